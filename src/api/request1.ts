// The raw variant of the request function, for endpoints that answer a record or list without the
// envelope (the dashboard's yearly figures). Same address, headers and mask; the body reaches the
// caller as it comes: no code test, no toast, no token refresh.

import { request } from '@/platform/http'
import { hideLoading, showLoading } from '@/platform/ui'
import { settings } from '@/config'
import { getToken } from '@/store/session'
import { businessAddress, businessHeaders, LOADING_TEXT } from './request'
import type { RequestDescriptor } from './types'

export function apiResquest1<T = unknown>(desc: RequestDescriptor): Promise<T> {
  showLoading({ title: LOADING_TEXT })
  return request<T>({
    url: businessAddress(desc.url),
    method: desc.method,
    header: businessHeaders(getToken()),
    data: desc.data,
    timeout: settings.networkTimeout.request,
  }).then(
    (reply) => {
      hideLoading()
      return reply.data
    },
    (failure: unknown) => {
      hideLoading()
      throw failure
    },
  )
}

export default apiResquest1
