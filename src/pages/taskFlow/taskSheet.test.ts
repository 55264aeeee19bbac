/*
 * Pins the sheet helpers with plain objects, no component mounted. One group checks which user ids
 * each workflow step puts into the form variables, the other how raw dates, names and codes become
 * display text.
 */
import { describe, expect, it } from 'vitest'
import { handleBackData, indexFormVars, prepareForDetails, reportAppointees, sampleDealMethodText } from './taskSheet'

describe('appointees of the newer sheet page', () => {
  // Ids are split on commas; u2 repeats, and the empty and absent values must add nobody. The
  // checkers then add only u3, since u1 is already listed and null is skipped.
  const reports = [{ involved: 'u1,u2' }, { involved: 'u2' }, { involved: '' }, {}]
  const instructions = [{ checker: 'u3' }, { checker: 'u1' }, { checker: null }]

  it('takes report participants, then instruction checkers, each once in its first place', () => {
    expect(reportAppointees(reports, instructions)).toEqual(['u1', 'u2', 'u3'])
    expect(reportAppointees([], [])).toEqual([])
  })

  it.each([
    ['JYBXZJCRY', { '_#appointUsers': ['h'], type: '1' }],
    ['QDJCYR', { '_#appointUsers': ['p'], type: '1' }],
    ['FFYPBDJLYR', { '_#appointUsers': ['p'], type: '1' }],
    ['TXYBXXSCBG', { '_#appointUsers': ['u1', 'u2', 'u3'], type: '1' }],
    ['CYRYQRQZ', { '_#appointUsers': [null], type: '1' }],
    ['JCRYLY', {}],
    ['YWBSHBQZ', {}],
  ])('at %s sets %o', (step, vars) => {
    // Distinct ids show which field a step reads: h or p. The null reviewer still yields a
    // one-element list, [null], with its type.
    const sheet = { id: 's', recvResponsibleId: 'h', planUserId: 'p', businessReviewer: null }
    expect(indexFormVars(step, '1', sheet, { reportList: reports, instructionsList: instructions })).toEqual(vars)
  })
})

describe('display preparation of a sheet', () => {
  it('gives the acting page days and empty names', () => {
    const s = handleBackData({ id: 's', planDate: '2024-04-03 10:00:00', recvSampleDate: null, publishDate: '', planUser: null, sampleDealMethod: '0' })
    expect(s).toMatchObject({ planDate: '2024-04-03', recvSampleDate: '', publishDate: '', planUser: '', sampleDealMethodText: '委托方取回(报告发送后15天内取回)' })
  })

  it('gives the read-only page dates with their time', () => {
    // A bare day gains midnight; the null date beside it must not throw.
    expect(prepareForDetails({ id: 's', planDate: '2024-04-03', realCompleteDate: null }).planDate).toBe('2024-04-03 00:00:00')
  })

  // Number 1 must match like a string code; unknown or null codes give empty text.
  it.each([['0', '委托方取回(报告发送后15天内取回)'], [1, '留样'], ['2', '废弃'], ['3', ''], [null, '']])('handling %s reads %s', (v, t) => {
    expect(sampleDealMethodText(v)).toBe(t)
  })
})
