// The bus event by which the basis picker hands the bases chosen for one check item back to the
// check list below it: (row index, the chosen JudgmentBasis records).
export const BASIS_PICKED_EVENT = 'judgmentBasisPicked'
