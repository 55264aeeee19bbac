import { describe, it, expect, vi, beforeEach } from 'vitest'
import { apiResquest } from './request'
import * as kpi from './kpiApi'
import * as rect from './rectPlanApi'

vi.mock('./request', () => ({ apiResquest: vi.fn(async () => ({ code: '1', msg: '', data: null })) }))

/** An id that would change the endpoint if it went into the path as it is. */
const ID = '../x/submit?id=1&a#b%'
const E = encodeURIComponent(ID)
const body = { id: 'X' }

beforeEach(() => vi.mocked(apiResquest).mockClear())

describe('the HR request modules', () => {
  const cases: Array<[string, () => unknown, { url: string; method: string; data?: unknown }]> = [
    ['projectAssess document', () => kpi.projectAssessApi.getProjectAssessById(ID), { url: 'kpi/projectAssess/getProjectAssessById/' + E, method: 'GET' }],
    ['projectAssess decision', () => kpi.projectAssessApi.sumitNext(body), { url: 'kpi/projectAssess/submit', method: 'POST', data: body }],
    ['projectAssessCenter document', () => kpi.projectAssessCenterApi.getProjectAssessById(ID), { url: 'kpi/projectAssessCenter/getProjectAssessById/' + E, method: 'GET' }],
    ['projectAssessCenter decision', () => kpi.projectAssessCenterApi.sumitNext(body), { url: 'kpi/projectAssessCenter/submit', method: 'POST', data: body }],
    ['projectDirectorAssess document', () => kpi.projectDirectorAssessApi.getProjectDirectorAssessById(ID), { url: 'kpi/projectDirectorAssess/getProjectDirectorAssessById/' + E, method: 'GET' }],
    ['projectDirectorAssess start', () => kpi.projectDirectorAssessApi.sumitStart(body), { url: 'kpi/projectDirectorAssess/start', method: 'POST', data: body }],
    ['projectDirectorAssess decision', () => kpi.projectDirectorAssessApi.sumitNext(body), { url: 'kpi/projectDirectorAssess/submit', method: 'POST', data: body }],
    ['projectDirectorAssessCenter document', () => kpi.projectDirectorAssessCenterApi.getProjectDirectorAssessById(ID), { url: 'kpi/projectDirectorAssessCenter/getProjectDirectorAssessById/' + E, method: 'GET' }],
    ['projectDirectorAssessCenter decision', () => kpi.projectDirectorAssessCenterApi.sumitNext(body), { url: 'kpi/projectDirectorAssessCenter/submit', method: 'POST', data: body }],
    ['recruitment plan', () => rect.getRectPlanApplyDetailsById(ID), { url: 'hr/rectPlanApply/getById?id=' + E, method: 'GET' }],
    ['recruitment plan decision', () => rect.rectPlanApplyRunProcess(body), { url: 'hr/rectPlanApply/runProcess', method: 'POST', data: body }],
  ]

  it.each(cases)('%s: one endpoint, an id encoded so that it never changes the endpoint', async (_name, run, expected) => {
    await run()
    expect(apiResquest).toHaveBeenCalledTimes(1)
    expect(vi.mocked(apiResquest).mock.calls[0][0]).toEqual(expected)
  })
})
