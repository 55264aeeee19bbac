// The test engineer's monthly assessment ("projectAssess"): the lab director scores the items,
// testing department four weights the director's score, the supervising leader weights department
// four's; coefficients are kept as numbers. Its first step appoints the document's lab director.

import { projectAssessApi } from '@/api/kpiApi'
import { FOUR_AND_LEADER_FIELDS, FOUR_COEFFICIENT, LEADER_FIELDS, defineAssessment, leaderCoefficient } from '@/components/hr/assessment'

export const projectAssess = defineAssessment({
  processKey: 'projectAssess',
  load: (id) => projectAssessApi.getProjectAssessById(id),
  submit: (request) => projectAssessApi.sumitNext(request),
  itemsKey: 'projectAssessDetailsList',
  scorer: 'director',
  total: { key: 'score', label: '试验室主任评分' },
  directorRow: true,
  coefficients: [FOUR_COEFFICIENT, leaderCoefficient('fourScore', { multilineDesc: true })],
  coefficientsAsTyped: false,
  heading: '打分明细',
  blanking: { director: FOUR_AND_LEADER_FIELDS, four: FOUR_AND_LEADER_FIELDS, leader: LEADER_FIELDS },
  appoint: { start: (r) => [r.director] },
})
