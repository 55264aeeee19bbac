// The address of the local PDF viewer page shipped with the client, relative to the client's base.

const base = import.meta.env.BASE_URL || './'

export const PDF_VIEWER_PAGE = (base.endsWith('/') ? base : base + '/') + 'src/hybrid/html/pdfViewer.html'

/** The viewer for a PDF at `fileAddress`, handed over URL-encoded in the query key "file". */
export function pdfViewerAddress(fileAddress: string): string {
  return PDF_VIEWER_PAGE + '?file=' + encodeURIComponent(fileAddress)
}
