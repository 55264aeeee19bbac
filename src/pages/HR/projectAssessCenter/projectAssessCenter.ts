// The central-lab engineer's monthly assessment ("projectAssessCenter"): the lab director scores the
// items and the supervising leader weights the director's score with one coefficient, kept as typed
// and open only at the leader's step. The director's step appoints the document's leader.

import { projectAssessCenterApi } from '@/api/kpiApi'
import { LEADER_FIELDS, defineAssessment, leaderCoefficient } from '@/components/hr/assessment'

export const projectAssessCenter = defineAssessment({
  processKey: 'projectAssessCenter',
  load: (id) => projectAssessCenterApi.getProjectAssessById(id),
  submit: (request) => projectAssessCenterApi.sumitNext(request),
  itemsKey: 'projectAssessDetailsList',
  scorer: 'director',
  total: { key: 'score', label: '试验室主任评分' },
  directorRow: true,
  coefficients: [leaderCoefficient('score', { multilineDesc: true, onlyAtStep: true })],
  coefficientsAsTyped: true,
  heading: '打分评价',
  blanking: { four: LEADER_FIELDS, leader: LEADER_FIELDS },
  appoint: { start: () => [], director: (r) => [r.leader] },
})
