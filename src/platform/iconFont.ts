// The icon font of the page frames and widgets (the back arrow, the rows' arrows, the buttons' icons)
// is a file of its own, which the browser fetches only when an icon is first drawn: on a slow network
// the first page that draws one shows it blank until the font arrives, and the font takes the
// bandwidth that page's answers need. It is asked for ahead, with the code of the pages the user may
// open next.

/** The family name under which the icon style sheet declares the font. */
export const ICON_FONT_FAMILY = 'vant-icon'

let asked = false

/** Asks the browser for the icon font, once; a load that failed is asked for again next time. */
export function prefetchIconFont(): void {
  if (asked || typeof document === 'undefined') return
  const fonts = (document as Document & { fonts?: FontFaceSet }).fonts
  if (!fonts || typeof fonts.load !== 'function') return
  asked = true
  fonts.load(`1em ${ICON_FONT_FAMILY}`).then(
    (faces) => {
      if (faces.length === 0) asked = false
    },
    () => {
      asked = false
    },
  )
}

/** Tests only: forgets that the font was asked for. */
export function __resetIconFont(): void {
  asked = false
}
