import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from './request'
import { staffApi } from './staffApi'
import { boardMeetingApi, managerMeetingApi, partMeetingApi } from './meetingApi'

vi.mock('./request', () => ({ apiResquest: vi.fn(async () => ({ code: '1', msg: '', data: null })) }))

/** An id that would change the endpoint if it went into the path as it is. */
const ID = '../x/submit?id=1&a#b%'
const E = encodeURIComponent(ID)
const body = { id: 'X' }

beforeEach(() => vi.mocked(apiResquest).mockClear())

describe('the staff and meeting request modules', () => {
  const cases: Array<[string, () => unknown, { url: string; method: string; data?: unknown }]> = [
    ['onboarding', () => staffApi.getStaffOnboardingById(ID), { url: 'hr/staffOnboarding/getById?id=' + E, method: 'GET' }],
    ['onboarding decision', () => staffApi.staffOnboardingRunProcess(body), { url: 'hr/staffOnboarding/runProcess', method: 'POST', data: body }],
    ['probation', () => staffApi.getStaffPositiveById(ID), { url: 'hr/positive/staffPositive/getById?id=' + E, method: 'GET' }],
    ['probation decision', () => staffApi.staffPositiveRunProcess(body), { url: 'hr/positive/staffPositive/runProcess', method: 'POST', data: body }],
    ['probation score items', () => staffApi.getStaffPositiveScoreCfg(), { url: 'hr/positive/staffPositiveScoreCfg/listOnly', method: 'POST', data: {} }],
    ['party meeting', () => partMeetingApi.getPartById(ID), { url: 'meeting/part/getPartById/' + E, method: 'GET' }],
    ['party save', () => partMeetingApi.partSave(body), { url: 'meeting/part/save', method: 'POST', data: body }],
    ['party decision', () => partMeetingApi.partSubmit(body), { url: 'meeting/part/submit', method: 'POST', data: body }],
    ['party conversion', () => partMeetingApi.meetingConvertPdf(body), { url: 'meeting/part/convertPdf', method: 'POST', data: body }],
    ['manager meeting', () => managerMeetingApi.getManagerById(ID), { url: 'meeting/manager/getManagerById/' + E, method: 'GET' }],
    ['manager save', () => managerMeetingApi.managerSave(body), { url: 'meeting/manager/save', method: 'POST', data: body }],
    ['manager decision', () => managerMeetingApi.managerSubmit(body), { url: 'meeting/manager/submit', method: 'POST', data: body }],
    ['manager conversion', () => managerMeetingApi.managerConvertPdf(body), { url: 'meeting/manager/convertPdf', method: 'POST', data: body }],
    ['board meeting', () => boardMeetingApi.getBoardById(ID), { url: 'meeting/board/getBoardById/' + E, method: 'GET' }],
    ['board save', () => boardMeetingApi.boardSave(body), { url: 'meeting/board/save', method: 'POST', data: body }],
    ['board decision', () => boardMeetingApi.boardSubmit(body), { url: 'meeting/board/submit', method: 'POST', data: body }],
    // Named like the general manager's, posted to the board's own path.
    ['board conversion', () => boardMeetingApi.managerConvertPdf(body), { url: 'meeting/board/convertPdf', method: 'POST', data: body }],
  ]

  it.each(cases)('%s: one endpoint, an id encoded so that it never changes the endpoint', async (_name, run, expected) => {
    await run()
    expect(apiResquest).toHaveBeenCalledTimes(1)
    expect(vi.mocked(apiResquest).mock.calls[0][0]).toEqual(expected)
  })
})
