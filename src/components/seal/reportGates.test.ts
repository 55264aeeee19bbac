/*
 * Checks that reportParticipants merges comma-separated involved values into one duplicate-free,
 * first-seen list, skipping missing or null values but keeping an empty name.
 */
import { describe, it, expect } from 'vitest'
import { reportParticipants } from './reportGates'

describe('report participants', () => {
  it.each([
    [[{ involved: 'A,B' }, { involved: 'B,C' }], ['A', 'B', 'C']],
    [[{ involved: 'A' }], ['A']],
    [[{ involved: '' }], ['']],
    [[{}, { involved: null }, { involved: 'B,,B' }], ['B', '']],
    [[], []],
  ])('%j appoint %j', (rows, ids) => {
    expect(reportParticipants(rows as Record<string, unknown>[])).toEqual(ids)
  })
})
