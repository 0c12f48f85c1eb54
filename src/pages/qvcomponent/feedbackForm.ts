// The feedback form: a description and screenshots uploaded as they are picked.
import { reactive } from 'vue'
import { feedback } from '@/api/fund'
import { oneAtATime } from '@/composables/oneAtATime'
import { failureText } from '@/api/request'
import { platform } from '@/platform'
import type { FeedbackBody } from '@/types'
import { chooseImage } from '@/flows/chooseImage'
import { showtoast } from '@/platform/toast'

export const SEND_FAILED = '提交失败，请稍后再试'

export function useFeedback() {
  const record = reactive<FeedbackBody>({ describe: '', imgList: [], contact: '', imgs: '' })

  const addPicture = (): Promise<void> => chooseImage((url) => record.imgList.push(url))

  function removePicture(index: number): void {
    record.imgList.splice(index, 1)
  }

  function preview(index: number): void {
    platform.images.preview({ urls: [...record.imgList], current: index })
  }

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

  return { record, addPicture, removePicture, preview, submit }
}
