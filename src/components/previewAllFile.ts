// Opening an attachment by its extension: "png" and "jpg" in the image previewer, "pdf" in the
// preview page that hosts the local PDF viewer, anything else outside the client. Extensions are
// matched exactly (an upper-case "PNG" is not an image here).

import { serverConfig } from '@/api/serverConfig'
import { previewImage } from '@/platform/image'
import { navigateTo } from '@/platform/pageStack'
import { openURL } from '@/platform/openUrl'

export const PREVIEW_ROUTE = '/pages/preview/previewAllFile'

export interface OpenableFile {
  fileExt?: string | null
  url?: string | null
}

/** The stored file's address; `download` appends "/true". */
export function fileAddress(url: string | null | undefined, download = true): string {
  return serverConfig.BaseUrl + serverConfig.FILE_URL + (url ?? '') + (download ? '/true' : '')
}

export interface PreviewOptions {
  /** Images open with "/true" (upload widget, history) or without it (the attachment lists). */
  imageWithTrue: boolean
}

export function previewAllFile(file: OpenableFile, options: PreviewOptions): void {
  const ext = file.fileExt ?? ''
  const address = fileAddress(file.url)
  if (ext === 'png' || ext === 'jpg') {
    const image = options.imageWithTrue ? address : fileAddress(file.url, false)
    void previewImage({ urls: [image], current: image })
  } else if (ext === 'pdf') {
    void navigateTo(PREVIEW_ROUTE + '?links=' + encodeURIComponent(address))
  } else {
    openURL(address)
  }
}
