// Image preview (Vant's previewer, loaded on first use) and picking one image from the album or camera.

import { chooseFile } from './filePicker'

export interface PreviewImageOptions {
  urls: string[]
  /** The address or the index of the image shown first. */
  current?: string | number
}

export async function previewImage({ urls, current }: PreviewImageOptions): Promise<void> {
  if (!urls.length) return
  let start = 0
  if (typeof current === 'number') start = current
  else if (typeof current === 'string') start = urls.indexOf(current)
  if (!(start >= 0 && start < urls.length)) start = 0
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
  showImagePreview({ images: urls, startPosition: start, closeOnPopstate: true })
}

export type ImageSource = 'album' | 'camera'

/**
 * Lets the user pick one image. With the camera as the only source the phone opens the camera
 * directly. Rejects with { errMsg: 'chooseImage:fail cancel' } when dismissed (where detectable), and
 * with 'chooseImage:fail refused' (after a toast) for a file that is no image, empty or too large.
 */
export function chooseImage({ sourceType = ['album', 'camera'] }: { sourceType?: ImageSource[] } = {}): Promise<File> {
  const cameraOnly = sourceType.length > 0 && sourceType.every((s) => s === 'camera')
  return chooseFile({
    accept: 'image/*',
    capture: cameraOnly ? 'environment' : undefined,
    failPrefix: 'chooseImage',
    typeRefusal: { title: '请选择图片文件', icon: 'none', duration: 2000, kind: 'warning' },
  })
}

/** Asks for pictures ahead, so that a page that draws them later waits on no network for them. */
export function prefetchImages(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = url
  }
}
