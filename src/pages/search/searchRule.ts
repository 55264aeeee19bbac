/** A lookup is sent only for a keyword of two characters or more. */
export function enoughToSearch(text: string): boolean {
  return [...text].length >= 2
}
