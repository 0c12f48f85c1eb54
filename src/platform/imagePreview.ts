// The full-screen picture viewer, its own chunk: it loads with the first preview.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openImagePreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeOnPopstate: true })
}
