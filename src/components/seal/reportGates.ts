// The routing variables that the report documents' step checks set before the gate opens: who is
// appointed for the next step, by the current step key.

import type { FormVars } from '../approval/types'

type Row = Record<string, unknown>

/**
 * The distinct user ids of the reports' participants: each row's `involved` split at ",", every
 * piece counted (the empty text too), first appearance first. A row without `involved` adds none.
 */
export function reportParticipants(rows: ReadonlyArray<Row>): string[] {
  const ids: string[] = []
  for (const row of rows) {
    const involved = row?.involved
    if (involved === null || involved === undefined) continue
    for (const id of String(involved).split(',')) if (!ids.includes(id)) ids.push(id)
  }
  return ids
}

function id(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Report sealing ("BGGZLC"): the participants at "BGGZYQR", the department head at "CYRYQR";
 *  any other step keeps the variables as they stand. */
export function stampFormVars(step: string, doc: Row, reports: readonly Row[], current: FormVars): FormVars {
  if (step === 'BGGZYQR') return { '_#appointUsers': reportParticipants(reports) }
  if (step === 'CYRYQR') return { '_#appointUsers': [id(doc.deptResponsible)] }
  return current
}

/** Report modification ("BGXG"): the participants at "BGGZYQR", the business reviewer at
 *  "CYRYQR", nobody at any other step. */
export function modifyFormVars(step: string, doc: Row, reports: readonly Row[]): FormVars {
  if (step === 'BGGZYQR') return { '_#appointUsers': reportParticipants(reports) }
  if (step === 'CYRYQR') return { '_#appointUsers': [id(doc.businessReviewerId)] }
  return { '_#appointUsers': [] }
}

/** The step of the non-system sealing at which the server checks the document. */
export const NO_SETUP_CHECK_STEP = 'JCRYFQBGGZLC'

/** Non-system sealing ("FTXBGGZ"): the reviewer at "CYRYQR", the applicant at "YZGLYGZ", the
 *  participants after the check at "JCRYFQBGGZLC"; any other step keeps the variables. */
export function noSetupFormVars(step: string, doc: Row, reports: readonly Row[], current: FormVars): FormVars {
  if (step === 'CYRYQR') return { '_#appointUsers': [id(doc.deptResponsible)] }
  if (step === 'YZGLYGZ') return { '_#appointUsers': [id(doc.applyUser)] }
  if (step === NO_SETUP_CHECK_STEP) return { '_#appointUsers': reportParticipants(reports) }
  return current
}
