// The lab head's monthly assessment ("projectDirectorAssess"): testing department four scores the
// items and the supervising leader weights its score with one coefficient, kept as typed. The
// decision of its first step goes to a start request of its own.

import { projectDirectorAssessApi } from '@/api/kpiApi'
import { LEADER_FIELDS, defineAssessment, leaderCoefficient } from '@/components/hr/assessment'

export const projectDirectorAssess = defineAssessment({
  processKey: 'projectDirectorAssess',
  load: (id) => projectDirectorAssessApi.getProjectDirectorAssessById(id),
  submit: (request, step) => (step === 'start' ? projectDirectorAssessApi.sumitStart(request) : projectDirectorAssessApi.sumitNext(request)),
  itemsKey: 'projectDirectorAssessDetailsList',
  scorer: 'four',
  total: { key: 'score', label: '检测四部评分' },
  directorRow: false,
  coefficients: [leaderCoefficient('score', { multilineDesc: false })],
  coefficientsAsTyped: true,
  heading: '打分评价',
  blanking: { four: LEADER_FIELDS, leader: LEADER_FIELDS },
  appoint: { start: () => [] },
})
