// The central-lab engineer's monthly assessment ("projectAssessCenter"): the lab director scores the
// items and the supervising leader weights the director's score with one coefficient, kept as typed
// and open only at the leader's step. The director's step appoints the document's leader.

import { projectAssessCenterApi } from '@/api/kpiApi'
import { LEADER_FIELDS, defineAssessment } from '@/components/hr/assessment'

export const projectAssessCenter = defineAssessment({
  processKey: 'projectAssessCenter',
  load: (id) => projectAssessCenterApi.getProjectAssessById(id),
  submit: (request) => projectAssessCenterApi.sumitNext(request),
  itemsKey: 'projectAssessDetailsList',
  scorer: 'director',
  total: { key: 'score', label: '试验室主任评分' },
  directorRow: true,
  coefficients: [
    { key: 'leaderCoe', label: '分管领导评分系数', scoreKey: 'leaderScore', scoreLabel: '分管领导评分', from: 'score', descKey: 'leaderDesc', step: 'leader', multilineDesc: true, onlyAtStep: true },
  ],
  coefficientsAsTyped: true,
  heading: '打分评价',
  blanking: { four: LEADER_FIELDS, leader: LEADER_FIELDS },
  appoint: { start: () => [], director: (r) => [r.leader] },
})
