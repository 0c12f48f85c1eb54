// The share-poster page: the board built once from the payload of `aaa`, drawn by the poster
// painter, exported on "保存" into a picture the user previews or saves (in a browser, saving
// downloads the picture).
import * as v from 'valibot'
import { ref, shallowRef, type Ref } from 'vue'
import { withShape } from '@/api/shape'
import { imgToLocal } from '@/api/store'
import { platform } from '@/platform'
import { navigateBack, onLoad } from '@/runtime'
import { errorText } from '@/utils/errorText'
import { logger } from '@/utils/logger'
import { composePoster, loadPicture, type PosterLayout, type PosterSurface } from '@/utils/poster'
import { logRefusal } from '@/utils/logRefusal'
import { BLANK_BOARD, posterPicture, readPayload, shareBoard } from '@/utils/sharePoster'

export const SAVE_OK = '保存成功'
export const SAVE_FAILED = '保存失败，请重试！'
/**
 * An empty string does not satisfy this schema, so it cannot pass for the address of a local copy.
 */
const LocalCopy = v.pipe(v.string(), v.nonEmpty())

/** A picture that does not load leaves its place empty; the rest of the poster still draws. */
async function loadOrSkip(src: string): Promise<HTMLImageElement | null> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection bypass the `catch`
    // and reach the painter.
    return await loadPicture(src)
  } catch {
    logger.log('share poster: a picture did not load, its place stays empty')
    return null
  }
}

export function useSharePoster(canvas: Ref<PosterSurface | null>) {
  // Shallow, so only assigning a whole new layout is noticed; changing a field inside the current
  // one would trigger nothing.
  const board = shallowRef<PosterLayout>(BLANK_BOARD)
  const tempFilePath = ref('')
  const popupShown = ref(false)

  // Shared by the drawing on screen, which ignores the result, and by `save`, which keeps it as
  // the picture's path. The canvas is read at call time because the ref can still be null during
  // setup; that case rejects the promise.
  async function draw(): Promise<string> {
    const surface = canvas.value
    if (!surface) throw new Error('the poster canvas is not on screen')
    return composePoster(surface, board.value, loadOrSkip)
  }

  // Nobody awaits this drawing, so its failure is caught here and logged without a toast.
  function drawOnScreen() {
    draw().catch((error: unknown) => logger.error('poster drawing:', errorText(error)))
  }

  async function build(aaa: string | undefined) {
    const payload = readPayload(aaa)
    if (!payload) {
      // Only the fact: the payload carries the user's phone and invite code.
      logger.log('share poster: no readable payload in aaa, the board stays empty')
      return
    }
    // Returns before the loading box is shown, so there is nothing to hide on this path.
    if (!payload.shareUrl) return
    platform.dialogs.showLoading({ title: '加载中' })
    const own = posterPicture(payload)
    // Starting from the page's own picture means that a rejected request and a status other than
    // 200 both leave a usable address.
    let picture = own
    try {
      const reply = await imgToLocal({ imgUrl: own }).then(withShape(LocalCopy, 'picture copy'))
      if (reply.status === 200 && reply.data) picture = reply.data
    } catch (error) {
      logger.log('share poster: no local copy of the picture,', errorText(error))
    }
    // Set before `drawOnScreen`, since `draw` reads the board as soon as it is called and would
    // otherwise paint the blank one.
    board.value = shareBoard(payload, picture)
    platform.dialogs.hideLoading()
    drawOnScreen()
  }

  onLoad((query) => void build(query.aaa))

  function back() {
    navigateBack().catch(logRefusal('share poster back'))
  }

  async function save() {
    platform.dialogs.showLoading({ title: '海报生成中' })
    try {
      tempFilePath.value = await draw()
      // Shown only once the path is set, because `preview` and `saveToAlbum` use the path without
      // checking it.
      popupShown.value = true
    } catch (error) {
      logger.error('poster export:', errorText(error))
      platform.dialogs.toast({ title: SAVE_FAILED, icon: 'none' })
    } finally {
      platform.dialogs.hideLoading()
    }
  }

  function close() {
    popupShown.value = false
  }

  function preview() {
    platform.images.preview({ urls: [tempFilePath.value], current: 0 })
  }

  // Neither outcome closes the popup, so after a failure the same exported picture can be saved
  // again without a new drawing.
  async function saveToAlbum() {
    try {
      await platform.images.saveToAlbum(tempFilePath.value)
      platform.dialogs.toast({ title: SAVE_OK, icon: 'none' })
    } catch (error) {
      logger.error('poster save:', errorText(error))
      platform.dialogs.toast({ title: SAVE_FAILED, icon: 'none' })
    }
  }

  return { board, tempFilePath, popupShown, back, save, close, preview, saveToAlbum }
}
