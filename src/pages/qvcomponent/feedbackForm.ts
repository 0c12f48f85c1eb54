// The feedback form: a description and the screenshots (uploaded as they are picked), sent together.
import { reactive } from 'vue'
import { feedback } from '@/api/fund'
import { oneAtATime } from '@/composables/oneAtATime'
import { failureText } from '@/api/request'
import type { FeedbackBody } from '@/types'
import { showtoast } from '@/platform/toast'

export const SEND_FAILED = '提交失败，请稍后再试'

export function useFeedback() {
  const record = reactive<FeedbackBody>({ describe: '', imgList: [], contact: '', imgs: '' })

  // One feedback record per tap burst.
  const submit = oneAtATime(async (): Promise<void> => {
    if (!record.describe) return showtoast('请输入内容')
    if (record.imgList.length === 0) return showtoast('请选择图片')
    record.imgs = record.imgList.join(',')
    try {
      const reply = await feedback({ imgList: [...record.imgList], describe: record.describe, contact: '', imgs: record.imgs })
      showtoast(reply.msg)
    } catch (failure) {
      showtoast(failureText(failure, SEND_FAILED))
    }
  })

  return { record, submit }
}
