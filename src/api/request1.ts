// The raw variant of the request function, for endpoints that answer a record or list without the
// envelope (the dashboard's yearly figures). Same address, headers, page and mask; the body reaches
// the caller as it comes: no code test, no toast, no token refresh.

import { request } from '@/platform/http'
import { settings } from '@/config'
import { getToken } from '@/store/session'
import { businessAddress, businessHeaders, pageCall } from './request'
import type { RequestDescriptor } from './types'

export function apiResquest1<T = unknown>(desc: RequestDescriptor): Promise<T> {
  return pageCall(() =>
    request<T>({
      url: businessAddress(desc.url),
      method: desc.method,
      header: businessHeaders(getToken()),
      data: desc.data,
      timeout: settings.networkTimeout.request,
    }).then((reply) => reply.data),
  )
}

export default apiResquest1
