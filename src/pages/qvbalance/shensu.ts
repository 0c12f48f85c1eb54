// The appeal of a returned transfer: a description and up to six screenshots, sent as one appeal
// per tap; the form stays filled beneath the result page.
import { reactive } from 'vue'
import { fund_transfer } from '@/api/fund'
import { oneAtATime } from '@/composables/oneAtATime'
import { navigateTo, onLoad } from '@/runtime'
import { logRefusal } from '@/utils/logRefusal'
import { showtoast } from '@/platform/toast'
import { rejectionMsg } from '@/utils/errorText'

export const APPEAL_DONE_PAGE = '/pages/qvbalance/shensusucc?type=1'
export const MAX_PICTURES = 6

export function useAppeal() {
  const form = reactive({ passid: '', content: '', imgList: [] as string[] })

  onLoad((query) => {
    form.passid = query.id ?? ''
  })

  const submit = oneAtATime(async () => {
    try {
      const reply = await fund_transfer('appeal', { transferRecordId: form.passid, describe: form.content, imgs: form.imgList.join(',') })
      showtoast(reply.msg)
      await navigateTo(APPEAL_DONE_PAGE).catch(logRefusal('shensu done'))
    } catch (error) {
      showtoast(rejectionMsg(error))
    }
  })

  return { form, submit }
}
