// The bound cards: reloaded on every show, unbound one at a time per card, and, opened with
// `source` 1, a tapped card handed back to the page beneath as its `bankjson`.
import { ref } from 'vue'
import { bank_user } from '@/api/fund'
import { oneAtATimePer } from '@/composables/oneAtATime'
import { platform } from '@/platform'
import { showtoast } from '@/platform/toast'
import { navigateBack, navigateTo, onLoad, onShow, pageBeneath } from '@/runtime'
import type { BankCard } from '@/types'
import { logRefusal } from '@/utils/logRefusal'
import { rejectionMsg } from '@/utils/errorText'

export const CARD_PAGE = { category: 'now_money', pageNum: 1, pageSize: 15 } as const
export const UNBIND_QUESTION = '确定要删除该银行卡吗'
export const ADD_CARD_PAGE = '/pages/qvbank/detail?type=add&paytype=1'

/**
 * Only `id` can be relied on; the other card fields may be absent, so a reader has to allow for
 * undefined.
 */
export type CardRow = Pick<BankCard, 'id'> & Partial<Omit<BankCard, 'id'>> & Record<string, unknown>

/**
 * Ids are compared as text because `unbind` passes its string key: a card with id 7 matches '7'.
 * An empty object has no `id` and never matches.
 */
const sameCard = (a: unknown, id: BankCard['id']): boolean =>
  typeof a === 'object' && a !== null && 'id' in a && String((a as { id: unknown }).id) === String(id)

export function useBankCards() {
  const cards = ref<CardRow[]>([])
  const selecting = ref(false)
  // Number of the latest load. A reply whose own number is older is dropped, so if load 1 answers
  // after load 2 has begun, it neither fills the list nor shows a toast.
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    cards.value = []
    try {
      const list = (await bank_user('list', { ...CARD_PAGE })).data?.list ?? []
      if (mine === generation) cards.value = list as CardRow[]
    } catch (error) {
      if (mine === generation) showtoast(rejectionMsg(error))
    }
  }

  onLoad((query) => {
    selecting.value = query.source === '1'
  })
  onShow(() => void load())

  function pick(card: CardRow): void {
    if (!selecting.value) return
    const beneath = pageBeneath()?.$vm
    // The page beneath gets a shallow copy, not the row itself, and only if it already has a
    // `bankjson` to receive it.
    if (beneath && 'bankjson' in beneath) beneath.bankjson = { ...card }
    navigateBack().catch(logRefusal('bank card pick'))
  }

  // The confirm dialog is awaited inside the guarded task, so the card counts as busy from the tap
  // until the delete has settled.
  const unbind = oneAtATimePer(async (key: string, card: CardRow) => {
    const { confirm } = await platform.dialogs.modal({ content: UNBIND_QUESTION })
    if (!confirm) return
    try {
      await bank_user('delete', card.id)
    } catch (error) {
      showtoast(rejectionMsg(error))
      // After a failed delete the card is still bound, so neither the page beneath nor the list is
      // touched.
      return
    }
    // The page beneath no longer cashes out to a card that is gone.
    const beneath = pageBeneath()?.$vm
    if (beneath && 'bankjson' in beneath && sameCard(beneath.bankjson, key)) beneath.bankjson = {}
    void load()
  })

  const addCard = () => navigateTo(ADD_CARD_PAGE).catch(logRefusal('bank card add'))

  // `unbind` and `isBusy` must build the same string key, or a row would not see its own pending
  // unbind.
  return { cards, pick, unbind: (card: CardRow) => unbind(String(card.id), card), isBusy: (card: CardRow) => unbind.isBusy(String(card.id)), addCard }
}
