// The scoring rules of the assessments as tables: item scores against their full score, the total,
// coefficients and derived scores (bounds and rounding), grades, what counts as unscored, and which
// inputs a step opens.
import { describe, it, expect } from 'vitest'
import { cappedScore, grade, inputOpen, isUnscored, itemTotal, weighted, MESSAGES } from './assessment'
import { dateFormatDicLabel, orgOptions } from './dictLabel'

// The kept score has the type of its source: a capped score is the full score as it was passed (10
// or "10"), any other stays the typed text.
describe('an item score against its full score', () => {
  // [typed, full score, score kept, warning]
  it.each([
    ['12', 10, 10, MESSAGES.aboveFull],
    ['10.5', '10', '10', MESSAGES.aboveFull],
    ['10', 10, '10', undefined],
    ['0', 10, '0', undefined],
    ['-1', 10, '', MESSAGES.belowZero],
    ['', 10, '', undefined],
    ['7', undefined, '7', undefined],
  ] as Array<[string, unknown, unknown, string | undefined]>)('%j of %j keeps %j', (typed, full, score, toast) => {
    // A missing full score becomes NaN, and no number is above NaN, so "7" is kept without a
    // warning. The empty text reads as 0, which breaks neither bound.
    expect(cappedScore(typed, full)).toEqual(toast ? { score, toast } : { score })
  })
})

describe('the item total', () => {
  it.each([
    [[40, 30, 20], '90.00'],
    [['30', '20', '10'], '60.00'],
    [['', null, undefined, 0, '0', '12.5'], '12.50'],
    [[0.1, 0.2], '0.30'],
    [[], '0.00'],
  ] as Array<[unknown[], string]>)('of the scores %j is %j', (scores, total) => {
    // The items carry nothing but a score, hence the cast. 0.1 + 0.2 is slightly more than 0.3 in
    // double precision and only the rounding to two decimals gives "0.30".
    expect(itemTotal(scores.map((score) => ({ score }) as never))).toBe(total)
  })
})

describe('a coefficient and the score it derives', () => {
  // [typed, the score it weights, kept as typed, coefficient kept, derived score, warning]
  it.each([
    ['0', '80.00', false, 0, '0.00', undefined],
    ['1.5', '60.00', false, 1.5, '90.00', undefined],
    ['1.25', '80.00', false, 1.25, '100.00', undefined],
    ['1.3', '80.00', false, '', '', MESSAGES.above100],
    ['1.6', '50.00', false, '', '', MESSAGES.coefficientRange],
    ['-0.1', '50.00', false, '', '', MESSAGES.coefficientRange],
    ['abc', '50.00', false, '', '', MESSAGES.coefficientRange],
    ['', '80.00', false, 0, '0.00', undefined],
    ['0.95', 85.5, false, 0.95, '81.22', undefined],
    ['0.25', '90.5', false, 0.25, '22.63', undefined],
    ['1.1', '90.00', true, '1.1', '99.00', undefined],
    ['1.2', '90.00', true, '', '', MESSAGES.above100],
    ['0.80', '75.00', true, '0.80', '60.00', undefined],
    ['0', '', true, '0', '0.00', undefined],
  ] as Array<[string, unknown, boolean, unknown, string, string | undefined]>)(
    '%j over %j (as typed: %j) keeps %j and derives %j',
    (typed, base, asTyped, coe, score, toast) => {
      // The range is checked before the product: 1.6 over 50 would give only 80 and is still
      // refused. 1.25 over 80 reaches exactly 100 and passes, 1.3 gives 104 and empties both
      // fields. 85.5 × 0.95 is 81.225 on paper but falls just below it as a double, hence "81.22",
      // while 90.5 × 0.25 is an exact tie at 22.625 and goes up to "22.63".
      expect(weighted(typed, base, asTyped)).toEqual(toast ? { coe, score, toast } : { coe, score })
    },
  )
})

describe('the grade of the leader\'s score', () => {
  it.each([
    ['90.00', '优'],
    [100, '优'],
    ['89.99', '良'],
    ['60.00', '良'],
    ['59.99', '差'],
    ['', '差'],
    [null, '差'],
    [undefined, '差'],
    ['NaN', '原值'],
  ] as Array<[unknown, string]>)('%j gives %j', (score, result) => {
    // Blank scores read as 0 and so get the lowest grade; only a text that is no number returns
    // the grade passed in.
    expect(grade(score, '原值')).toBe(result)
  })
})

describe('an unscored item', () => {
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    [0, true],
    ['0', false],
    ['8', false],
  ] as Array<[unknown, boolean]>)('score %j: unscored %j', (score, unscored) => {
    // A numeric 0 counts as not scored, while the text "0" is a score somebody typed.
    expect(isUnscored(score)).toBe(unscored)
  })
})

describe('which inputs a step opens', () => {
  // [step key, task state, typeIn, the input's step, open]
  it.each([
    ['', '0', '0', 'director', false],
    ['', '0', '1', 'director', false],
    ['director', '0', '0', 'director', true],
    ['director', '0', '0', 'four', false],
    ['four', '1', '0', 'director', true],
    ['four', '0', '1', 'director', true],
  ])('step %j, task state %j, typeIn %j: an input of %j is open %j', (userTaskId, taskState, typeIn, inputStep, open) => {
    // A foreign step closes the input only when task state and typeIn are both "0", so changing
    // either one opens it again. An empty step key closes it before these are looked at.
    expect(inputOpen({ userTaskId, taskState, typeIn }, inputStep)).toBe(open)
  })
})

describe('the label of a coded value', () => {
  // Two options share the code "2" to pin down that the first one wins.
  const OPTIONS = [
    { label: '正式员工', dictValue: '1' },
    { label: '劳务派遣', dictValue: '2' },
    { label: '重复', dictValue: '2' },
  ]
  it.each([
    [1, '正式员工'],
    ['1', '正式员工'],
    ['2', '劳务派遣'],
    ['3', ''],
    [null, ''],
    [undefined, ''],
  ] as Array<[unknown, string]>)('%j shows %j', (value, label) => {
    expect(dateFormatDicLabel(value, OPTIONS)).toBe(label)
  })

  it('is empty while the options have not arrived', () => {
    expect(dateFormatDicLabel('1', [])).toBe('')
    expect(dateFormatDicLabel('1', undefined)).toBe('')
  })

  it('finds an organisation by its id', () => {
    const orgs = orgOptions([{ id: 10, name: '检测公司' }, { id: '74', name: '项目管理部' }, null])
    // The null entry is dropped and the ids keep their types, so the two lookups below each cross
    // from text to number or back.
    expect(orgs).toEqual([{ dictValue: 10, label: '检测公司' }, { dictValue: '74', label: '项目管理部' }])
    expect(dateFormatDicLabel('10', orgs)).toBe('检测公司')
    expect(dateFormatDicLabel(74, orgs)).toBe('项目管理部')
  })
})
