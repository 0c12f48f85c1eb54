import { platform } from '@/platform'
import { logger } from '@/utils/logger'
import { errorText } from '@/utils/errorText'
import { TOAST_MS, showtoast } from '@/platform/toast'

/** Puts the text (an order number, an order id) on the clipboard and says so. */
export async function copyClipboard(text: string | number): Promise<void> {
  try {
    await platform.clipboard.setText(String(text))
  } catch (error) {
    logger.error('copyClipboard:', errorText(error))
    showtoast('复制失败')
    return
  }
  platform.dialogs.toast({ title: '复制成功', icon: 'success', duration: TOAST_MS })
}
