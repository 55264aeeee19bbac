// The requests a document page sends first, built from what its route names (the record's id, the
// process instance, the task). Each is built here once: the request modules send it, and the page
// registry starts it beside the page's code as the page is asked for (`firstLoads` of the files in
// src/registry/), so that the page's own call finds it on its way (request.ts, `startAhead`). Small
// on purpose: this module comes with the app's start.

import { pathTable } from './pathTable'
import { seg } from './encode'
import type { PageQuery } from '@/platform/types'
import type { RequestDescriptor } from './types'

const get = (url: string): RequestDescriptor => ({ url, method: 'GET' })

/** The approval history of a process instance. */
export const historyRequest = (flwInstId: unknown) => get(pathTable.listTranHis + '?flwInstId=' + seg(flwInstId))

/** The buttons of a task's current step. */
export const stepRequest = (defExtKey: unknown, flwTaskId: unknown) =>
  get(pathTable.getNodeBtns + '?defExtKey=' + seg(defExtKey) + '&taskId=' + seg(flwTaskId))

/** The records of the documents, by id. */
export const recordRequests = {
  entrust: (entrustId: string): RequestDescriptor => ({ url: pathTable.getEntrustById + seg(entrustId), method: 'POST' }),
  marketContract: (id: string) => get('market/contract/getContractById/' + seg(id)),
  groupSettlement: (id: string) => get('group/settlement/getSettlementById/' + seg(id)),
  /** At step "accept" the acceptance is asked for in its accepting view. */
  equipmentAccept: (id: string, accepting = false) => get('am/equipmentAccept/getEquipmentAcceptById/' + seg(id) + (accepting ? '/accept' : '')),
  projectAssess: (id: string) => get('kpi/projectAssess/getProjectAssessById/' + seg(id)),
  projectAssessCenter: (id: string) => get('kpi/projectAssessCenter/getProjectAssessById/' + seg(id)),
  projectDirectorAssess: (id: string) => get('kpi/projectDirectorAssess/getProjectDirectorAssessById/' + seg(id)),
  projectDirectorAssessCenter: (id: string) => get('kpi/projectDirectorAssessCenter/getProjectDirectorAssessById/' + seg(id)),
  rawBuy: (id: string) => get(pathTable.getRawBuyMainById + seg(id)),
}

/** The requests a page of a route sends first, from its query. */
export type FirstLoads = Record<string, (query: PageQuery) => RequestDescriptor[]>

/**
 * The first loads of a document route: its record by the query's `idKey`, the history of its
 * process instance where the page shows it, and the buttons of its step (`stepKey`: the process key)
 * on an approve page. What the query does not name is not asked for.
 */
export function documentLoads(
  record: (id: string) => RequestDescriptor,
  { idKey = 'id', history = true, stepKey = '' }: { idKey?: string; history?: boolean; stepKey?: string } = {},
): (query: PageQuery) => RequestDescriptor[] {
  return (query) => {
    const id = query[idKey]
    if (!id) return []
    const loads = [record(id)]
    if (history && query.flwInstId) loads.push(historyRequest(query.flwInstId))
    if (stepKey && query.flwTaskId) loads.push(stepRequest(stepKey, query.flwTaskId))
    return loads
  }
}
