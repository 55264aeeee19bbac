// The central-lab head's monthly assessment ("projectDirectorAssessCenter"): the supervising leader
// scores the items directly; the leader's score is the item total, and there is no coefficient.

import { projectDirectorAssessCenterApi } from '@/api/kpiApi'
import { FOUR_AND_LEADER_FIELDS, LEADER_FIELDS, defineAssessment } from '@/components/hr/assessment'

export const projectDirectorAssessCenter = defineAssessment({
  processKey: 'projectDirectorAssessCenter',
  load: (id) => projectDirectorAssessCenterApi.getProjectDirectorAssessById(id),
  submit: (request) => projectDirectorAssessCenterApi.sumitNext(request),
  itemsKey: 'projectDirectorAssessDetailsList',
  scorer: 'leader',
  total: { key: 'leaderScore', label: '分管领导评分' },
  directorRow: false,
  coefficients: [],
  coefficientsAsTyped: true,
  heading: '打分评价',
  blanking: { director: FOUR_AND_LEADER_FIELDS, four: FOUR_AND_LEADER_FIELDS, leader: LEADER_FIELDS },
  appoint: { start: () => [] },
})
