// The request module of equipment management. For now it holds the workflow calls the admixture
// approval buttons make for the equipment documents: one submit (or start) per equipment process,
// each a POST of the workflow action request, handed back unchanged.

import { apiResquest } from './request'
import type { ResponseEnvelope } from './types'

type Reply = Promise<ResponseEnvelope<unknown>>
type Decision = Record<string, unknown>

const post = (url: string, data: Decision): Reply => apiResquest({ url, method: 'POST', data })

export function equipmentHandoverSubmit(request: Decision): Reply {
  return post('am/equipmentHandover/submit', request)
}
/** An equipment use at its first step (the creation form, or a document sent back to it). */
export function equipmentConsumingStart(request: Decision): Reply {
  return post('am/equipmentConsuming/start', request)
}
export function equipmentConsumingSubmit(request: Decision): Reply {
  return post('am/equipmentConsuming/submit', request)
}
export function equipmentConsumingPSubmit(request: Decision): Reply {
  return post('am/equipmentConsumingP/submit', request)
}
export function equipmentAllocateSubmit(request: Decision): Reply {
  return post('am/equipmentAllocate/submit', request)
}
export function equipmentCheckSubmit(request: Decision): Reply {
  return post('am/equipmentCheck/submit', request)
}
/** Scrapping posts to its "start" path at every step. */
export function equipmentScrapSubmit(request: Decision): Reply {
  return post('am/equipmentScrap/start', request)
}
export function equipmentBuySubmit(request: Decision): Reply {
  return post('am/equipmentBuy/submit', request)
}
export function equipmentAcceptSubmit(request: Decision): Reply {
  return post('am/equipmentAccept/submit', request)
}
export function equipmentContractSubmit(request: Decision): Reply {
  return post('am/equipmentContract/submit', request)
}
export function equipmentPaySubmit(request: Decision): Reply {
  return post('am/equipmentPay/submit', request)
}

export const amApi = {
  equipmentHandoverSubmit,
  equipmentConsumingStart,
  equipmentConsumingSubmit,
  equipmentConsumingPSubmit,
  equipmentAllocateSubmit,
  equipmentCheckSubmit,
  equipmentScrapSubmit,
  equipmentBuySubmit,
  equipmentAcceptSubmit,
  equipmentContractSubmit,
  equipmentPaySubmit,
}

export default amApi
