/** The address when it is an absolute http(s) address, else the empty text. */
export function webAddress(url: string): string {
  return /^https?:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : ''
}
