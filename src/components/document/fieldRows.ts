// A section of a document page as data: a label and the value to its right per row, or a taller
// block under its label. A row with `tap` reacts to a tap (an edit, a picker, a search).

export interface FieldRow {
  label: string
  value: unknown
  /** The value sits under the label in a taller block. */
  block?: boolean
  tap?: () => void
  /** A forward arrow at the row's end (a row that opens something). */
  arrow?: boolean
  /** Left out of the section. */
  hidden?: boolean
}

/** The text of a value: absent or null gives the empty text; anything else as it is. */
export function shownValue(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}
