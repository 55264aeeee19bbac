// Stand-in for the HR office pages: the payslip viewer (months, payslips page by page, yearly income,
// the verification code sent through the outside messaging service and checked against the demo code
// of data/hrOffice.mjs, assessment years and post subsidies), the office-supply purchase
// ("TACKLE_STOCK_APPLY") and collection ("TACKLE_RECEIVE_APPLY") applications with their lines and
// decisions through the common workflow engine, and the stock: category tree, articles, collection
// records. The demo applications are started in the engine by a seeder, once per reset, together with
// their attachments and the leaders of the applying department.

import { addEngineSeeder, completeTask, seededEngine, startInstance } from './common.mjs'
import {
  ANNUAL_INCOME, ASSESS_YEARS, CATEGORY_TREE, DEMO_CAPTCHA, NODE_BUTTONS, ORG_LEADERS, POST_SUBSIDIES, PROCESSES, SUPPLY_ATTACHMENTS, TYPES,
  collectionRecords, demoInstances, payslips, supplyApplications, supplyItems,
} from '../data/hrOffice.mjs'
import { userById } from '../data/users.mjs'

export function seed() {
  return { payslips: payslips(), applications: supplyApplications(), items: supplyItems(), records: collectionRecords(), captchasSent: 0 }
}

const nameOf = (id) => userById(id)?.name ?? id

/** Puts the processes, the demo applications, their attachments and the applying department's leaders into the engine. */
export function seedEngine(common) {
  const apps = supplyApplications()
  const titleOf = (id) => apps.purchase[id]?.record.title ?? apps.collect[id]?.record.title ?? id
  Object.assign(common.processes, structuredClone(PROCESSES))
  for (const [key, buttons] of Object.entries(NODE_BUTTONS)) common.nodeCfgs[key] = structuredClone(buttons)
  common.attachments.push(...structuredClone(SUPPLY_ATTACHMENTS))
  common.orgLeaders.push(...structuredClone(ORG_LEADERS))
  demoInstances.forEach((d, i) => {
    const ids = { flwInstId: `inst-ho-${i + 1}`, flwTaskId: `task-ho-${i + 1}` }
    startInstance(common, { defExtKey: d.defExtKey, businessId: d.businessId, title: titleOf(d.businessId), starterId: 'u-demo', atStep: d.atStep, assigneeId: 'u-demo', ...ids })
    Object.assign(common.instances[ids.flwInstId], { createTime: d.createTime, ...TYPES[d.defExtKey] })
    common.tasks[ids.flwTaskId].createTime = d.createTime
    common.instances[ids.flwInstId].history.push({
      name: '发起', operatorType: 1, taskEndTime: d.createTime, taskAssigneeName: nameOf('u-demo'), taskApprovalContent: '提交申请',
      taskAssigneeUser: { mainOrg: { parentPathName: 'Quorvel检测集团/行政部' } }, taskFiles: [], userTaskId: 'start', assigneeId: 'u-demo',
    })
  })
}

/** One page of rows: the rows of `pageNum` (from 1) and the page count. */
function paged(rows, page) {
  const size = Math.max(1, Number(page?.pageSize) || 10)
  const num = Math.max(1, Number(page?.pageNum) || 1)
  return { data: rows.slice((num - 1) * size, num * size), page: { pages: Math.ceil(rows.length / size), total: rows.length, pageNum: num, pageSize: size } }
}

const contains = (text, part) => !part || String(text ?? '').includes(String(part))

/** The category and every category below it. */
function categoryCodes(code, tree = CATEGORY_TREE, inside = false) {
  const out = []
  for (const node of tree) {
    const hit = inside || node.treeCode === code
    if (hit) out.push(node.treeCode)
    out.push(...categoryCodes(code, node.children ?? [], hit))
  }
  return out
}

export default function register({ route, ok, fail, state, files }) {
  const area = () => state().hrOffice
  const common = () => seededEngine(state().common)
  const clone = (v) => structuredClone(v)

  // ---- payslips -------------------------------------------------------------------------------
  route('POST', 'vorbeln-system/hr/salaryWelfare/getDateYearTree', () =>
    ok(area().payslips.map((p) => ({ year: p.dateMouth.replace(/^(\d{4})-(\d{2})$/, '$1年$2月'), dateMouth: p.dateMouth }))),
  )

  // The payslips of the month asked for and of every month before it (a year alone: that year's), newest first.
  route('POST', 'vorbeln-system/hr/salaryWelfare/getList', (req) => {
    const { data, page } = req.body ?? {}
    const month = String(data?.dateMouth ?? '')
    const rows = area().payslips.filter((p) => (month.length > 4 ? p.dateMouth <= month : p.dateMouth.startsWith(month)))
    return ok(paged(clone(rows), page))
  })

  route('GET', 'vorbeln-system/hr/salaryWelfare/annualIncome', (req) => {
    const income = ANNUAL_INCOME[String(req.query.year ?? '')]
    return ok(income ? clone(income) : { total: '0.00', salary: '0', performance: '0', welfare: '0', subsidy: '0' })
  })

  // The code goes to the user through the messaging service; here only the sending is counted.
  route('GET', 'vorbeln-system/hr/salaryWelfare/sendCaptcha', () => {
    area().captchasSent += 1
    return ok(null, '验证码已发送')
  })
  route('GET', 'vorbeln-system/hr/salaryWelfare/checkCaptcha', (req) => ok(String(req.query.no ?? '') === DEMO_CAPTCHA))

  route('GET', 'vorbeln-system/kpi/projectAssess/queryAssessYear', () => ok(clone(ASSESS_YEARS)))
  route('POST', 'vorbeln-system/kpi/postsubsidy/queryPostSubsidyRecordList', (req) => ok(clone(POST_SUBSIDIES[String(req.body?.assessMonth ?? '')] ?? [])))

  // ---- applications ---------------------------------------------------------------------------
  const kinds = [
    ['purchase', 'stockApply', 'stockApplyDetail'],
    ['collect', 'receiveApply', 'receiveApplyDetail'],
  ]
  for (const [kind, entity, detail] of kinds) {
    const byId = (id) => area().applications[kind][String(id ?? '')] ?? null
    route('GET', `vorbeln-system/tackle/${entity}/getEntity`, (req) => {
      common()
      const app = byId(req.query.id)
      return app ? ok(clone(app.record)) : fail('申请单不存在')
    })
    route('GET', `vorbeln-system/tackle/${detail}/getList`, (req) => {
      const app = byId(req.query.applyId)
      return ok(app ? clone(app.lines) : [])
    })
    route('POST', `vorbeln-system/tackle/${entity}/runProcess`, (req) => {
      const request = req.body ?? {}
      const sent = request.entity && typeof request.entity === 'object' ? request.entity : null
      if (!sent || !byId(sent.id)) return fail('申请单不存在')
      const result = completeTask(common(), request, req.userId, files)
      return result.ok ? ok(null, '审批成功') : fail(result.msg)
    })
  }

  // ---- stock ----------------------------------------------------------------------------------
  route('POST', 'vorbeln-system/tackle/category/getTree', () => ok(clone(CATEGORY_TREE)))

  route('POST', 'vorbeln-system/tackle/categoryDetail/getList', (req) => {
    const { data, page } = req.body ?? {}
    const parentId = String(data?.parentId ?? '')
    const codes = parentId ? categoryCodes(parentId) : null
    const rows = area().items.filter((i) => (!codes || codes.includes(i.categoryId)) && contains(i.name, data?.name) && contains(i.norm, data?.norm))
    return ok(paged(clone(rows), page))
  })

  route('POST', 'vorbeln-system/tackle/warehouseRecord/getList', (req) => {
    const { data, page } = req.body ?? {}
    return ok(paged(clone(area().records[String(data?.tackleId ?? '')] ?? []), page))
  })
}

addEngineSeeder(seedEngine)
