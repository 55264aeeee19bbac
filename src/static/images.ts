// Pictures ship under public/static/images/ and are served beside index.html. Pages name them by
// their absolute form ("/static/images/x.png") or the relative one used in older markup
// ("../../static/images/x.png"); both turn into an address relative to the client's base, so the
// pictures load whether the client is served from the host's root or from a sub-path.

const base = import.meta.env.BASE_URL || './'

/** The address of a shipped picture, relative to the client's base. Any other text is returned as is. */
export function img(path: string): string {
  const m = /^(?:\.\.?\/)*\/?(static\/images\/.*)$/.exec(path)
  if (!m) return path
  return (base.endsWith('/') ? base : base + '/') + m[1]
}

/** The logo, shown on the entry page and as the avatar of a user without a photo. */
export const LOGO = '/static/images/img_logo.png'
