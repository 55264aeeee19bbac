// The request module of office supplies (area `tackle`): the purchase and collection applications
// with their lines and workflow actions, and the stock pages' category tree, articles and
// collection records. Ids appended to a query are encoded.

import { apiResquest } from './request'
import { seg } from './encode'
import type { ResponseEnvelope, RunProcessRequest } from './types'

type Reply<T> = Promise<ResponseEnvelope<T>>
type Decision = RunProcessRequest | Record<string, unknown>

/** A purchase or collection application; the whole record goes back as the decision's entity. */
export interface SupplyApplication {
  id?: string
  companyName?: string
  deptName?: string
  deptId?: string
  applyUserName?: string
  applyDate?: string | number | null
  stockIn?: string | number | null
  content?: string
  remark?: string
  [key: string]: unknown
}

/** One line of an application. */
export interface SupplyApplicationLine {
  name?: string
  norm?: string
  unit?: string
  price?: string | number
  num?: string | number
  remark?: string
  totalPrice?: string | number
  [key: string]: unknown
}

/** A node of the category tree; its subcategories under `children`. */
export interface SupplyCategoryNode {
  treeName?: string
  treeCode?: string
  children?: SupplyCategoryNode[] | null
  [key: string]: unknown
}

export interface SupplyItem {
  id?: string
  name?: string
  norm?: string
  unit?: string
  price?: string | number
  stock?: string | number
  safetyStockLower?: string | number
  safetyStockCap?: string | number
  createUserName?: string
  createTime?: string | number | null
  [key: string]: unknown
}

export interface SupplyCollectionRecord {
  userName?: string
  tackleName?: string
  num?: string | number
  oldNum?: string | number
  [key: string]: unknown
}

export interface PagedQuery<D> {
  data: D
  page: { pageNum: number; pageSize: number }
}

export interface PagedRows<T> {
  data?: T[] | null
  page?: { pages?: number | string | null } | null
}

const get = <T>(url: string): Reply<T> => apiResquest({ url, method: 'GET' })
const post = <T>(url: string, data?: unknown): Reply<T> => apiResquest({ url, method: 'POST', data })

export const tackleApi = Object.freeze({
  getEntityByStockApply: (id: string) => get<SupplyApplication>('tackle/stockApply/getEntity?id=' + seg(id)),
  getListByStockApply: (id: string) => get<SupplyApplicationLine[]>('tackle/stockApplyDetail/getList?applyId=' + seg(id)),
  stockApplyRunProcess: (data: Decision) => post<unknown>('tackle/stockApply/runProcess', data),
  getEntityByReceiveApply: (id: string) => get<SupplyApplication>('tackle/receiveApply/getEntity?id=' + seg(id)),
  getListByReceiveApplyDetail: (id: string) => get<SupplyApplicationLine[]>('tackle/receiveApplyDetail/getList?applyId=' + seg(id)),
  receiveApplyRunProcess: (data: Decision) => post<unknown>('tackle/receiveApply/runProcess', data),
  getTreeByCategory: () => post<SupplyCategoryNode[]>('tackle/category/getTree'),
  getListByCategoryDetail: (query: PagedQuery<{ parentId: string; name: string; norm: string }>) =>
    post<PagedRows<SupplyItem>>('tackle/categoryDetail/getList', query),
  getListByWarehouseRecord: (query: PagedQuery<{ tackleId: string }>) => post<PagedRows<SupplyCollectionRecord>>('tackle/warehouseRecord/getList', query),
})
