// The goods search page: the history and the hot keywords, read again each time the page is
// shown; a searched keyword goes into the history, then the goods list opens for it.
import { ref } from 'vue'
import { getSearchKeyword } from '@/api/store'
import { navigateTo, onShow } from '@/runtime'
import { buildUrl } from '@/utils/url'
import { get, set } from '@/utils/store/cookie'
import { addKeyword, HISTORY_KEY, readHistory } from '@/utils/searchHistory'
import { logRefusal } from '@/utils/logRefusal'

export const GOODS_LIST_URL = '/pages/shop/GoodsList/index'

export function useGoodSearch() {
  const history = ref<string[]>([])
  const hotList = ref<string[]>([])
  const keyword = ref('')

  function getHotKeyword(): void {
    history.value = readHistory(get(HISTORY_KEY))
    getSearchKeyword()
      .then((reply) => {
        if (Array.isArray(reply.data)) hotList.value = reply.data.filter((k): k is string => typeof k === 'string')
      })
      // the hot words keep what they showed
      .catch(() => undefined)
  }

  function storageHistory(word: string): void {
    if (word === '') return
    set(HISTORY_KEY, JSON.stringify(addKeyword(readHistory(get(HISTORY_KEY)), word)))
  }

  function clickKeyword(word: string): Promise<void> {
    if (word === '') return Promise.resolve()
    storageHistory(word)
    return navigateTo(buildUrl(GOODS_LIST_URL, { keyword: word })).catch(logRefusal('goods search'))
  }

  function formSubmit(): Promise<void> {
    return clickKeyword(keyword.value.trim())
  }

  onShow(getHotKeyword)

  return { history, hotList, keyword, getHotKeyword, storageHistory, clickKeyword, formSubmit }
}
