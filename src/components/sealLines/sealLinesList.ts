// The list page of seal lines on the one child-list page: the record handed over under `data` (a
// key the page stack keeps out of the address: the lines carry start codes), its lines as rows.

import { defineChildList } from '../document/defineChildList'
import { linesOf, type SealLine } from './sealLines'

export const sealLinesList = defineChildList<SealLine>({ param: 'data', read: (handed) => ({ rows: linesOf(handed) }) })
