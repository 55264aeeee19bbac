// The equipment document pages on the frame, against a fake server behind the request function:
// each page opened to act, from the done list and from the started list (getter, step buttons, step
// line, approval block); the hand-over and its detail list; the equipment use with its row edits on
// the page and on its list page; the project use with its damage description.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { apiResquest } from '@/api/request'
import { closePageInstance, navigateTo } from '@/platform/pageStack'
import { showModal, showToast } from '@/platform/ui'
import { parseUrl } from '@/platform/query'
import { getRoute } from '@/pages'
import { fireHook } from '@/platform/lifecycle'
import { fakeServer, no, ok } from '@/test/fakeServer'
import { loadFailure, mountPage, onScreen, tapButton, tapLoadFailure, type MountedPage } from '@/test/mountPage'
import type { EquipmentDescriptor } from '@/components/equipment/equipmentDocument'
import HandoverPage from './equipmentHandover/index.vue'
import HandoverList from './equipmentHandover/equipmentHandoverDetailsList.vue'
import UsePage from './equipmentConsuming/matrix/index.vue'
import UseList from './equipmentConsuming/matrix/equipmentConsumingDetailsList.vue'
import ProjectPage from './equipmentConsuming/project/index.vue'
import { equipmentHandover } from './equipmentHandover/equipmentHandover'
import { equipmentConsuming } from './equipmentConsuming/matrix/equipmentConsuming'
import { equipmentConsumingP } from './equipmentConsuming/project/equipmentConsumingP'
import AllocatePage from './equipmentAllocate/index.vue'
import CheckPage from './equipmentCheck/index.vue'
import BuyPage from './purchaseRequisition/equipmentBuy/index.vue'
import AcceptPage from './purchaseRequisition/equipmentAccept/index.vue'
import ContractPage from './contractManagement/equipmentContract/index.vue'
import PayPage from './contractManagement/equipmentPay/index.vue'
import ScrapPage from './equipmentScrap/index.vue'
import { equipmentAllocate } from './equipmentAllocate/equipmentAllocate'
import { equipmentCheck } from './equipmentCheck/equipmentCheck'
import { equipmentBuy } from './purchaseRequisition/equipmentBuy/equipmentBuy'
import { equipmentAccept } from './purchaseRequisition/equipmentAccept/equipmentAccept'
import { equipmentContract } from './contractManagement/equipmentContract/equipmentContract'
import { equipmentPay } from './contractManagement/equipmentPay/equipmentPay'
import { equipmentScrap } from './equipmentScrap/equipmentScrap'
import AllocateList from './equipmentAllocate/equipmentAllocateDetailsList.vue'
import AllocateCostList from './equipmentAllocate/equipmentAllocateCostDetailsList.vue'
import CheckList from './equipmentCheck/equipmentCheckDetailsList.vue'
import BuyHighList from './purchaseRequisition/equipmentBuy/equipmentBuyHighDetailsList.vue'
import BuyLowList from './purchaseRequisition/equipmentBuy/equipmentBuyLowDetailsList.vue'
import PayList from './contractManagement/equipmentPay/equipmentPayDetailsList.vue'
import ScrapList from './equipmentScrap/equipmentScrapDetailsList.vue'
import AcceptBuyList from './purchaseRequisition/equipmentAccept/equipmentAcceptBuyList.vue'
import ContractItems from './contractManagement/equipmentContract/equipmentContractDetailsList.vue'
import ContractTerms from './contractManagement/equipmentContract/equipmentContractPaymethodList.vue'
import AcceptLines from './purchaseRequisition/equipmentAccept/equipmentAcceptHighDetailsList.vue'
import AcceptDetails from './purchaseRequisition/equipmentAccept/details.vue'
import AcceptRecords from './purchaseRequisition/equipmentAccept/list.vue'
import SealList from './contractManagement/equipmentContract/busiSealDetailsList.vue'
import FilePicker from '@/platform/FilePicker.vue'
import ProofPopup from '@/components/equipment/ProofPopup.vue'

// Vitest hoists `vi.mock` above the imports, so the pages imported further up already receive this
// bare spy instead of the real request function. On its own it returns undefined; the fake server
// built on it below supplies the answers, so a request made before the server is set up gets
// nothing useful.
vi.mock('@/api/request', () => ({ apiResquest: vi.fn() }))
// The spies record what a page tells or asks the user. `showModal` returns undefined until
// `beforeEach` gives it an answer, and a page that awaits the dialog reads `confirm`, `cancel` and
// `content` from that answer.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// Navigation is recorded and reported as successful, but no page opens. A test that wants the next
// page takes the route from the first argument of `navigateTo` and mounts that page itself with
// `openListAt`.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true), navigateBack: vi.fn(async () => true), closePageInstance: vi.fn(async () => true) }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn() }))
vi.mock('@/platform/image', () => ({ previewImage: vi.fn(async () => undefined) }))

type Rec = Record<string, unknown>
/**
 * One server serves the whole module. Answers and recorded requests therefore carry over between
 * tests unless `beforeEach` resets it. `vi.mocked` changes just the type, not the function.
 */
const server = fakeServer(vi.mocked(apiResquest))
const toast = vi.mocked(showToast)
const modal = vi.mocked(showModal)

/** An id that would change the endpoint if it went into the path as it is. */
const ID = 'E/1?x#y'
/**
 * The query the document pages share; a test adds `typeIn` to say how the page was opened. The key
 * is spelled `procenssName` here because that is the spelling the page reads: its value appears in
 * the step line when the page does not act.
 */
const Q = { id: ID, flwInstId: 'I1', flwTaskId: 'T1', procenssName: '从路由' }
/**
 * The button that tests tap to decide. `atStep` offers it next to a second button with
 * `operatorType` 2, so finding it by its caption matters more than finding it by position.
 */
const AGREE = { btnName: '同意', operatorType: 1 }
/**
 * The complete options of a plain toast. Tests compare with `toEqual`, so a toast with the right
 * words but another icon or duration still fails.
 */
const hint = (title: string) => ({ title, icon: 'none', duration: 2000 })

/**
 * Getter paths by page, each ending in a slash so that the encoded id can be appended directly.
 * `use` and `project` differ just in the module segment, `equipmentConsuming` against
 * `equipmentConsumingP`, so a page wired to its sibling's getter finds no answer prepared for it.
 */
const GET = {
  handover: 'am/equipmentHandover/getEquipmentHandoverById/',
  use: 'am/equipmentConsuming/getEquipmentConsumingById/',
  project: 'am/equipmentConsumingP/getEquipmentConsumingById/',
  allocate: 'am/equipmentAllocate/getEquipmentAllocateById/',
  check: 'am/equipmentCheck/getEquipmentCheckById/',
  buy: 'am/equipmentBuy/getEquipmentBuyById/',
  accept: 'am/equipmentAccept/getEquipmentAcceptById/',
  contract: 'am/equipmentContract/getEquipmentContractById/',
  pay: 'am/equipmentPay/getEquipmentPayById/',
  scrap: 'am/equipmentScrap/getEquipmentScrapById/',
}
/**
 * Row edits of the equipment use and of the project use both land here, although the two documents
 * have their own getters and submit paths. `saves()` therefore serves the tests of both.
 */
const SAVE = 'am/equipmentConsuming/save'

/**
 * Prepares the answer about the current task. `step` becomes `userTaskId`, which decides the edits
 * and routing variables, and also forms the visible name: "deptAudit" reads "步骤deptAudit". With
 * `taskState` "0" the task waits for this user; "1" makes the approval block disappear. Call it
 * before opening the page, since an acting page asks while it opens.
 */
function atStep(step: string, taskState = '0') {
  server.on('flow/process/getNodeCfg', () => ok({ node: { nodeBtns: [AGREE, { btnName: '不同意', operatorType: 2 }], userTaskId: step, nodeName: '步骤' + step }, taskState }))
}
/** The getter of a page answers `record` (a fresh copy each time). */
function holding(path: string, record: Rec) {
  // The id is encoded as the page must encode it: "E/1?x#y" becomes "E%2F1%3Fx%23y". A page that
  // pasted the raw id into the path would ask for something else and miss this answer. The clone
  // keeps edits made on a page out of the fixture and out of the next load, which the tests of
  // refused saves depend on.
  server.on(path + encodeURIComponent(ID), () => ok(structuredClone(record)))
}

/**
 * Mounts a document page with the upload and history components replaced by placeholders, so that
 * their own requests and markup don't enter the counts and texts checked here. `typeIn` has to
 * come in through `query`.
 */
async function open(component: Component, query: Record<string, string>): Promise<MountedPage> {
  return mountPage(component, query, { stubs: { uploadFile: true, processItem: true } })
}

/**
 * Reads the drawn rows as [label, value] pairs in page order, which lets tests compare order and
 * content at once. A row holds its value in `.ds-value`, a block in `.ds-text`; an element with
 * neither makes `text()` throw, so a half-drawn row fails loudly. Values are trimmed by `text()`.
 */
const rowsOf = (w: VueWrapper | DOMWrapper<Element>) =>
  w.findAll('.ds-row, .ds-block').map((r) => [r.find('.ds-label').text(), (r.find('.ds-value').exists() ? r.find('.ds-value') : r.find('.ds-text')).text()])
const labels = (w: VueWrapper | DOMWrapper<Element>) => rowsOf(w).map(([l]) => l)
/**
 * Gives the first match, so for a label that occurs both in the head and in a detail row, such as
 * "名称：", it reads the head. An absent row gives undefined while a row without a value gives an
 * empty text; tests use that difference to tell "not drawn" from "drawn empty".
 */
const valueOf = (w: VueWrapper | DOMWrapper<Element>, label: string) => rowsOf(w).find(([l]) => l === label)?.[1]
/** The row (or block) of a label. */
const rowOf = (w: VueWrapper | DOMWrapper<Element>, label: string) => w.findAll('.ds-row, .ds-block').find((r) => r.find('.ds-label').text() === label)!
/**
 * An editable row carries the button role and a read-only one does not, so this list is exactly
 * the set of edits the page offers at the moment.
 */
const tappable = (w: VueWrapper | DOMWrapper<Element>) => w.findAll('[role="button"].ds-row, [role="button"].ds-block').map((r) => r.find('.ds-label').text())
/**
 * Clicks whether or not the row offers an edit, which is how the read-only tests show that a tap
 * does nothing. The flush lets the dialog's answer, the save and the redraw finish before the
 * caller checks; without it the assertions would run while the chain is still pending.
 */
async function tapRow(w: VueWrapper | DOMWrapper<Element>, label: string) {
  await rowOf(w, label).trigger('click')
  await flushPromises()
}
/**
 * Undefined when no toast was shown. It looks at the latest call alone, so a test that must rule
 * out an extra toast also checks the number of calls.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0]
/**
 * The bodies posted to the save path, in order of sending. Index 0 is the first edit, and a later
 * entry shows whether earlier edits were carried along.
 */
const saves = () => server.bodies(SAVE) as Rec[]

/** Taps "点击查看全部" and gives the list page's route and what it was handed under `data`. */
async function openLink(w: VueWrapper) {
  // Follows the first link of the page. The route comes from the latest `navigateTo` call, and the
  // non-null assertion makes the test stop here if the tap opened nothing. `data` is JSON inside a
  // query value, so parsing it back also proves that the page encoded it properly.
  await w.find('[role="link"]').trigger('click')
  const url = vi.mocked(navigateTo).mock.calls.at(-1)![0] as string
  const { path, query } = parseUrl(url)
  return { path, query, data: JSON.parse(query.data) as Rec }
}
/** Opens a list page with the route a document page built, decoded once as the stack does. */
async function openListAt(component: Component, query: Record<string, string>) {
  // The query goes in as already decoded values, and the upload component stays real here because
  // just the history component is replaced.
  return mountPage(component, query, { stubs: { processItem: true } })
}

/** The dialog's answer to the next edit. */
function typed(content: string | null) {
  // Queues one answer ahead of the default dialog answer, so it must be called before the tap that
  // opens the dialog. `null` means the dialog was cancelled, whereas an empty text means it was
  // confirmed with nothing typed; pages treat the two differently. If no dialog opens, the answer
  // stays queued for the next one.
  modal.mockResolvedValueOnce(content === null ? { confirm: false, cancel: true, content: '' } : { confirm: true, cancel: false, content })
}

// Clearing drops the recorded calls but keeps the mock implementations, so navigation still
// answers true after it. The server and the default dialog answer are set anew here because tests
// overwrite them.
beforeEach(() => {
  vi.clearAllMocks()
  // Answers that nearly all flows need. The next-process answer names no further nodes and asks
  // for no selection page, so an agree goes straight on to its submit. The dictionary puts "完好"
  // with value "1" first, and that is what a picker confirmed without scrolling returns.
  server.reset({
    'flow/process/getNextProcessInfo': () => ok({ showSelectPage: false, endNode: true, nextNodes: [] }),
    'sys/dict/getDictByTypeCode': () => ok([{ label: '完好', dictValue: '1' }, { label: '损坏', dictValue: '3' }]),
    // Saves succeed unless a test replaces this answer, and the message "保存成功" is part of it:
    // pages show the server's words, so the toast checks after an edit depend on this text.
    [SAVE]: () => ok({ id: ID }, '保存成功'),
  })
  // A dialog that no test prepared is confirmed, without any `content`. Confirmation questions
  // therefore pass by themselves, while an edit dialog needs `typed` to supply a text.
  modal.mockResolvedValue({ confirm: true, cancel: false })
})

// ---- the frame -------------------------------------------------------------------------------------

const HANDOVER = {
  id: ID, title: '全站仪交接', no: 'JJ-01', deptName: '检测一部', handoverUserName: '张工', handoverDate: '2024-03-05 10:00:00',
  recipientName: '林晓演', remark: '', leaderId: 'u-chen', attList: [{ id: 'f1', fileName: '交接单.pdf', fileExt: 'pdf', url: '/f1', createTime: '2024-03-05 09:00:00' }],
  equipmentHandoverDetailsList: [
    { equipmentName: '全站仪', no: 'EQ-1', facNo: 'F-9', model: 'TS-60', originalValue: 52000, purchaseDate: '2020-06-01 00:00:00', statusName: '在用', remark: '含&脚架#1 100%' },
    { equipmentName: '水准仪', no: 'EQ-2', facNo: 'F-3', model: 'DS-05', originalValue: 8000, purchaseDate: '2021-01-01 00:00:00', statusName: '在用', remark: '' },
  ],
}
/**
 * Builds a fresh detail row, for example `row(1)` with the number "NO-1" and the quantity "2" as a
 * string. `extra` is spread last and wins over the defaults. Because the same call builds both the
 * loaded row and the expected one, a test states just the fields an edit changes.
 */
const row = (i: number, extra: Rec = {}) => ({ equipmentId: 'EQ' + i, equipmentName: '仪器' + i, no: 'NO-' + i, model: 'M' + i, num: '2', consumingStatusName: '合格', returnStatus: '', returnStatusName: '', remark: '', ...extra })
/**
 * A function rather than a constant, so each caller gets its own object. `extra` replaces whole
 * properties: passing `equipmentConsumingDetailsList` drops the two default rows instead of adding
 * to them.
 */
const USE = (extra: Rec = {}) => ({
  id: ID, title: '外检领用', no: 'LY-01', type: '1', deptName: '检测一部', directorId: 'u-chen', directorName: '陈经理', needReturn: true,
  consumingDate: '2024-04-01 00:00:00', returnDate: '2024-04-09 00:00:00', consumingUserName: '林晓演', remark: '外检',
  equipmentConsumingDetailsList: [row(1), row(2)], ...extra,
})

/**
 * One attachment reused as document file, sealed file and proof. Its `createTime` carries a time
 * of day on purpose, so tests can see that pages show the day alone.
 */
const FILE = { id: 'f1', fileName: '单据.pdf', fileExt: 'pdf', url: '/f1', createTime: '2024-03-05 09:00:00' }
/**
 * `type` decides which columns a detail row shows, `auditIds` is who gets appointed at "start",
 * and `currentCompany` is what goes along at "eqAudit". The two cost rows, 80 and 19.5, agree with
 * the head's 99.5, but the page shows the head's value as it was sent.
 */
const ALLOCATE = (extra: Rec = {}) => ({
  id: ID, title: '调拨单', no: 'DB-01', deptName: '检测一部', allocateDate: '2024-05-01 08:00:00', outDeptNames: '检测一部', entryDeptName: '检测二部',
  priceSum: '99.5', auditNames: '陈经理', auditIds: 'u-chen', adminName: '张工', labName: '一号库', remark: '', type: '1', currentCompany: 'C1', attList: [FILE],
  equipmentAllocateDetailsList: [{ equipmentName: '全站仪', no: 'EQ-1', model: 'TS-60', facNo: 'F-9', originalValue: 52000, purchaseDate: '', statusName: '在用', remark: '随附脚架' }],
  equipmentAllocateCostDetailsList: [{ name: '运费', num: '80', remark: '' }, { name: '装卸', num: '19.5', remark: '' }],
  ...extra,
})
/**
 * `checkType` "1" draws the row "所属部门：" and "4" leaves it out, so tests override this field to
 * reach both forms.
 */
const CHECK = (extra: Rec = {}) => ({
  id: ID, title: '年度检定', no: 'JD-01', deptName: '检测一部', checkDate: '2024-06-01 00:00:00', checkType: '1', checkTypeName: '检定', priceSum: '300', orgName: '检测一部',
  companyName: '计量院', remark: '到期', currentCompany: 'C1',
  equipmentCheckDetailsList: [{ equipmentName: '压力机', no: 'EQ-5', assetNo: 'ZC-5', model: 'YE-2000', facNo: 'F-5', manufacturer: '试验机厂', num: '300', remark: '' }],
  ...extra,
})
/**
 * High-value lines carry a measuring range and an accuracy grade, where the low-value line below
 * has `techParam` instead. A list page wired to the other kind's fields would show wrong labels
 * for these.
 */
const HIGH_LINE = { name: '万能试验机', model: 'WAW-600', measureRange: '0-600kN', accLevel: '1级', unit: '台', num: '1', unitPrice: '80000', price: '80000', remark: '' }
const LOW_LINE = { name: '卷尺', techParam: '5m', model: 'JC-5', unit: '把', num: '10', unitPrice: '12', price: '120', remark: '' }
/**
 * Holds a high-value and a low-value line at once, so both sections are drawn and their links can
 * be told apart by position. `type` is separate from the lists: it drives `ifLow` at "cfoAudit".
 */
const BUY = (extra: Rec = {}) => ({
  id: ID, title: '采购申请', no: 'CG-01', deptName: '检测一部', applyDate: '2024-02-01 00:00:00', applyerName: '林晓演', type: '1', typeName: '高值', remark: '', currentCompany: 'C1',
  equipmentBuyHighDetailsList: [HIGH_LINE], equipmentBuyLowDetailsList: [LOW_LINE], ...extra,
})
/**
 * `directorName` and `leaderName` are what the page shows, `director` and `leader` the ids it
 * appoints. Keeping them different makes a page that sends a name instead of an id fail.
 */
const PAY = (extra: Rec = {}) => ({
  id: ID, title: '检定费支付', no: 'ZF-01', applyDate: '', currentCompanyName: '检测公司', currentCompany: 'C1', applyerName: '林晓演', priceSum: '500', modelName: '转账',
  typeName: '检定费', relationName: 'JD-01', remark: '', deptName: '设备部', directorName: '陈经理', director: 'u-chen', leaderName: '周总', leader: 'u-zhou',
  equipmentPayDetailsList: [{ name: '检定费', price: '300', remark: '' }, { name: '运费', price: '200', remark: '加急' }], ...extra,
})
/**
 * `purchaseDate` is null here to exercise the absent date, which the page draws as a blank rather
 * than as a made-up day.
 */
const SCRAP = (extra: Rec = {}) => ({
  id: ID, title: '报废申请', no: 'BF-01', deptName: '检测一部', applyDate: '2024-07-01 00:00:00', priceSum: '150', remark: '', currentCompany: 'C1',
  equipmentScrapDetailsList: [{ equipmentName: '老烘箱', no: 'EQ-9', assetNo: 'ZC-9', model: 'HX-1', originalValue: '3000', accValue: '2900', purchaseDate: null, labName: '二号库', orgName: '检测一部', reason: '老化' }],
  ...extra,
})
/**
 * An acceptance line with the id "H1" for `i` = 1. Its empty `proveAttList` means unproved; giving
 * it one file through `extra` is what turns the state to proved.
 */
const ACCEPT_LINE = (i: number, extra: Rec = {}) => ({
  id: 'H' + i, name: '试验机' + i, model: 'M' + i, measureRange: '0-600kN', accLevel: '1级', originalValue: '80000', manufacturer: '试验机厂', labName: '一号库',
  acceptersName: '张工', adminName: '王五', proveAttList: [], ...extra,
})
const ACCEPT = (extra: Rec = {}) => ({
  id: ID, title: '验收单', no: 'YS-01', applyDate: '2024-03-01 00:00:00', deptName: '检测一部', typeName: '高值', type: '1', taxSum: '113', gst: '13', noTaxSum: '100',
  gstSum: '13', acceptersName: '张工', remark: '', attList: [],
  equipmentAcceptBuyList: [{ title: '采购申请', applyDate: '2024-02-01 00:00:00', applyerName: '林晓演' }],
  equipmentAcceptHighDetailsList: [ACCEPT_LINE(1), ACCEPT_LINE(2, { proveAttList: [FILE] })],
  ...extra,
})
/**
 * A seal line with two possible applicants and nothing chosen yet. Two are needed to see which one
 * a picker starts at. An empty applicant list passed through `extra` makes a line that needs no
 * push before the contract can be agreed.
 */
const SEAL_LINE = (i: number, extra: Rec = {}) => ({
  id: 'S' + i, sealName: '合同章' + i, sealNum: 2, sealQunjieAuthorizerConfigList: [{ authorizerName: '王五', authorizerNo: 'FP-1', deptName: '综合办' }, { authorizerName: '赵六', authorizerNo: 'FP-2', deptName: '设备部' }],
  sealAppyler: '', fingerNo: '', sealDeptName: '', vertifyCode: '', sealStatus: '', ...extra,
})
/**
 * The second seal line has no applicants, so the first one alone decides whether the agree at
 * "seal" goes through. `sealAttList` is separate from the empty `attList`, which shows that the
 * sealed files don't depend on ordinary attachments.
 */
const CONTRACT = (extra: Rec = {}) => ({
  id: ID, title: '设备采购合同', no: 'HT-01', contractDate: '2024-04-01 00:00:00', companyName: '试验机厂', currentCompanyName: '检测公司', currentCompany: 'C1',
  taxSum: '113', noTaxSum: '100', gstSum: '13', gst: '13', invoiceTypeName: '专票', remark: '', deptName: '设备部', directorName: '陈经理', director: 'u-chen',
  leaderName: '周总', leader: 'u-zhou', vertifyCode: '', attList: [], sealAttList: [{ ...FILE, id: 'f9', fileName: '盖章合同.pdf' }],
  busiSealDetailsList: [SEAL_LINE(1), SEAL_LINE(2, { sealQunjieAuthorizerConfigList: [] })],
  equipmentContractDetailsList: [{ name: '试验机', unit: '台', num: '1', unitPrice: '10', noUnitPrice: '8.85', price: '10', noPrice: '8.85', remark: '含安装' }, { name: '夹具', unit: '套', num: '2', unitPrice: '20', noUnitPrice: '17.7', price: '40', noPrice: '35.4', remark: '' }],
  equipmentContractPaymethodList: [{ perStage: '到货', proportion: '30%' }, { perStage: '验收', proportion: '70%' }],
  ...extra,
})

describe('the equipment frame, opened to act, from the done list and from the started list', () => {
  // One entry per document page, with its descriptor, getter and fixture. The shared behaviour
  // below runs over this table, so a new equipment document gets the same checks by adding one
  // line.
  const pages: Array<[string, Component, EquipmentDescriptor<any, any>, string, Rec]> = [
    ['the hand-over', HandoverPage, equipmentHandover, GET.handover, HANDOVER],
    ['the equipment use', UsePage, equipmentConsuming, GET.use, USE()],
    ['the project use', ProjectPage, equipmentConsumingP, GET.project, USE()],
    ['the allocation', AllocatePage, equipmentAllocate, GET.allocate, ALLOCATE()],
    ['the check and maintenance', CheckPage, equipmentCheck, GET.check, CHECK()],
    ['the purchase requisition', BuyPage, equipmentBuy, GET.buy, BUY()],
    ['the acceptance', AcceptPage, equipmentAccept, GET.accept, ACCEPT()],
    ['the contract', ContractPage, equipmentContract, GET.contract, CONTRACT()],
    ['the fee payment', PayPage, equipmentPay, GET.pay, PAY()],
    ['the scrapping', ScrapPage, equipmentScrap, GET.scrap, SCRAP()],
  ]
  /** The label of the record's title row. */
  const titleLabel = (d: EquipmentDescriptor<any, any>) => (d === equipmentContract ? '合同名称：' : '名称：')
  // The boolean says whether the page may act. A missing `typeIn` counts as read-only just like
  // "1", so a route that forgets the parameter does not offer decisions.
  const openings: Array<[string, Record<string, string>, boolean]> = [
    ['typeIn "0"', { typeIn: '0' }, true],
    ['typeIn "1"', { typeIn: '1' }, false],
    ['no typeIn', {}, false],
  ]
  // Crosses the ten pages with the three openings into thirty cases. The names come first because
  // `it.each` fills the two `%s` of the title from the leading elements.
  const cases = pages.flatMap(([name, page, d, getter, record]) => openings.map(([how, q, acts]) => [name, how, page, d, getter, record, q, acts] as const))

  // A read-only page must not ask for the node configuration at all, not merely ignore the answer:
  // `atStep` has an answer ready either way, and the request count tells the two apart. The step
  // line then falls back to the name from the route. When the page acts, the opinion box starts
  // with "同意".
  it.each(cases)('%s with %s', async (_name, _how, page, _d, getter, record, q, acts) => {
    atStep('deptAudit')
    holding(getter, record)
    const { wrapper } = await open(page, { ...Q, ...q })
    expect(server.sent(getter + encodeURIComponent(ID))).toHaveLength(1)
    expect(server.sent('flow/process/getNodeCfg')).toHaveLength(acts ? 1 : 0)
    expect(wrapper.text()).toContain(acts ? '当前步骤：【步骤deptAudit】' : '当前步骤：【从路由】')
    expect(wrapper.text().includes('审批意见')).toBe(acts)
    if (acts) expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('同意')
    expect(valueOf(wrapper, titleLabel(_d))).toBe(record.title)
  })

  // The page is opened to act, but the server says the task is no longer waiting. `typeIn` alone
  // is therefore not enough to show the buttons; the answer about the task has the last word.
  it.each(pages)('%s: a task no longer waiting for this user takes the block away', async (_name, page, _d, getter, record) => {
    atStep('deptAudit', '1')
    holding(getter, record)
    const { wrapper } = await open(page, { ...Q, typeIn: '0' })
    expect(wrapper.text()).not.toContain('审批意见')
    expect(wrapper.findAll('.ab-btn')).toHaveLength(0)
  })

  // The failure belongs in the page itself, hence the check that no toast appears. Sections may
  // still be in the DOM while hidden, so the test asks whether one is on screen instead of whether
  // one exists.
  it.each(pages)('%s: a load answered "0" ends the indicator and says why in place of the page, which draws no empty form', async (_name, page, _d, getter) => {
    server.on(getter + encodeURIComponent(ID), () => no('单据不存在'))
    const { wrapper } = await open(page, { ...Q, typeIn: '1' })
    expect(wrapper.text()).not.toContain('加载中')
    expect(loadFailure(wrapper)).toBe('单据不存在')
    expect(wrapper.findAll('.doc-section').some((s) => onScreen(s.element))).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  // The descriptor and the route table each hold a title. This keeps the two from drifting apart,
  // and it also fails when a descriptor's `route` is not registered, since the lookup then gives
  // undefined.
  it.each(pages)('%s: registered under its title', (_name, _page, d) => {
    expect(getRoute(d.route)?.title).toBe(d.title)
  })
})

// ---- the hand-over ---------------------------------------------------------------------------------

describe('the hand-over', () => {
  it('shows the record, its dated attachments and the first detail row; the row list goes whole to the list page', async () => {
    atStep('deptAudit')
    holding(GET.handover, HANDOVER)
    const { wrapper } = await open(HandoverPage, { ...Q, typeIn: '0' })
    // The head has seven fields, so the rows up to index 6 belong to the record and the first
    // detail row starts at index 7. Attachments are not drawn as such rows and don't shift the
    // count.
    expect(rowsOf(wrapper).slice(0, 7)).toEqual([
      ['名称：', '全站仪交接'], ['编号：', 'JJ-01'], ['申请部门：', '检测一部'], ['交接人：', '张工'],
      ['交接日期：', '2024-03-05'], ['接收人：', '林晓演'], ['备注：', ''],
    ])
    expect(wrapper.text()).toContain('2024-03-05')
    // Eight rows: the seven shared row fields plus the remark, which the document page labels
    // without a colon. The second piece of equipment must not appear, because the page draws the
    // first row and leaves the others to the list page.
    expect(rowsOf(wrapper).slice(7)).toEqual([
      ['设备名称：', '全站仪'], ['设备编号：', 'EQ-1'], ['出厂编号：', 'F-9'], ['规格型号：', 'TS-60'], ['原值：', '52000'],
      ['购置日期：', '2020-06-01'], ['状态：', '在用'], ['备注', '含&脚架#1 100%'],
    ])
    const { path, data } = await openLink(wrapper)
    expect(path).toBe('/pages/deviceManagement/equipmentHandover/equipmentHandoverDetailsList')
    // The remark "含&脚架#1 100%" contains characters that would cut a query short or break its
    // decoding, so equality here shows that the list survives the route. The record travels along
    // because the list page picks its columns by the record's `type`.
    expect(data).toEqual({ list: HANDOVER.equipmentHandoverDetailsList, defExtKey: 'equipmentHandover', detailsData: { ...HANDOVER } })
  })

  // The child section is judged by its rows and the attachment section by its files: with both
  // lists empty, the headings and the link vanish together with the content.
  it('without detail rows or attachments shows neither heading nor list', async () => {
    holding(GET.handover, { ...HANDOVER, attList: [], equipmentHandoverDetailsList: [] })
    const { wrapper } = await open(HandoverPage, { ...Q, typeIn: '1' })
    expect(wrapper.text()).not.toContain('交接明细')
    expect(wrapper.text()).not.toContain('点击查看全部')
    expect(wrapper.text()).not.toContain('附件')
  })

  it('an agree at "deptAudit" appoints the record\'s leader and posts the hand-over\'s submit; success closes the page', async () => {
    atStep('deptAudit')
    holding(GET.handover, HANDOVER)
    server.on('am/equipmentHandover/submit', () => ok())
    const { wrapper } = await open(HandoverPage, { ...Q, typeIn: '0' })
    await tapButton(wrapper, '同意')
    // The appointed user is read from the record's `leaderId` and sent to the next-process query
    // before the submit. A wrong value here would route the workflow to the wrong person even
    // though the submit itself succeeds.
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual({ '_#appointUsers': ['u-chen'] })
    const [request] = server.bodies('am/equipmentHandover/submit') as Rec[]
    expect(request).toMatchObject({ defExtKey: 'equipmentHandover', flwTaskKey: 'deptAudit', flwInstId: 'I1', flwTaskId: 'T1', approvalContent: '同意' })
    // The page shows attachment dates as days, but the entity must go back with the full
    // `createTime` the server sent. Formatting the record in place for display would break this
    // equality.
    expect((request.entity as Rec).attList).toEqual(HANDOVER.attList)
    // Closing belongs to the successful submit. Exactly one call matters, since a second one would
    // act on the page underneath.
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })
})

describe('the detail list page of a hand-over and of a project use', () => {
  // Mounts the list page from plain data, without a document page before it. The round trip
  // through JSON is the same one the route causes.
  const at = (data: unknown) => openListAt(HandoverList, { data: JSON.stringify(data) })

  it.each([
    ['a hand-over', { defExtKey: 'equipmentHandover', detailsData: { type: '1', needReturn: true } }, false, '备注：'],
    ['a project use of counted items that must come back', { defExtKey: 'equipmentConsumingP', detailsData: { type: '2', needReturn: true } }, true, '备注：'],
  ])('%s: every row, read-only', async (_name, handed, quantity, remarkLabel) => {
    // The first row gets a quantity so that there is something to show, yet it appears only for a
    // record of `type` "2". The hand-over case has the same row with `type` "1" and must leave the
    // quantity out, which proves that the record decides and not the presence of a value.
    const { wrapper } = await at({ list: [{ ...HANDOVER.equipmentHandoverDetailsList[0], num: 3 }, HANDOVER.equipmentHandoverDetailsList[1]], ...handed })
    const blocks = wrapper.findAll('.doc-section')
    expect(blocks).toHaveLength(2)
    expect(labels(blocks[0])).toEqual(['设备名称：', '设备编号：', '出厂编号：', '规格型号：', '原值：', '购置日期：', '状态：', ...(quantity ? ['数量：'] : []), remarkLabel])
    expect(valueOf(blocks[0], remarkLabel)).toBe('含&脚架#1 100%')
    expect(valueOf(blocks[0], '购置日期：')).toBe('2020-06-01')
    expect(tappable(wrapper)).toEqual([])
    // Taps the last row, the remark, because that is the one that is editable on the use's own
    // list page. Here neither a dialog nor a request may follow, even for a record that must come
    // back.
    await blocks[0].findAll('.ds-row, .ds-block').at(-1)!.trigger('click')
    expect(modal).not.toHaveBeenCalled()
    expect(server.sent()).toEqual([])
  })

  it('an empty list shows only "暂无数据" with the shared picture', async () => {
    const { wrapper } = await at({ list: [], defExtKey: 'equipmentHandover', detailsData: {} })
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.find('img').attributes('src')).toContain('icon_null_img.png')
  })
})

// ---- the equipment use -----------------------------------------------------------------------------

describe('the equipment use', () => {
  // Three requests: one for opening and one for each of the two further shows. Edits made on the
  // list page below reach this page just through such a reload.
  it('loads again on every show', async () => {
    holding(GET.use, USE())
    const { show } = await open(UsePage, { ...Q, typeIn: '1' })
    await show()
    await show()
    expect(server.sent(GET.use + encodeURIComponent(ID))).toHaveLength(3)
  })

  // [type, needReturn, the first row's labels after 规格型号：]
  it.each([
    ['1', true, ['领用状态：', '归还状态：', '资产损坏情况和说明']],
    ['1', false, ['领用状态：']],
    ['2', true, ['数量：', '资产损坏情况和说明']],
    ['2', false, ['数量：']],
    ['1', 1, ['领用状态：', '归还状态：', '资产损坏情况和说明']],
  ])('type %j, needReturn %j: the first row shows %j', async (type, needReturn, shown) => {
    // `type` and `needReturn` act independently: the type chooses between take-out status and
    // quantity, and `needReturn` adds the damage remark, plus the return status for type "1". The
    // case with the number 1 shows that a truthy flag counts as well as `true`.
    holding(GET.use, USE({ type, needReturn }))
    const { wrapper } = await open(UsePage, { ...Q, typeIn: '1' })
    const all = labels(wrapper)
    expect(all.slice(all.indexOf('规格型号：') + 1)).toEqual(shown)
    expect(valueOf(wrapper, '是否需要归还：')).toBe(needReturn ? '是' : '否')
  })

  // [type, needReturn, step, typeIn, the first row's rows that take a tap]
  it.each([
    ['1', true, 'return', '0', ['归还状态：', '资产损坏情况和说明']],
    ['2', true, 'return', '0', ['数量：', '资产损坏情况和说明']],
    ['2', true, 'equipmentAudit', '0', ['数量：']],
    ['1', true, 'equipmentAudit', '0', []],
    ['2', false, 'return', '0', []],
    ['2', true, 'return', '1', []],
    ['1', true, 'return', '1', []],
  ])('type %j, needReturn %j at %j, typeIn %j: edits offered on %j', async (type, needReturn, step, typeIn, taps) => {
    // What can be edited depends on the step, the type and the return flag together. At "return",
    // equipment that must come back takes a damage remark, with the return status for type "1" or
    // the quantity for type "2"; at "equipmentAudit" just the quantity of type "2" is open. A page
    // opened with `typeIn` "1" offers nothing at the same step.
    atStep(step)
    holding(GET.use, USE({ type, needReturn }))
    const { wrapper } = await open(UsePage, { ...Q, typeIn })
    expect(tappable(wrapper)).toEqual(taps)
  })

  // The rows are drawn in full here, so the taps do hit them; it is the missing right to act that
  // keeps the dialog closed.
  it('opened from the done list, a tap on a row edits and saves nothing', async () => {
    holding(GET.use, USE({ type: '2' }))
    const { wrapper } = await open(UsePage, { ...Q, typeIn: '1' })
    await tapRow(wrapper, '数量：')
    await tapRow(wrapper, '资产损坏情况和说明')
    expect(modal).not.toHaveBeenCalled()
    expect(saves()).toEqual([])
  })

  describe('at "return"', () => {
    // The step "return" and the use's default record, which must come back, are the two conditions
    // for the return edits. The server answers have to be in place before `open`, since the page
    // loads while mounting.
    async function atReturn(record: Rec = USE()) {
      atStep('return')
      holding(GET.use, record)
      return (await open(UsePage, { ...Q, typeIn: '0' })).wrapper
    }

    it('a picked return status and a damage remark are saved with the whole record, and the answer\'s words show', async () => {
      // Confirming the picker without scrolling takes the first dictionary entry, so the saved row
      // gets `returnStatus` "1" together with its name "完好". Code and name are stored as a pair;
      // updating one alone would leave the row contradicting itself.
      const w = await atReturn()
      await tapRow(w, '归还状态：')
      await w.find('.van-picker__confirm').trigger('click')
      await flushPromises()
      expect(saves()).toHaveLength(1)
      // The save sends the record as the server delivered it, dates with their times included,
      // with one row changed. Row 2 is not on the page but must still be in the body, as the body
      // holds the whole list.
      expect(saves()[0]).toEqual({ ...USE(), equipmentConsumingDetailsList: [row(1, { returnStatus: '1', returnStatusName: '完好' }), row(2)] })
      expect(lastToast()).toEqual(hint('保存成功'))
      typed('镜头划痕')
      await tapRow(w, '资产损坏情况和说明')
      expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '', editable: true, placeholderText: '请输入资产损坏情况和说明' })
      // The second save still carries the status picked before it. The edits accumulate in the
      // page's own record, so the page does not need a reload between two of them.
      expect((saves()[1].equipmentConsumingDetailsList as Rec[])[0]).toMatchObject({ returnStatusName: '完好', remark: '镜头划痕' })
      expect(valueOf(w, '资产损坏情况和说明')).toBe('镜头划痕')
    })

    // Two ways of ending without a text: a confirmed empty entry is answered with the hint, a
    // cancelled dialog passes silently. Neither sends a save, and the remark "完好" stays as it was
    // in both.
    it('an empty damage remark is refused and nothing is saved; a cancelled dialog changes nothing', async () => {
      const w = await atReturn(USE({ equipmentConsumingDetailsList: [row(1, { remark: '完好' })] }))
      typed('')
      await tapRow(w, '资产损坏情况和说明')
      expect(lastToast()).toEqual(hint('请输入资产损坏情况和说明'))
      typed(null)
      await tapRow(w, '资产损坏情况和说明')
      expect(saves()).toEqual([])
      expect(valueOf(w, '资产损坏情况和说明')).toBe('完好')
    })

    // Row 1 has its remark and row 2 has not. The page draws just row 1, so the check has to run
    // over the whole list, and it runs before the next-process query: no request goes out.
    it('an agree is refused while a row\'s damage remark is empty', async () => {
      const w = await atReturn(USE({ equipmentConsumingDetailsList: [row(1, { remark: '完好' }), row(2)] }))
      await tapButton(w, '同意')
      expect(lastToast()).toEqual(hint('请填写资产损坏情况和说明！'))
      expect(server.sent('flow/process/getNextProcessInfo')).toEqual([])
    })

    // The refusal is installed after the page has loaded, so it hits the save alone. The page
    // shows the entry at once or not, but after the refusal it must show what the server holds; it
    // gets there by loading again, hence two getter requests and an empty remark.
    it('a save answered "0" shows the server\'s words and the server\'s copy comes back', async () => {
      const w = await atReturn()
      server.on(SAVE, () => no('单据已归档'))
      typed('摔坏')
      await tapRow(w, '资产损坏情况和说明')
      expect(lastToast()).toEqual(hint('单据已归档'))
      // One toast in total: the server's refusal must not be followed by a success message or by a
      // second one for the reload.
      expect(toast).toHaveBeenCalledTimes(1)
      // Loaded when shown, and again after the refusal.
      expect(server.sent(GET.use + encodeURIComponent(ID))).toHaveLength(2)
      expect(valueOf(w, '资产损坏情况和说明')).toBe('')
    })

    it('a second tap while a save is on its way sends nothing', async () => {
      const w = await atReturn()
      // Holding the answer keeps the first save under way while the further taps happen. The
      // dialog count of 1 shows that the later taps stop before asking anything, not just before
      // sending. The answer is then released and still just one save has gone out.
      server.hold(SAVE)
      typed('摔坏')
      await tapRow(w, '资产损坏情况和说明')
      await tapRow(w, '资产损坏情况和说明')
      await tapRow(w, '归还状态：')
      expect(modal).toHaveBeenCalledTimes(1)
      server.answer(SAVE, ok(null, '保存成功'))
      await flushPromises()
      expect(saves()).toHaveLength(1)
    })

    it('hands the list page the rows, the key, the record and the step', async () => {
      const w = await atReturn()
      const { path, data } = await openLink(w)
      expect(path).toBe('/pages/deviceManagement/equipmentConsuming/matrix/equipmentConsumingDetailsList')
      // Besides rows and record the list page receives the step, because it never asks for the
      // task itself. An acting page hands "return"; without that value the list page would be
      // read-only.
      expect(data).toEqual({ list: USE().equipmentConsumingDetailsList, defExtKey: 'equipmentConsuming', detailsData: USE(), userTaskId: 'return' })
    })
  })

  // The entry "3件" fails the digits rule and nothing is sent. "5" passes and is stored as the
  // string "5", the same type the server uses; the second row keeps its "2".
  it('a quantity takes digits only', async () => {
    atStep('equipmentAudit')
    holding(GET.use, USE({ type: '2' }))
    const { wrapper } = await open(UsePage, { ...Q, typeIn: '0' })
    typed('3件')
    await tapRow(wrapper, '数量：')
    expect(lastToast()).toEqual(hint('请输入数字!'))
    expect(saves()).toEqual([])
    typed('5')
    await tapRow(wrapper, '数量：')
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ placeholderText: '请输入数量' }))
    expect((saves()[0].equipmentConsumingDetailsList as Rec[]).map((r) => r.num)).toEqual(['5', '2'])
    expect(valueOf(wrapper, '数量：')).toBe('5')
  })

  // A read-only page must hand over an empty step. Handing over the real one would let the list
  // page offer edits that the document page itself refuses.
  it('opened from the done list hands the list page no step', async () => {
    holding(GET.use, USE())
    const { wrapper } = await open(UsePage, { ...Q, typeIn: '1' })
    expect((await openLink(wrapper)).data.userTaskId).toBe('')
  })
})

describe('the row list of an equipment use', () => {
  // Builds the route data the document page would hand over. After JSON the rows exist twice, once
  // under `list` and once inside `detailsData`, as separate objects.
  const handed = (record: Rec, userTaskId: string) => ({
    data: JSON.stringify({ list: record.equipmentConsumingDetailsList, defExtKey: 'equipmentConsuming', detailsData: record, userTaskId }),
  })

  // The columns differ from those of the document page: for type "2" with return the list shows
  // the quantity and the take-out status but no damage remark, and the remark's label ends in a
  // colon here. Checking block 1 instead of block 0 covers the rows after the first.
  it.each([
    ['1', true, ['设备名称：', '设备编号：', '规格型号：', '领用状态：', '归还状态：', '资产损坏情况和说明：']],
    ['1', false, ['设备名称：', '设备编号：', '规格型号：', '领用状态：']],
    ['2', true, ['设备名称：', '设备编号：', '规格型号：', '数量：', '领用状态：']],
  ])('type %j, needReturn %j: each row shows %j', async (type, needReturn, shown) => {
    const { wrapper } = await openListAt(UseList, handed(USE({ type, needReturn }), ''))
    const blocks = wrapper.findAll('.doc-section')
    expect(blocks).toHaveLength(2)
    expect(labels(blocks[1])).toEqual(shown)
  })

  it('at "return" a row\'s remark and return status are saved with the whole record, in the row and in the record\'s rows', async () => {
    const { wrapper } = await openListAt(UseList, handed(USE(), 'return'))
    // Works on the second row on purpose: an edit that always went to the first row would pass
    // with row one.
    const second = wrapper.findAll('.doc-section')[1]
    expect(tappable(second)).toEqual(['归还状态：', '资产损坏情况和说明：'])
    typed('外壳开裂')
    await tapRow(second, '资产损坏情况和说明：')
    // The drawn rows and the rows inside the record are separate copies after the route's JSON, so
    // an edit has to be written to both. Updating just the drawn row would show the new remark but
    // post the old record.
    expect(saves()[0]).toEqual({ ...USE(), equipmentConsumingDetailsList: [row(1), row(2, { remark: '外壳开裂' })] })
    expect(lastToast()).toEqual(hint('保存成功'))
    await tapRow(second, '归还状态：')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect((saves()[1].equipmentConsumingDetailsList as Rec[])[1]).toMatchObject({ remark: '外壳开裂', returnStatus: '1', returnStatusName: '完好' })
    expect(valueOf(second, '归还状态：')).toBe('完好')
  })

  // A refusal and a failed connection need different words: the first has a message from the
  // server, the second just the general "请求失败". In both cases the edit has to be undone.
  it.each([
    ['"0"', () => no('单据已归档'), hint('单据已归档')],
    ['without answer', () => Promise.reject({ errMsg: 'request:fail' }), { title: '请求失败', icon: 'error', duration: 2000 }],
  ])('a save answered %s restores the row as the server holds it', async (_how, reply, shown) => {
    const { wrapper } = await openListAt(UseList, handed(USE({ type: '2' }), 'equipmentAudit'))
    server.on(SAVE, reply as never)
    typed('9')
    await tapRow(wrapper.findAll('.doc-section')[0], '数量：')
    expect(lastToast()).toEqual(shown)
    // The quantity typed was 9; after the failed save the row reads 2 again.
    expect(valueOf(wrapper.findAll('.doc-section')[0], '数量：')).toBe('2')
    // The record the next save sends holds the server's value too.
    server.on(SAVE, () => ok(null, '保存成功'))
    typed('4')
    // Edits the other row after the failure. The body must read ["2", "4"]: if the undo had
    // reached just the drawn row, the refused 9 would be sent along with this unrelated save.
    await tapRow(wrapper.findAll('.doc-section')[1], '数量：')
    expect((saves().at(-1)!.equipmentConsumingDetailsList as Rec[]).map((r) => r.num)).toEqual(['2', '4'])
  })

  // The type alone would make the quantity editable at "equipmentAudit"; the empty step takes that
  // away.
  it('handed no step (the page was not acting), every row is read-only', async () => {
    const { wrapper } = await openListAt(UseList, handed(USE({ type: '2' }), ''))
    expect(tappable(wrapper)).toEqual([])
    await tapRow(wrapper.findAll('.doc-section')[0], '数量：')
    expect(modal).not.toHaveBeenCalled()
  })

  it('an empty list shows only "暂无数据"', async () => {
    const { wrapper } = await openListAt(UseList, handed(USE({ equipmentConsumingDetailsList: [] }), 'return'))
    expect(wrapper.text()).toBe('暂无数据')
  })
})

// ---- the project use -------------------------------------------------------------------------------

describe('the project use', () => {
  // The record has `type` "2" and quantities in its rows, and the project page still shows none,
  // unlike the equipment use with the same data. Nine head rows come first, then four of the first
  // detail row.
  it('shows no quantity whatever the type, and hands its rows to the hand-over\'s list page', async () => {
    holding(GET.project, USE({ type: '2', auditIds: 'u-a' }))
    const { wrapper } = await open(ProjectPage, { ...Q, typeIn: '1' })
    expect(labels(wrapper).slice(0, 9)).toEqual(['名称：', '编号：', '申请部门：', '试验室主任：', '是否需要归还：', '归还日期：', '领用日期：', '领用人：', '备注：'])
    expect(labels(wrapper).slice(9)).toEqual(['设备名称：', '设备编号：', '规格型号：', '资产损坏情况和说明'])
    expect(wrapper.text()).toContain('交接明细')
    const { path, data } = await openLink(wrapper)
    expect(path).toBe('/pages/deviceManagement/equipmentHandover/equipmentHandoverDetailsList')
    // No step is handed over, because the hand-over's list page is read-only for this caller too.
    // The key "equipmentConsumingP" is what makes that page label the remark "备注：" instead of the
    // damage wording.
    expect(data).toEqual({ list: USE().equipmentConsumingDetailsList, defExtKey: 'equipmentConsumingP', detailsData: USE({ type: '2', auditIds: 'u-a' }) })
  })

  // Unlike the equipment use at "return", this page accepts a confirmed empty entry: it overwrites
  // "旧" and is saved. The second row's remark was empty from the start, so both read empty in the
  // body.
  it('acting, an entry (the empty one too) becomes the first row\'s damage description and is saved whole', async () => {
    atStep('testAudit')
    holding(GET.project, USE({ equipmentConsumingDetailsList: [row(1, { remark: '旧' }), row(2)] }))
    const { wrapper } = await open(ProjectPage, { ...Q, typeIn: '0' })
    typed('')
    await tapRow(wrapper, '资产损坏情况和说明')
    expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ placeholderText: '资产损坏情况和说明' }))
    expect((saves()[0].equipmentConsumingDetailsList as Rec[]).map((r) => r.remark)).toEqual(['', ''])
    expect(valueOf(wrapper, '资产损坏情况和说明')).toBe('')
  })

  // Two separate conditions each close the edit: equipment that need not come back, and a page
  // that does not act. The step and the other condition are met in both cases, so each one is
  // shown to be enough by itself.
  it.each([
    ['equipment that stays', { needReturn: false }, '0'],
    ['a page opened from the done list', {}, '1'],
  ])('%s: the damage description is not edited', async (_name, extra, typeIn) => {
    atStep('testAudit')
    holding(GET.project, USE(extra))
    const { wrapper } = await open(ProjectPage, { ...Q, typeIn })
    expect(tappable(wrapper)).toEqual([])
    await tapRow(wrapper, '资产损坏情况和说明')
    expect(modal).not.toHaveBeenCalled()
  })

  it('an agree at "start" appoints the auditors and posts the project\'s submit', async () => {
    atStep('start')
    holding(GET.project, USE({ auditIds: 'u-a,u-b' }))
    server.on('am/equipmentConsumingP/submit', () => ok())
    const { wrapper } = await open(ProjectPage, { ...Q, typeIn: '0' })
    await tapButton(wrapper, '同意')
    // The ids are passed on as the record holds them: "u-a,u-b" stays one string inside a
    // one-element list and is not split into two entries.
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual({ '_#appointUsers': ['u-a,u-b'] })
    expect(server.bodies('am/equipmentConsumingP/submit')).toHaveLength(1)
  })
})

// ---- the read and decided documents: rows by record -------------------------------------------------

const ALLOCATE_HEAD = ['名称：', '编号：', '申请部门：', '调拨日期：', '调出单位：', '调入单位：', '费用汇总金额(元)：', '设备所在部门审核人：', '保管员：', '存放地名称：', '备注：']
/**
 * The label lists here state the exact order and wording expected on both the document pages and
 * their list pages. The colon counts: a remark in the head reads "备注：", while a block remark in
 * most row lists reads "备注".
 */
const COST = ['名称：', '金额(元)：', '备注']
const CHECK_ROW = ['设备名称：', '设备编号：', '资产编号：', '规格型号：', '出厂编号：', '生产厂家：', '费用(元)：', '备注']
const BUY_HEAD = ['名称：', '编号：', '申请部门：', '申请日期：', '申请人：', '类型：', '备注：']
const BUY_HIGH = ['名称：', '规格型号：', '测量范围：', '精准等级：', '单位：', '数量：', '单价(元)：', '价格(元)：', '备注']
const BUY_LOW = ['名称：', '技术参数：', '规格型号：', '单位：', '数量：', '单价(元)：', '价格(元)：', '备注']
const PAY_HEAD = ['名称：', '编号：', '申请日期：', '合同主体单位：', '申请人：', '申请金额(元)：', '领款方式：', '支付项目：', '关联业务单：', '备注：']
/**
 * The department section is identical on the fee payment and on the contract, which is why it
 * stands apart from both heads.
 */
const DEPT = ['业务部门：', '业务部门负责人：', '业务部门分管领导：']
const SCRAP_HEAD = ['名称：', '编号：', '申请部门：', '申请日期：', '回收汇总金额(元)：', '备注：']
const SCRAP_ROW = ['设备名称：', '设备编号：', '资产编号：', '规格型号：', '原值：', '累积折旧：', '购置日期：', '存放地名称：', '归口组织部门：', '申请报废原因']
const CONTRACT_HEAD = ['合同名称：', '合同编号：', '签订日期：', '往来单位：', '合同主体单位：', '含税合同金额(元)：', '除税合同金额(元)：', '增值税额(元)：', '增值税率(%)：', '发票类型：', '备注：']
const ITEM = ['名称：', '单位：', '数量：', '含税单价(元)：', '除税单价(元)：', '含税金额(元)：', '除税金额(元)：', '备注']
const ACCEPT_HEAD = ['名称：', '编号：', '申请日期：', '申请部门：', '采购类型：', '含税总金额(元)：', '增值税率(%)：', '除税总金额(元)：', '增值税额(元)：', '验收人：', '备注：']
const ACCEPT_BUY = ['名称：', '申请日期：', '申请人：']

describe('the document pages show the rows their record calls for', () => {
  const allocateRow = (type: string) => ['名称：', '编号：', '规格型号：', ...(type === '2' ? [] : ['出厂编号：']), '原值(元)：', '购置日期：', ...(type === '1' ? ['状态：'] : []), '备注']
  // [case, page, getter, record, the labels of the rows in order, the section titles]
  const cases: Array<[string, Component, string, Rec, string[], string[]]> = [
    ['an allocation of type "1"', AllocatePage, GET.allocate, ALLOCATE(), [...ALLOCATE_HEAD, ...allocateRow('1'), ...COST], ['调拨明细', '费用明细']],
    ['an allocation of type "2"', AllocatePage, GET.allocate, ALLOCATE({ type: '2' }), [...ALLOCATE_HEAD, ...allocateRow('2'), ...COST], ['调拨明细', '费用明细']],
    ['an allocation of another type', AllocatePage, GET.allocate, ALLOCATE({ type: '3' }), [...ALLOCATE_HEAD, ...allocateRow('3'), ...COST], ['调拨明细', '费用明细']],
    ['an allocation without type or cost rows', AllocatePage, GET.allocate, ALLOCATE({ type: undefined, equipmentAllocateCostDetailsList: [] }), [...ALLOCATE_HEAD, ...allocateRow('')], ['调拨明细']],
    ['an allocation with cost rows only', AllocatePage, GET.allocate, ALLOCATE({ equipmentAllocateDetailsList: undefined }), [...ALLOCATE_HEAD, ...COST], ['费用明细']],
    ['a check of type "1"', CheckPage, GET.check, CHECK(), ['名称：', '编号：', '申请部门：', '检定/维保日期：', '类型：', '费用汇总金额(元)：', '所属部门：', '检定/维保单位：', '备注/原因：', ...CHECK_ROW], ['检定/维保明细']],
    ['a check of type "4"', CheckPage, GET.check, CHECK({ checkType: '4', equipmentCheckDetailsList: [] }), ['名称：', '编号：', '申请部门：', '检定/维保日期：', '类型：', '费用汇总金额(元)：', '检定/维保单位：', '备注/原因：'], []],
    ['a requisition with both lists', BuyPage, GET.buy, BUY(), [...BUY_HEAD, ...BUY_HIGH, ...BUY_LOW], ['采购明细', '采购明细']],
    ['a requisition with low-value lines only', BuyPage, GET.buy, BUY({ type: '2', equipmentBuyHighDetailsList: [] }), [...BUY_HEAD, ...BUY_LOW], ['采购明细']],
    ['a fee payment', PayPage, GET.pay, PAY(), [...PAY_HEAD, ...DEPT, '名称：', '价格(元)：', '备注：'], ['业务部门信息', '费用支付明细']],
    ['a scrapping', ScrapPage, GET.scrap, SCRAP(), [...SCRAP_HEAD, ...SCRAP_ROW], ['设备报废明细']],
    ['a contract', ContractPage, GET.contract, CONTRACT(), [...CONTRACT_HEAD, ...DEPT, ...ITEM, '履约阶段：', '付款比例：'], ['业务部门信息', '盖章明细', '合同明细', '合同付款方式']],
    ['a contract without lists', ContractPage, GET.contract, CONTRACT({ busiSealDetailsList: [], equipmentContractDetailsList: null, equipmentContractPaymethodList: undefined }), [...CONTRACT_HEAD, ...DEPT], ['业务部门信息']],
    ['an acceptance of type "1"', AcceptPage, GET.accept, ACCEPT(), [...ACCEPT_HEAD, ...ACCEPT_BUY, '名称：', '规格型号：', '测量范围：', '精准等级：', '原值(元)：', '生产厂家：', '存放地：', '验收人：', '保管员：'], ['关联采购申请', '验收入库明细']],
    ['an acceptance of type "2"', AcceptPage, GET.accept, ACCEPT({ type: '2', equipmentAcceptBuyList: [], equipmentAcceptHighDetailsList: [], equipmentAcceptLowDetailsList: [{ id: 'L1', name: '卷尺', techParam: '5m', model: 'JC-5', num: '10', unitPrice: '12', price: '120', manufacturer: '量具厂', labName: '库', acceptersName: '张工', adminName: '王五' }] }), [...ACCEPT_HEAD, '名称：', '技术参数：', '规格型号：', '数量：', '单价(元)：', '价格(元)：', '生产厂家：', '验收人：', '保管员：'], ['验收入库明细']],
  ]

  // The full label list is compared, so a row that should be hidden fails the case just as a
  // missing one does. The pages are opened read-only, since the rows shown depend on the record
  // and not on the step.
  it.each(cases)('%s', async (_name, page, getter, record, shown, titles) => {
    holding(getter, record)
    const { wrapper } = await open(page, { ...Q, typeIn: '1' })
    expect(labels(wrapper)).toEqual(shown)
    // The title of the base section is dropped because all these pages share it. The remaining
    // titles show which child lists were found non-empty, in page order; a null or missing list
    // has to behave like an empty one.
    expect(wrapper.findAll('.cl-title').map((t) => t.text()).filter((t) => t !== '基础信息')).toEqual(titles)
    // Each child section has one link to its list page, but the department section has no list
    // behind it. The full contract has four titles and so three links.
    expect(wrapper.findAll('[role="link"]')).toHaveLength(titles.filter((t) => t !== '业务部门信息').length)
  })

  it('values as the server sent them, dates as days, an absent date as one blank', async () => {
    holding(GET.allocate, ALLOCATE())
    const { wrapper } = await open(AllocatePage, { ...Q, typeIn: '1' })
    expect(valueOf(wrapper, '调拨日期：')).toBe('2024-05-01')
    expect(valueOf(wrapper, '费用汇总金额(元)：')).toBe('99.5')
    expect(valueOf(wrapper, '购置日期：')).toBe('')
    expect(wrapper.text()).toContain('单据.pdf')
    // A second page is mounted within the same test; its rows are read from its own wrapper, so
    // the allocation page above does not mix in. The head of the scrapping has six fields, hence
    // the slice from 6.
    holding(GET.scrap, SCRAP())
    const scrap = (await open(ScrapPage, { ...Q, typeIn: '1' })).wrapper
    expect(rowsOf(scrap).slice(6)).toEqual([
      ['设备名称：', '老烘箱'], ['设备编号：', 'EQ-9'], ['资产编号：', 'ZC-9'], ['规格型号：', 'HX-1'], ['原值：', '3000'], ['累积折旧：', '2900'],
      ['购置日期：', ''], ['存放地名称：', '二号库'], ['归口组织部门：', '检测一部'], ['申请报废原因', '老化'],
    ])
    // The day text of an absent date is a single blank (the value row trims it when drawn).
    expect((rowOf(scrap, '购置日期：').find('.ds-value').element as HTMLElement).textContent).toBe(' ')
  })

  it('the contract shows its sealed files under their own title, dated, apart from the attachments', async () => {
    holding(GET.contract, CONTRACT())
    const { wrapper } = await open(ContractPage, { ...Q, typeIn: '1' })
    expect(wrapper.text()).toContain('盖章合同附件')
    expect(wrapper.text()).toContain('盖章合同.pdf')
    expect(wrapper.text()).toContain('2024-03-05')
    // The fixture's file time is "09:00:00", so its absence shows that the day format was applied
    // to the sealed files as well, which are a list of their own beside `attList`.
    expect(wrapper.text()).not.toContain('09:00:00')
    holding(GET.contract, CONTRACT({ sealAttList: [] }))
    expect((await open(ContractPage, { ...Q, typeIn: '1' })).wrapper.text()).not.toContain('盖章合同附件')
  })
})

describe('the child lists: what travels to each list page, and what it shows', () => {
  /** Taps the `at`-th "点击查看全部" and gives the list page's route and what travelled under `data`. */
  async function openLinkAt(w: VueWrapper, at: number) {
    // Links are counted over the whole page in drawing order. On the contract, index 0 is the seal
    // section, so the items are at 1 and the payment terms at 2.
    await w.findAll('[role="link"]')[at].trigger('click')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0] as string)
    return { path, data: JSON.parse(query.data) as Rec }
  }
  const P = '/pages/deviceManagement/'
  // [case, page, getter, record, link, list page, what travels]
  const links: Array<[string, Component, string, Rec, number, string, Rec]> = [
    ['allocation details', AllocatePage, GET.allocate, ALLOCATE(), 0, 'equipmentAllocate/equipmentAllocateDetailsList', { data: ALLOCATE() }],
    ['allocation costs', AllocatePage, GET.allocate, ALLOCATE(), 1, 'equipmentAllocate/equipmentAllocateCostDetailsList', { list: ALLOCATE().equipmentAllocateCostDetailsList }],
    ['check instruments', CheckPage, GET.check, CHECK(), 0, 'equipmentCheck/equipmentCheckDetailsList', { list: CHECK().equipmentCheckDetailsList }],
    ['high-value lines', BuyPage, GET.buy, BUY(), 0, 'purchaseRequisition/equipmentBuy/equipmentBuyHighDetailsList', { list: [HIGH_LINE] }],
    ['low-value lines', BuyPage, GET.buy, BUY(), 1, 'purchaseRequisition/equipmentBuy/equipmentBuyLowDetailsList', { list: [LOW_LINE] }],
    ['payment rows', PayPage, GET.pay, PAY(), 0, 'contractManagement/equipmentPay/equipmentPayDetailsList', { list: PAY().equipmentPayDetailsList }],
    ['scrap rows', ScrapPage, GET.scrap, SCRAP(), 0, 'equipmentScrap/equipmentScrapDetailsList', { list: SCRAP().equipmentScrapDetailsList }],
    ['contract items', ContractPage, GET.contract, CONTRACT(), 1, 'contractManagement/equipmentContract/equipmentContractDetailsList', { list: CONTRACT().equipmentContractDetailsList }],
    ['payment terms', ContractPage, GET.contract, CONTRACT(), 2, 'contractManagement/equipmentContract/equipmentContractPaymethodList', { list: CONTRACT().equipmentContractPaymethodList }],
    ['related requisitions', AcceptPage, GET.accept, ACCEPT(), 0, 'purchaseRequisition/equipmentAccept/equipmentAcceptBuyList', { list: ACCEPT().equipmentAcceptBuyList, type: '1' }],
  ]
  // The handed data is compared as a whole, so an extra key fails too. Most pages hand over just
  // `list`; the allocation details need the whole record, as their columns depend on its `type`,
  // and the related requisitions add the `type` beside the list.
  it.each(links)('%s', async (_name, page, getter, record, at, route, data) => {
    holding(getter, record)
    const { wrapper } = await open(page, { ...Q, typeIn: '1' })
    const opened = await openLinkAt(wrapper, at)
    expect(opened.path).toBe(P + route)
    expect(opened.data).toEqual(data)
  })

  // [case, list page, what was handed, the labels of the second block]
  const lists: Array<[string, Component, Rec, string[]]> = [
    ['allocation details by the record\'s type', AllocateList, { data: ALLOCATE({ type: '2', equipmentAllocateDetailsList: [{}, { equipmentName: '卷尺' }] }) }, ['名称：', '编号：', '规格型号：', '原值(元)：', '购置日期：', '备注']],
    ['allocation costs', AllocateCostList, { list: ALLOCATE().equipmentAllocateCostDetailsList }, COST],
    ['check instruments, numbered', CheckList, { list: [{}, {}] }, ['序号：', ...CHECK_ROW]],
    ['high-value lines, numbered', BuyHighList, { list: [HIGH_LINE, HIGH_LINE] }, ['序号：', ...BUY_HIGH]],
    ['low-value lines, numbered', BuyLowList, { list: [LOW_LINE, LOW_LINE] }, ['序号：', ...BUY_LOW]],
    ['payment rows, numbered', PayList, { list: PAY().equipmentPayDetailsList }, ['序号：', '名称：', '价格(元)：', '备注：']],
    ['scrap rows, without numbers', ScrapList, { list: [{}, {}] }, SCRAP_ROW],
    ['related requisitions, numbered', AcceptBuyList, { list: [{}, {}], type: '1' }, ['序号：', ...ACCEPT_BUY]],
    ['contract items, numbered', ContractItems, { list: CONTRACT().equipmentContractDetailsList }, ['序号：', ...ITEM]],
    ['payment terms, numbered', ContractTerms, { list: CONTRACT().equipmentContractPaymethodList }, ['序号：', '履约阶段：', '付款比例：']],
  ]
  it.each(lists)('%s', async (_name, component, handed, second) => {
    const { wrapper } = await openListAt(component, { data: JSON.stringify(handed) })
    const blocks = wrapper.findAll('.doc-section')
    // Two rows are handed over and the second block is checked, so a page that draws just the
    // first row, or numbers each one 1, does not pass.
    expect(blocks).toHaveLength(2)
    expect(labels(blocks[1])).toEqual(second)
    if (second[0] === '序号：') expect(blocks.map((b) => valueOf(b, '序号：'))).toEqual(['1', '2'])
    // A list page works from what it was handed and asks the server for nothing, so it shows the
    // state at the moment of the tap.
    expect(server.sent()).toEqual([])
  })

  // Derived from the table above, so a list added there gets its empty case without further work.
  // The allocation details are written out by hand because their rows sit inside the record and
  // not under `list`.
  const empties: Array<[string, Component, Rec]> = [
    ['allocation details', AllocateList, { data: { type: '1', equipmentAllocateDetailsList: [] } }],
    ...lists.filter(([, c]) => c !== AllocateList).map(([name, c]) => [name, c, { list: [] }] as [string, Component, Rec]),
  ]
  it.each(empties)('%s: an empty list shows only "暂无数据"', async (_name, component, handed) => {
    const { wrapper } = await openListAt(component, { data: JSON.stringify(handed) })
    expect(wrapper.text()).toBe('暂无数据')
    expect(wrapper.find('img').attributes('src')).toContain('icon_null_img.png')
  })

  it('"总计" adds the items up anew on each tap, as doubles, two decimals each', async () => {
    // The added item mixes an empty text, null and a missing value, which have to count as 0
    // instead of turning a sum into NaN. Its price of 0.005 tests the rounding: 10 + 40 + 0.005 is
    // 50.005 and reads "50.01". The tax-free unit prices give 8.85 + 17.7 = 26.55.
    const items = [...CONTRACT().equipmentContractDetailsList, { name: '空', num: '', unitPrice: null, noUnitPrice: undefined, price: '0.005', noPrice: '' }]
    const { wrapper, page } = await openListAt(ContractItems, { data: JSON.stringify({ list: items }) })
    // The button sits in the platform's navigation bar and not in the page's markup, so no element
    // can be clicked; the page's hook is fired directly.
    fireHook(page, 'navigationBarButtonTap', { index: 0, text: '总计' })
    await flushPromises()
    // A function, not a stored wrapper: the popup is looked up anew after each change, so
    // `props('show')` reflects the state after the closing tap.
    const popup = () => wrapper.findComponent({ name: 'VanPopup' })
    expect(rowsOf(popup())).toEqual([['数量：', '3.00'], ['含税单价(元)：', '30.00'], ['除税单价(元)：', '26.55'], ['含税金额(元)：', '50.01'], ['除税金额(元)：', '44.25']])
    await popup().find('button').trigger('click')
    await flushPromises()
    expect(popup().props('show')).toBe(false)
  })
})

describe('decisions: the routing variables of an agree by step, and the endpoint', () => {
  // Plays one agree at a given step from loading to submit. The submit path gets a success answer
  // here, so what went wrong in a failing case can be read from the recorded requests. The wrapper
  // is returned for callers that want to look at the page afterwards.
  const agreeAt = async (page: Component, getter: string, record: Rec, step: string, submit: string) => {
    atStep(step)
    holding(getter, record)
    server.on(submit, () => ok())
    const { wrapper } = await open(page, { ...Q, typeIn: '0' })
    await tapButton(wrapper, '同意')
    return wrapper
  }
  // The scrapping decides on "start" where the others use "submit"; a path built from the document
  // key alone would miss it.
  const S = {
    allocate: 'am/equipmentAllocate/submit', check: 'am/equipmentCheck/submit', buy: 'am/equipmentBuy/submit', accept: 'am/equipmentAccept/submit',
    contract: 'am/equipmentContract/submit', pay: 'am/equipmentPay/submit', scrap: 'am/equipmentScrap/start',
  }
  // Appointing nobody means the key is present with an empty list. That is not the same as leaving
  // it out: the fee payment at "cfoAudit" and the contract at "seal" send no variables at all, and
  // `toEqual` tells the two apart.
  const nobody = { '_#appointUsers': [] }
  // [page, getter, record, step, the formVars sent, the endpoint]
  const cases: Array<[string, Component, string, Rec, string, Rec, string]> = [
    ['allocation', AllocatePage, GET.allocate, ALLOCATE(), 'start', { '_#appointUsers': ['u-chen'] }, S.allocate],
    ['allocation', AllocatePage, GET.allocate, ALLOCATE(), 'eqAudit', { ...nobody, currentCompany: 'C1' }, S.allocate],
    ['allocation', AllocatePage, GET.allocate, ALLOCATE(), 'deptAudit', nobody, S.allocate],
    ['check', CheckPage, GET.check, CHECK({ checkType: '4' }), 'eqAudit', { ...nobody, currentCompany: 'C1' }, S.check],
    ['check', CheckPage, GET.check, CHECK(), 'start', nobody, S.check],
    ['requisition of type "1"', BuyPage, GET.buy, BUY(), 'cfoAudit', { ...nobody, ifLow: false }, S.buy],
    ['requisition of type "2"', BuyPage, GET.buy, BUY({ type: '2' }), 'cfoAudit', { ...nobody, ifLow: true }, S.buy],
    ['requisition without type', BuyPage, GET.buy, BUY({ type: undefined }), 'cfoAudit', { ...nobody, ifLow: true }, S.buy],
    ['requisition', BuyPage, GET.buy, BUY(), 'eqAudit', { ...nobody, currentCompany: 'C1' }, S.buy],
    ['fee payment', PayPage, GET.pay, PAY(), 'start', { '_#appointUsers': ['u-chen'] }, S.pay],
    ['fee payment', PayPage, GET.pay, PAY(), 'checkAudit', { '_#appointUsers': ['u-zhou'], currentCompany: 'C1' }, S.pay],
    ['fee payment', PayPage, GET.pay, PAY(), 'deptAudit', { ...nobody, currentCompany: 'C1' }, S.pay],
    ['fee payment', PayPage, GET.pay, PAY(), 'cfoAudit', {}, S.pay],
    ['scrapping', ScrapPage, GET.scrap, SCRAP(), 'eqAudit', { ...nobody, currentCompany: 'C1' }, S.scrap],
    ['scrapping', ScrapPage, GET.scrap, SCRAP(), 'cfoAudit', nobody, S.scrap],
    ['contract', ContractPage, GET.contract, CONTRACT(), 'start', { '_#appointUsers': ['u-chen'] }, S.contract],
    ['contract', ContractPage, GET.contract, CONTRACT(), 'jointAudit', { '_#appointUsers': ['u-zhou'] }, S.contract],
    ['contract', ContractPage, GET.contract, CONTRACT(), 'jointAuditTwo', { '_#appointUsers': ['u-zhou'] }, S.contract],
    ['contract', ContractPage, GET.contract, CONTRACT(), 'deptAudit', { ...nobody, currentCompany: 'C1' }, S.contract],
    ['contract with its lines pushed', ContractPage, GET.contract, CONTRACT({ busiSealDetailsList: [SEAL_LINE(1, { sealStatus: '0' }), SEAL_LINE(2, { sealQunjieAuthorizerConfigList: [], sealStatus: '' })] }), 'seal', {}, S.contract],
    ['contract', ContractPage, GET.contract, CONTRACT(), 'finance', {}, S.contract],
    ['acceptance with every line proved', AcceptPage, GET.accept, ACCEPT({ equipmentAcceptHighDetailsList: [ACCEPT_LINE(1, { proveAttList: [FILE] })] }), 'accept', nobody, S.accept],
    ['acceptance of type "2"', AcceptPage, GET.accept, ACCEPT({ type: '2' }), 'accept', nobody, S.accept],
    ['acceptance', AcceptPage, GET.accept, ACCEPT(), 'start', nobody, S.accept],
  ]
  // The table fixes which variables go along at which step. `ifLow` is false just for type "1", so
  // a requisition without a type counts as low-value. The acceptance of type "2" passes although
  // its high-value line has no proof, because the proof check applies to type "1"; a seal line
  // without applicants does not hold up the contract.
  it.each(cases)('%s at %j', async (_name, page, getter, record, step, formVars, submit) => {
    await agreeAt(page, getter, record, step, submit)
    // The first next-process request is the one the agree causes. Its variables choose the route
    // of the workflow, so they are checked apart from the submit's own fields.
    expect((server.bodies('flow/process/getNextProcessInfo')[0] as Rec).formVars).toEqual(formVars)
    const [request] = server.bodies(submit) as Rec[]
    expect(request).toMatchObject({ flwTaskKey: step, flwInstId: 'I1', flwTaskId: 'T1', approvalContent: '同意' })
    // The id is encoded in paths but must be the plain one inside the entity.
    expect((request.entity as Rec).id).toBe(ID)
    expect(closePageInstance).toHaveBeenCalledTimes(1)
  })

  // A line not yet pushed and one whose push failed both stop the contract, and a missing proof
  // list counts like an empty one for the acceptance. The refusal comes before the next-process
  // query, so the workflow hears nothing of the attempt.
  it.each([
    ['a contract at "seal" with a line not pushed', ContractPage, GET.contract, CONTRACT(), 'seal', '请确认全部的群杰状态'],
    ['a contract at "seal" with a line whose push failed', ContractPage, GET.contract, CONTRACT({ busiSealDetailsList: [SEAL_LINE(1, { sealStatus: '1' })] }), 'seal', '请确认全部的群杰状态'],
    ['an acceptance at "accept" with a line without proof', AcceptPage, GET.accept, ACCEPT(), 'accept', '存在设备未完成验收!'],
    ['an acceptance at "accept" with a line without proof list', AcceptPage, GET.accept, ACCEPT({ equipmentAcceptHighDetailsList: [{ id: 'H1' }] }), 'accept', '存在设备未完成验收!'],
  ])('%s: the agree stops with %j', async (_name, page, getter, record, step, words) => {
    await agreeAt(page, getter, record, step, S.contract)
    expect(lastToast()).toEqual(hint(words))
    expect(server.sent('flow/process/getNextProcessInfo')).toEqual([])
  })

  // The server's own words are not shown for a refused decision, unlike for a refused row save.
  // The page must stay open so that the user can decide again.
  it('a decision answered "0" says "请求失败" and the page stays', async () => {
    atStep('eqAudit')
    holding(GET.scrap, SCRAP())
    server.on(S.scrap, () => no('流程已结束'))
    const { wrapper } = await open(ScrapPage, { ...Q, typeIn: '0' })
    await tapButton(wrapper, '同意')
    expect(lastToast()).toEqual({ title: '请求失败', icon: 'error', duration: 2000 })
    expect(closePageInstance).not.toHaveBeenCalled()
  })
})

// ---- the acceptance ---------------------------------------------------------------------------------

describe('the acceptance', () => {
  // The acceptance has two addresses for the same record: the plain one and the accepting view,
  // which adds "/accept" after the encoded id. The tests below count requests on the two
  // separately.
  const PLAIN = GET.accept + encodeURIComponent(ID)
  const ACCEPTING = PLAIN + '/accept'
  // The high-value and low-value kinds have their own line getters and their own delete paths.
  // Proofs can be saved just for high-value lines, so there is one proof path.
  const HIGH = 'am/equipmentAccept/getEquipmentAcceptHighDetailsById/'
  const LOW = 'am/equipmentAccept/getEquipmentAcceptLowDetailsById/'
  const SAVE_PROOF = 'am/equipmentAccept/saveEquipmentAcceptHighDetailsProveAtt'
  const DEL_HIGH = 'am/equipmentAccept/deleteEquipmentAcceptHighDetails'
  const DEL_LOW = 'am/equipmentAccept/deleteEquipmentAcceptLowDetails'
  const NEW_FILE = { id: 'f7', fileName: '验收照片.jpg', fileExt: 'jpg', url: '/f7', createTime: '2024-03-06 10:00:00' }

  const buttonsOf = (w: VueWrapper | DOMWrapper<Element>) => w.findAll('.al-buttons button').map((b) => b.text())
  // Taps a button of the line at position `at`. The assertion on `find` makes the test stop when
  // the line does not offer that caption, so a missing button can't pass as a tap without effect.
  const tapLine = async (w: VueWrapper | DOMWrapper<Element>, caption: string, at = 0) => {
    await w.findAll('.al-line')[at].findAll('.al-buttons button').find((b) => b.text() === caption)!.trigger('click')
    await flushPromises()
  }
  // One boolean per drawn state mark, not per line: lines of a type "2" document have no mark and
  // contribute nothing.
  const proved = (w: VueWrapper | DOMWrapper<Element>) => w.findAll('.al-state').map((s) => s.find('.al-proved').exists())
  /** The proof popup's buttons and rows. */
  const popupOf = (w: VueWrapper) => w.findComponent(ProofPopup).findComponent({ name: 'VanPopup' })
  const tapPopup = async (w: VueWrapper, caption: string) => {
    await popupOf(w).findAll('button').find((b) => b.text() === caption)!.trigger('click')
    await flushPromises()
  }
  /** The file picker reports an upload. */
  const uploadedFile = async (w: VueWrapper, file: Rec | null, statusCode = 200) => {
    // Emits the picker's event instead of uploading. The answer has two levels that can fail
    // separately, the HTTP status and the `code` inside the data; `file` null stands for an answer
    // with code "0".
    w.findComponent(FilePicker).vm.$emit('uploaded', { statusCode, data: { code: file ? '1' : '0', msg: '', data: file } })
    await flushPromises()
  }

  describe('its load', () => {
    // In contrast to the equipment use, a further show loads nothing. The step is already "accept"
    // here, so the test also shows that knowing the step does not by itself trigger the accepting
    // view.
    it('goes out on the plain path at the first show, and never again once it succeeded', async () => {
      atStep('accept')
      holding(GET.accept, ACCEPT())
      const { show } = await open(AcceptPage, { ...Q, typeIn: '0' })
      await show()
      expect(server.sent(PLAIN)).toHaveLength(1)
      expect(server.sent(ACCEPTING)).toHaveLength(0)
    })

    // At the first show the step is not known yet, so the plain path is used. That load fails, the
    // step arrives, and the next show retries on the accepting path. A third show sends nothing
    // more, because a load has now succeeded.
    it('asks for the accepting view only when its first load failed and the step "accept" came before the next show', async () => {
      atStep('accept')
      server.on(PLAIN, () => no('单据不存在'))
      server.on(ACCEPTING, () => ok(ACCEPT()))
      const { wrapper, show } = await open(AcceptPage, { ...Q, typeIn: '0' })
      expect(valueOf(wrapper, '名称：')).toBe('')
      await show()
      expect(server.sent(ACCEPTING)).toHaveLength(1)
      expect(valueOf(wrapper, '名称：')).toBe('验收单')
      await show()
      expect(server.sent(PLAIN)).toHaveLength(1)
      expect(server.sent(ACCEPTING)).toHaveLength(1)
    })

    // Both conditions are needed for the accepting view: the step "accept" and a page that acts.
    // With either one missing, the retry repeats the plain path.
    it.each([
      ['at another step', 'start', '0'],
      ['opened from the done list', 'accept', '1'],
    ])('%s, a failed load is tried again on the plain path', async (_name, step, typeIn) => {
      atStep(step)
      server.on(PLAIN, () => no('单据不存在'))
      const { show } = await open(AcceptPage, { ...Q, typeIn })
      await show()
      expect(server.sent(PLAIN)).toHaveLength(2)
      expect(server.sent(ACCEPTING)).toHaveLength(0)
    })
  })

  // [step, typeIn, type, the buttons of a line]
  it.each([
    ['start', '0', '1', ['删除', '查看']],
    ['start', '0', '2', ['删除', '查看']],
    ['accept', '0', '1', ['验收', '查看']],
    ['accept', '0', '2', ['查看']],
    ['deptAudit', '0', '1', ['查看']],
    ['start', '1', '1', ['查看']],
    ['accept', '1', '1', ['查看']],
  ])('at %j with typeIn %j, a line of a type %j document offers %j', async (step, typeIn, type, shown) => {
    atStep(step)
    // The lines are put in the list that matches the document's type, with the other one empty, so
    // that just one section with buttons is drawn.
    const lines = type === '1' ? { equipmentAcceptHighDetailsList: [ACCEPT_LINE(1)] } : { equipmentAcceptHighDetailsList: [], equipmentAcceptLowDetailsList: [ACCEPT_LINE(1)] }
    holding(GET.accept, ACCEPT({ type, ...lines }))
    const { wrapper } = await open(AcceptPage, { ...Q, typeIn })
    expect(buttonsOf(wrapper)).toEqual(shown)
    const { path, data } = await (async () => {
      // The last link belongs to the lines; the one before it leads to the related requisitions.
      // Kinds share one list page, which is why `type` has to travel along.
      await wrapper.findAll('[role="link"]').at(-1)!.trigger('click')
      const parsed = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0] as string)
      return { path: parsed.path, data: JSON.parse(parsed.query.data) as Rec }
    })()
    expect(path).toBe('/pages/deviceManagement/purchaseRequisition/equipmentAccept/equipmentAcceptHighDetailsList')
    // The real step is handed over just when the page acts. The list page builds its "删除" and "验收"
    // buttons from it, so an empty step leaves "查看" alone.
    expect(data.userTaskId).toBe(typeIn === '0' ? step : '')
    expect(data.type).toBe(type)
  })

  it('the first high-value line shows its proof state; "查看" opens its card with the document', async () => {
    holding(GET.accept, ACCEPT({ equipmentAcceptHighDetailsList: [ACCEPT_LINE(2, { proveAttList: [FILE] })] }))
    const { wrapper } = await open(AcceptPage, { ...Q, typeIn: '1' })
    expect(proved(wrapper)).toEqual([true])
    await tapLine(wrapper, '查看')
    const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0] as string)
    expect(path).toBe('/pages/deviceManagement/purchaseRequisition/equipmentAccept/details')
    // The card gets the line and the whole document: the line for its id, the document for its
    // `type`, which decides where the card loads from.
    expect(JSON.parse(query.data)).toEqual({ data: ACCEPT_LINE(2, { proveAttList: [FILE] }), detailsData: ACCEPT({ equipmentAcceptHighDetailsList: [ACCEPT_LINE(2, { proveAttList: [FILE] })] }) })
  })

  describe('deleting a line at "start"', () => {
    // The delete path follows the document's `type` and not the list the line came from. The third
    // case separates the two: its line is in the low-value list, but the document has type "1", so
    // the high-value path is used.
    it.each([
      ['a type "1" document\'s high-value line', '1', { equipmentAcceptHighDetailsList: [ACCEPT_LINE(1), ACCEPT_LINE(2)] }, DEL_HIGH],
      ['a type "2" document\'s low-value line', '2', { equipmentAcceptHighDetailsList: [], equipmentAcceptLowDetailsList: [ACCEPT_LINE(1), ACCEPT_LINE(2)] }, DEL_LOW],
      ['a low-value line of a type "1" document goes by the type', '1', { equipmentAcceptHighDetailsList: [], equipmentAcceptLowDetailsList: [ACCEPT_LINE(1), ACCEPT_LINE(2)] }, DEL_HIGH],
    ])('%s: asked, sent as a list of its id, and the next line comes first', async (_name, type, lines, path) => {
      atStep('start')
      holding(GET.accept, ACCEPT({ type, ...lines }))
      server.on(path, () => ok())
      const { wrapper } = await open(AcceptPage, { ...Q, typeIn: '0' })
      await tapLine(wrapper, '删除')
      expect(modal).toHaveBeenLastCalledWith({ title: '提示', content: '确定删除明细吗？' })
      // The path takes a list of ids in the body of a DELETE request, so one line is still sent as
      // an array with one element.
      expect(server.sent(path)[0]).toMatchObject({ method: 'DELETE', data: ['H1'] })
      expect(lastToast()).toEqual(hint('删除成功！'))
      expect(valueOf(wrapper, '名称：', )).toBe('验收单')
      // "名称：" occurs in the head, in the requisition and in the line, so the test looks through
      // all rows for the one that names the second line.
      expect(labels(wrapper).includes('名称：') && rowsOf(wrapper).some(([l, v]) => l === '名称：' && v === '试验机2')).toBe(true)
      // The agree sends the record without the deleted line.
      server.on('am/equipmentAccept/submit', () => ok())
      await tapButton(wrapper, '同意')
      const [request] = server.bodies('am/equipmentAccept/submit') as Rec[]
      // Picks the list that held the lines in this case, as two of the three cases keep them in
      // the low-value list.
      const kind = 'equipmentAcceptHighDetailsList' in lines && (lines.equipmentAcceptHighDetailsList as Rec[]).length ? 'equipmentAcceptHighDetailsList' : 'equipmentAcceptLowDetailsList'
      expect(((request.entity as Rec)[kind] as Rec[]).map((l) => l.id)).toEqual(['H2'])
    })

    it('the last line of a section takes the section away; "0" says "删除失败！"; a cancel sends nothing', async () => {
      atStep('start')
      holding(GET.accept, ACCEPT({ equipmentAcceptHighDetailsList: [ACCEPT_LINE(1)] }))
      server.on(DEL_HIGH, () => no('已入库'))
      const { wrapper } = await open(AcceptPage, { ...Q, typeIn: '0' })
      // Three taps in a row with different outcomes: this queued answer cancels the first one, and
      // the later ones get the default confirmation. After the refused delete the section must
      // still be there, and it goes after the successful one as that was the last line.
      modal.mockResolvedValueOnce({ confirm: false, cancel: true })
      await tapLine(wrapper, '删除')
      expect(server.sent(DEL_HIGH)).toEqual([])
      await tapLine(wrapper, '删除')
      expect(lastToast()).toEqual(hint('删除失败！'))
      expect(wrapper.text()).toContain('验收入库明细')
      server.on(DEL_HIGH, () => ok())
      await tapLine(wrapper, '删除')
      expect(wrapper.text()).not.toContain('验收入库明细')
    })
  })

  describe('proofs at "accept"', () => {
    // Leaves the popup open on line "H1". `proofs` is what the server holds for that line,
    // separate from the copy inside `record`, so a test can make the two differ. The first tap on
    // "验收" is part of the setup and accounts for one request to the line getter.
    async function atAccept(record: Rec = ACCEPT(), proofs: Rec[] = []) {
      atStep('accept')
      holding(GET.accept, record)
      server.on(HIGH + 'H1', () => ok({ ...ACCEPT_LINE(1), proveAttList: proofs }))
      server.on(SAVE_PROOF, () => ok())
      const { wrapper } = await open(AcceptPage, { ...Q, typeIn: '0' })
      await tapLine(wrapper, '验收')
      return wrapper
    }

    it('an upload saved with "确定" reaches the line, its check mark and the agree', async () => {
      const w = await atAccept()
      expect(server.sent(HIGH + 'H1')).toHaveLength(1)
      expect(popupOf(w).props('show')).toBe(true)
      expect(popupOf(w).text()).toContain('验收证明附件')
      await popupOf(w).findAll('button').find((b) => b.text() === '文件上传')!.trigger('click')
      // The popup gives way while the file is chosen and comes back once the upload has been
      // reported. A test that forgets this step would look for the new file in a closed popup.
      expect(popupOf(w).props('show')).toBe(false)
      expect(w.findComponent(FilePicker).props('formData')).toEqual({ module: '10' })
      await uploadedFile(w, NEW_FILE)
      expect(popupOf(w).props('show')).toBe(true)
      expect(popupOf(w).text()).toContain('验收照片.jpg')
      await tapPopup(w, '确定')
      // The save carries the ids and the complete files side by side; both have to describe the
      // same list.
      expect(server.bodies(SAVE_PROOF)).toEqual([{ id: 'H1', proveAttIds: ['f7'], proveAttList: [NEW_FILE] }])
      expect(lastToast()).toEqual(hint('保存成功！'))
      expect(popupOf(w).props('show')).toBe(false)
      expect(proved(w)).toEqual([true])
      server.on('am/equipmentAccept/submit', () => ok())
      await tapButton(w, '同意')
      expect(server.bodies('am/equipmentAccept/submit')).toHaveLength(1)
    })

    // The upload exists on the server side but was not saved for the line. If the popup worked
    // directly on the line's own list, "取消" would leave the file there, show a check mark and let
    // the agree through.
    it('an upload followed by "取消" leaves the line as saved: red cross, and the agree refused', async () => {
      const w = await atAccept(ACCEPT({ equipmentAcceptHighDetailsList: [ACCEPT_LINE(1)] }))
      await popupOf(w).findAll('button').find((b) => b.text() === '文件上传')!.trigger('click')
      await uploadedFile(w, NEW_FILE)
      await tapPopup(w, '取消')
      expect(server.sent(SAVE_PROOF)).toEqual([])
      expect(proved(w)).toEqual([false])
      await tapButton(w, '同意')
      expect(lastToast()).toEqual(hint('存在设备未完成验收!'))
      // "验收" again shows the server's files, without the unsaved one.
      await tapLine(w, '验收')
      expect(popupOf(w).text()).not.toContain('验收照片.jpg')
    })

    // Two different failures: an answer with code "0" under status 200, and a good code under
    // status 500. Checking just one of the levels would accept the other.
    it('a refused upload adds nothing and the popup stays closed', async () => {
      const w = await atAccept()
      await popupOf(w).findAll('button').find((b) => b.text() === '文件上传')!.trigger('click')
      await uploadedFile(w, null)
      await uploadedFile(w, NEW_FILE, 500)
      expect(popupOf(w).props('show')).toBe(false)
    })

    it('saving without files is refused and the popup stays', async () => {
      const w = await atAccept()
      await tapPopup(w, '确定')
      expect(lastToast()).toEqual(hint('验证证明附件信息不能为空！'))
      expect(server.sent(SAVE_PROOF)).toEqual([])
      expect(popupOf(w).props('show')).toBe(true)
    })

    it('the popup lists the files fetched for the line, and a long press removes the file pressed from that list', async () => {
      // The page's copy holds an older proof list than the server's.
      const older = { ...FILE, id: 'old', fileName: '旧照片.jpg' }
      const w = await atAccept(ACCEPT({ equipmentAcceptHighDetailsList: [ACCEPT_LINE(1, { proveAttList: [older] })] }), [FILE, NEW_FILE])
      expect(popupOf(w).text()).toContain('单据.pdf')
      expect(popupOf(w).text()).not.toContain('旧照片.jpg')
      const press = async (at: number) => {
        // Just the two timer functions are faked, so promises keep working during the press. The
        // real timers are back before the flush, which may itself need them, and `finally`
        // restores them even when the press fails.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        try {
          await popupOf(w).findAll('.ar-row')[at].trigger('pointerdown')
          // Advances far enough for the held pointer to count as a long press; no release is sent
          // before that.
          vi.advanceTimersByTime(600)
        } finally {
          vi.useRealTimers()
        }
        await flushPromises()
      }
      expect(popupOf(w).findAll('.ar-name').map((r) => r.text())).toEqual(['单据.pdf', '验收照片.jpg'])
      // A removal cancelled leaves the popup closed; "验收" opens it again on the server's files.
      modal.mockResolvedValueOnce({ confirm: false, cancel: true })
      // The question about the removal takes the popup's place. After a cancel it stays closed, so
      // the line has to be opened again, and that loads the server's files anew.
      await press(1)
      expect(popupOf(w).props('show')).toBe(false)
      await tapLine(w, '验收')
      modal.mockResolvedValueOnce({ confirm: true, cancel: false })
      await press(1)
      expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确认删除文件验收照片.jpg？' }))
      expect(popupOf(w).props('show')).toBe(true)
      expect(popupOf(w).findAll('.ar-name').map((n) => n.text())).toEqual(['单据.pdf'])
      await tapPopup(w, '确定')
      // After the confirmed removal the save holds the remaining file alone. The removal itself
      // changes just the popup's list; nothing reaches the server before "确定".
      expect(server.bodies(SAVE_PROOF)).toEqual([{ id: 'H1', proveAttIds: ['f1'], proveAttList: [FILE] }])
      expect(proved(w)).toEqual([true])
    })

    // The upload is kept in the open popup so that the save can be tried again, while the line's
    // mark stays on unproved: it follows the saved state.
    it('a save answered "0" keeps the popup open and the line as it was', async () => {
      const w = await atAccept()
      server.on(SAVE_PROOF, () => no('文件无效'))
      await popupOf(w).findAll('button').find((b) => b.text() === '文件上传')!.trigger('click')
      await uploadedFile(w, NEW_FILE)
      await tapPopup(w, '确定')
      expect(popupOf(w).props('show')).toBe(true)
      expect(proved(w)).toEqual([false])
    })
  })

  describe('the line list', () => {
    // What the document page hands to the line list. The lines stand under `list` for both kinds,
    // and `type` says which kind they are.
    const handed = (step: string, record: Rec = ACCEPT()) => ({
      data: JSON.stringify({ list: record.equipmentAcceptHighDetailsList, type: record.type, userTaskId: step, detailsData: record }),
    })

    it('numbers its lines, shows their state and the buttons of the handed step', async () => {
      const { wrapper } = await openListAt(AcceptLines, handed('accept'))
      const lines = wrapper.findAll('.al-line')
      expect(lines).toHaveLength(2)
      // The list leaves out the original value that the document page shows for its first line,
      // and puts a number in front.
      expect(labels(lines[1])).toEqual(['序号：', '名称：', '规格型号：', '测量范围：', '精准等级：', '生产厂家：', '存放地：', '验收人：', '保管员：'])
      expect(valueOf(lines[1], '序号：')).toBe('2')
      expect(proved(wrapper)).toEqual([false, true])
      expect(buttonsOf(lines[0])).toEqual(['验收', '查看'])
    })

    it('a type "2" list shows no proof state and no "验收"', async () => {
      const record = ACCEPT({ type: '2', equipmentAcceptHighDetailsList: [{ id: 'L1', name: '卷尺' }] })
      const { wrapper } = await openListAt(AcceptLines, handed('accept', record))
      expect(wrapper.findAll('.al-state')).toHaveLength(0)
      expect(buttonsOf(wrapper)).toEqual(['查看'])
      // The low-value list does show the storage place, "存放地：", which the document page omits for
      // its first low-value line. The two sets of columns are similar but not interchangeable.
      expect(labels(wrapper)).toEqual(['序号：', '名称：', '技术参数：', '规格型号：', '数量：', '单价(元)：', '价格(元)：', '生产厂家：', '存放地：', '验收人：', '保管员：'])
    })

    // Both pages are mounted at the same time, as they are on the page stack. The list changes a
    // line on the server, and the document page below must learn of it although it normally loads
    // once.
    it('a proof save on the list marks that line; back on the document page, it loads again by the step\'s path', async () => {
      atStep('accept')
      holding(GET.accept, ACCEPT())
      server.on(ACCEPTING, () => ok(ACCEPT({ equipmentAcceptHighDetailsList: [ACCEPT_LINE(1, { proveAttList: [NEW_FILE] }), ACCEPT_LINE(2, { proveAttList: [FILE] })] })))
      const docPage = await open(AcceptPage, { ...Q, typeIn: '0' })
      expect(proved(docPage.wrapper)).toEqual([false])

      server.on(HIGH + 'H1', () => ok({ ...ACCEPT_LINE(1), proveAttList: [] }))
      server.on(SAVE_PROOF, () => ok())
      const { wrapper } = await openListAt(AcceptLines, handed('accept'))
      await tapLine(wrapper, '验收', 0)
      await popupOf(wrapper).findAll('button').find((b) => b.text() === '文件上传')!.trigger('click')
      await uploadedFile(wrapper, NEW_FILE)
      await tapPopup(wrapper, '确定')
      expect(server.bodies(SAVE_PROOF)).toEqual([{ id: 'H1', proveAttIds: ['f7'], proveAttList: [NEW_FILE] }])
      expect(proved(wrapper)).toEqual([true, true])

      // Coming back triggers a reload, and since the step "accept" is known by now, it uses the
      // accepting path. Without it the page would keep its unproved copy and refuse the agree.
      await docPage.show()
      expect(server.sent(ACCEPTING)).toHaveLength(1)
      expect(proved(docPage.wrapper)).toEqual([true])
      server.on('am/equipmentAccept/submit', () => ok())
      await tapButton(docPage.wrapper, '同意')
      expect(server.bodies('am/equipmentAccept/submit')).toHaveLength(1)
    })

    // The numbers come from the position and not from the line, so after the first line is gone
    // the second one reads "1". The document page reloads on the plain path, as the step is
    // "start".
    it('a deletion on the list numbers the lines anew; back on the document page, it loads again', async () => {
      atStep('start')
      holding(GET.accept, ACCEPT())
      const docPage = await open(AcceptPage, { ...Q, typeIn: '0' })
      server.on(DEL_HIGH, () => ok())
      const { wrapper } = await openListAt(AcceptLines, handed('start'))
      await tapLine(wrapper, '删除', 0)
      expect(server.sent(DEL_HIGH)[0].data).toEqual(['H1'])
      expect(wrapper.findAll('.al-line').map((l) => valueOf(l, '序号：'))).toEqual(['1'])
      expect(valueOf(wrapper, '名称：')).toBe('试验机2')
      await docPage.show()
      expect(server.sent(PLAIN)).toHaveLength(2)
      // Without a change below, a show loads nothing.
      await docPage.show()
      // The mark that something changed is used up by one reload; the next show stays quiet. If it
      // were not cleared, each return to the page would load again.
      expect(server.sent(PLAIN)).toHaveLength(2)
    })

    it('an empty list shows "暂无数据"', async () => {
      const { wrapper } = await openListAt(AcceptLines, handed('start', ACCEPT({ equipmentAcceptHighDetailsList: [] })))
      expect(wrapper.text()).toBe('暂无数据')
    })
  })

  describe('the accepted equipment\'s card and its records', () => {
    // Holds the fields of both kinds at once, so it is the document's `type` and not a missing
    // value that decides which rows the card draws. The two check records and the empty
    // maintenance list cover both outcomes of the record links.
    const CARD = {
      name: '万能试验机', model: 'WAW-600', manufacturer: '试验机厂', equipmentCategoryName: '力学', attrName: 'A类', facNo: 'F-1', measureRange: '0-600kN', accLevel: '1级',
      techParam: '5m', originalValue: '80000', netValue: '70000', accValue: '10000', num: '1', unitPrice: '12', price: '12', unit: '台', outDate: '2024-01-01 00:00:00',
      arriveDate: '2024-02-01 00:00:00', acceptDate: '2024-03-01 00:00:00', outside: '完好', followFile: '说明书', acceptDesc: '正常', entryDate: '2024-03-02 00:00:00',
      purchaseDate: '2024-01-15 00:00:00', statusName: '在用', useStatusName: '正常', labName: '一号库', adminName: '王五', acceptersName: '张工',
      equipmentInfoCheckDetailsList: [{ name: '力值', checkCycle: 12, checkTypeName: '检定', checkDate: '2024-03-05 00:00:00', checkOrg: '计量院' }, { name: '位移', checkCycle: 12 }],
      equipmentInfoMaintainDetailsList: [],
      proveAttList: [FILE], attList: [{ ...NEW_FILE }],
    }
    // Hands over a line with nothing but its id, so what the card shows must come from its own
    // request. The id contains a slash and a question mark and has to be encoded in the path.
    const openCard = (type: string) => openListAt(AcceptDetails, { data: JSON.stringify({ data: { id: 'H/1?' }, detailsData: { type } }) })

    it('a type "1" line: the high-value request, the instrument\'s rows, the first records and both file lists', async () => {
      server.on(HIGH + encodeURIComponent('H/1?'), () => ok(CARD))
      const { wrapper } = await openCard('1')
      expect(server.sent(LOW + encodeURIComponent('H/1?'))).toEqual([])
      // Just the first check record is drawn, the other one is left to the record list. The
      // maintenance rows keep their labels although there is no record, unlike the child sections
      // of the document pages, which disappear when empty.
      expect(labels(wrapper)).toEqual([
        '名称：', '规格型号：', '生产厂家：', '仪器设备类别：', '属性类别：', '出厂编号：', '测量范围：', '精准等级：', '原值(元)：', '净值(元)：', '累计折旧：',
        '出厂日期：', '到货日期：', '验收日期：', '包装及外观：', '随箱文件：', '接收情况说明：', '入账日期：', '购置日期：',
        '溯源属性名称：', '溯源周期(月)：', '溯源方式：', '最近溯源日期：', '溯源单位：', '保养属性名称：', '保养周期(月)：', '最近保养日期：', '保养单位：',
        '状态：', '使用状态：', '存放地名称：', '保管员：', '验收人：',
      ])
      expect(valueOf(wrapper, '最近溯源日期：')).toBe('2024-03-05')
      expect(valueOf(wrapper, '保养属性名称：')).toBe('')
      expect(wrapper.text()).toContain('验收证明附件信息')
      expect(wrapper.text()).toContain('附件信息')
    })

    // The same data with type "2" goes through the other getter and drops the proof section,
    // although the answer contains a proof file.
    it('a type "2" line: the low-value request and the counted item\'s rows, no proofs', async () => {
      server.on(LOW + encodeURIComponent('H/1?'), () => ok(CARD))
      const { wrapper } = await openCard('2')
      expect(server.sent(HIGH + encodeURIComponent('H/1?'))).toEqual([])
      expect(labels(wrapper).slice(0, 8)).toEqual(['名称：', '规格型号：', '生产厂家：', '技术参数：', '数量：', '单价(元)：', '价格(元)：', '单位：'])
      expect(labels(wrapper).slice(-3)).toEqual(['存放地名称：', '保管员：', '验收人：'])
      expect(wrapper.text()).not.toContain('验收证明附件信息')
    })

    it('the records: "暂无更多！" for none, else the record list with them; the list is titled by its kind', async () => {
      server.on(HIGH + encodeURIComponent('H/1?'), () => ok(CARD))
      const { wrapper } = await openCard('1')
      const links = wrapper.findAll('[role="link"]')
      await links[1].trigger('click')
      // With no records there is nothing to open, so the link answers with a toast and does not
      // navigate.
      expect(lastToast()).toMatchObject({ title: '暂无更多！', kind: 'warning' })
      await links[0].trigger('click')
      const { path, query } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0] as string)
      expect(path).toBe('/pages/deviceManagement/purchaseRequisition/equipmentAccept/list')
      expect(JSON.parse(query.data)).toEqual({ list: CARD.equipmentInfoCheckDetailsList, type: 'equipmentInfoCheckDetailsList' })
      // The query built by the card is passed on unchanged, so card and record list are checked
      // against each other. The page title is set from `type` at run time, as one page serves both
      // kinds.
      const list = await openListAt(AcceptRecords, query)
      expect(list.page.title).toBe('溯源明细')
      expect(list.wrapper.findAll('.doc-section')).toHaveLength(2)
      // Maintenance records use other keys than check records, `maintainCycle` and `maintainDate`
      // for instance, so the page needs a second set of fields and not just a second title.
      const maintains = await openListAt(AcceptRecords, { data: JSON.stringify({ list: [{ name: '润滑', maintainCycle: 6, maintainDate: '2024-04-01 00:00:00', maintainOrg: '厂家' }], type: 'equipmentInfoMaintainDetailsList' }) })
      expect(maintains.page.title).toBe('保养明细')
      expect(rowsOf(maintains.wrapper)).toEqual([['保养属性名称：', '润滑'], ['保养周期(月)：', '6'], ['最近保养日期：', '2024-04-01'], ['保养单位：', '厂家']])
    })

    it('a card answered "0" says why in its place, without empty labels; a tap loads it again', async () => {
      server.on(HIGH + encodeURIComponent('H/1?'), () => no('不存在'))
      const { wrapper } = await openCard('1')
      expect(loadFailure(wrapper)).toBe('不存在')
      // Undefined and not an empty text: the row must be absent altogether, since empty labels
      // would look like a card without data.
      expect(valueOf(wrapper, '名称：')).toBeUndefined()
      expect(toast).not.toHaveBeenCalled()
      server.on(HIGH + encodeURIComponent('H/1?'), () => ok({ name: '万能试验机' }))
      // The message itself is what the user taps to try again, and a successful second load
      // replaces it with the card.
      await tapLoadFailure(wrapper)
      expect(valueOf(wrapper, '名称：')).toBe('万能试验机')
    })
  })
})

// ---- the contract's seal lines ---------------------------------------------------------------------

describe('the contract\'s seal lines', () => {
  const PUSH = 'am/equipmentContract/confirmSealAuth'
  const GETTER = GET.contract + encodeURIComponent(ID)
  const cards = (w: VueWrapper) => w.findAll('.sl-card')
  // Gives undefined when the line has no such row and an empty text when the row is there without
  // a value; the tests of the controls rely on both.
  const rowText = (card: DOMWrapper<Element>, label: string) =>
    card.findAll('.sl-row').find((r) => r.find('.sl-label').text() === label)?.find('.sl-value').text()
  const pushButton = (card: DOMWrapper<Element>) => card.findAll('button').find((b) => b.text() === '群结推送')
  /** The push dialog's answer: the left button "确定", the right one "取消", or left without a tap. */
  function pushDialog(answer: '确定' | '取消' | 'left') {
    // The dialog's buttons are swapped: "确定" is its cancel button and "取消" its confirm button.
    // Going ahead therefore arrives as `cancel: true`. A dialog left without a tap reports both as
    // false, so a page that tested for "not confirmed" would push without consent.
    modal.mockResolvedValueOnce(answer === '确定' ? { confirm: false, cancel: true } : answer === '取消' ? { confirm: true, cancel: false } : { confirm: false, cancel: false })
  }
  // Defaults to the one situation in which the seal controls appear: the step "seal" on an acting
  // page. It returns the whole mounted page, as some tests need `show` besides the wrapper.
  async function atSeal(record: Rec = CONTRACT(), typeIn = '0', step = 'seal') {
    atStep(step)
    holding(GET.contract, record)
    return open(ContractPage, { ...Q, typeIn })
  }

  it('loads on every show', async () => {
    const { show } = await atSeal()
    await show()
    expect(server.sent(GETTER)).toHaveLength(2)
  })

  it('at "seal": the first line\'s applicant, the code and the push; elsewhere and read-only only the status', async () => {
    const { wrapper } = await atSeal()
    const [first] = cards(wrapper)
    expect(rowText(first, '申请人：')).toBe('请选择申请人')
    expect(rowText(first, '启动密码：')).toBe('请输入密码')
    expect(rowText(first, '群杰状态：')).toBe('待推送')
    expect(pushButton(first)).toBeDefined()
    // Changes one condition at a time, first the step and then the way the page was opened. Either
    // one removes the applicant row and the push, and the status stays visible in both.
    for (const [step, typeIn] of [['deptAudit', '0'], ['seal', '1']]) {
      const other = (await atSeal(CONTRACT(), typeIn, step)).wrapper
      expect(other.text()).not.toContain('申请人：')
      expect(pushButton(cards(other)[0])).toBeUndefined()
      expect(rowText(cards(other)[0], '群杰状态：')).toBe('待推送')
    }
  })

  // [sealStatus, qunjieCode (absent: no key), the status shown, a push row]
  it.each([
    ['', 'QJ-1', '待推送', true],
    ['0', 'QJ-1', '已推送', false],
    ['1', undefined, '推送失败', true],
    [undefined, 'QJ-1', '推送失败', true],
    ['', '', '', true],
    ['0', '', '', false],
  ])('sealStatus %j, qunjieCode %j: "群杰状态：" reads %j', async (sealStatus, qunjieCode, shown, pushRow) => {
    // The helper sets the keys conditionally because an absent key and an empty value give
    // different results. A line without `sealStatus` counts as failed and can be pushed again; "0"
    // means pushed and takes the push row away.
    const line = SEAL_LINE(1, { sealStatus, ...(qunjieCode === undefined ? {} : { qunjieCode }) })
    if (sealStatus === undefined) delete (line as Rec).sealStatus
    const { wrapper } = await atSeal(CONTRACT({ busiSealDetailsList: [line] }))
    expect(rowText(cards(wrapper)[0], '群杰状态：')).toBe(shown)
    // The push row follows `sealStatus` alone. `qunjieCode` affects just the text, so a line may
    // show no status and still offer the push.
    expect(!!pushButton(cards(wrapper)[0])).toBe(pushRow)
  })

  // On the document page a line without applicants still gets its controls, and the push is then
  // refused for want of an applicant. The seal list page handles the same line differently and
  // shows no controls there.
  it('a first line without applicants shows the applicant label alone, the code and the push, which is refused with the error icon', async () => {
    const { wrapper } = await atSeal(CONTRACT({ busiSealDetailsList: [SEAL_LINE(2, { sealQunjieAuthorizerConfigList: [] })] }))
    const [first] = cards(wrapper)
    expect(rowText(first, '申请人：')).toBe('')
    expect(rowText(first, '启动密码：')).toBe('请输入密码')
    await pushButton(first)!.trigger('click')
    await flushPromises()
    expect(lastToast()).toEqual({ title: '请选择申请人', icon: 'error', duration: 2000 })
    expect(server.sent(PUSH)).toEqual([])
  })

  it.each([
    ['12345', '密码不能小于6位'],
    ['', '密码不能小于6位'],
    ['1234567', '密码不能大于6位'],
    ['12a456', '请输入数字密码'],
  ])('a start code %j is refused with %j and the line keeps its code', async (entry, words) => {
    atStep('seal')
    holding(GET.contract, CONTRACT({ busiSealDetailsList: [SEAL_LINE(1, { vertifyCode: '135790' })] }))
    // Replaces the code dialog with a component that draws nothing and whose exposed `ask`
    // resolves to the prepared entry. The page calls `ask` through a component reference, so it
    // has to be exposed for the call to work.
    const CodeDialog = defineComponent({ name: 'VertifyCodeDialog', setup: (_, { expose }) => (expose({ ask: async () => entry }), () => null) })
    // Calls `mountPage` directly because this test needs one more stub than `open` provides.
    const { wrapper } = await mountPage(ContractPage, { ...Q, typeIn: '0' }, { stubs: { uploadFile: true, processItem: true, VertifyCodeDialog: CodeDialog } })
    await cards(wrapper)[0].findAll('.sl-row').find((r) => r.text().startsWith('启动密码：'))!.trigger('click')
    await flushPromises()
    // The length is judged before the characters: five digits and seven digits are refused by
    // length, while "12a456" has the right length and falls to the digits rule.
    expect(lastToast()).toEqual(hint(words))
    // A refused entry leaves the former code in place, drawn as a mask. The page's markup must not
    // contain the code itself, so the whole HTML is searched for it.
    expect(rowText(cards(wrapper)[0], '启动密码：')).toBe('******')
    expect(wrapper.html()).not.toContain('135790')
  })

  describe('a push from the document page', () => {
    // Opens the contract at "seal" and picks an applicant for the first line. The picker is
    // confirmed without scrolling, which takes the first of the two. A push needs this step, as a
    // line without applicant is refused.
    async function picked(record: Rec = CONTRACT()) {
      const mounted = await atSeal(record)
      const first = cards(mounted.wrapper)[0]
      await first.findAll('.sl-row').find((r) => r.text().startsWith('申请人：'))!.trigger('click')
      await flushPromises()
      await first.find('.van-picker__confirm').trigger('click')
      await flushPromises()
      return mounted
    }

    it('a pick fills the applicant and the default code, masked, never in the page or the address', async () => {
      vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '907718')
      const { wrapper } = await picked()
      expect(rowText(cards(wrapper)[0], '申请人：')).toBe('王五')
      expect(rowText(cards(wrapper)[0], '启动密码：')).toBe('******')
      expect(wrapper.html()).not.toContain('907718')
      await wrapper.findAll('[role="link"]')[0].trigger('click')
      const url = vi.mocked(navigateTo).mock.calls.at(-1)![0] as string
      const { path, query } = parseUrl(url)
      expect(path).toBe('/pages/deviceManagement/contractManagement/equipmentContract/busiSealDetailsList')
      const handed = JSON.parse(query.data) as Rec
      expect(handed.userTaskId).toBe('seal')
      // The pick sets four things at once: the applicant's name, the number, the department and,
      // if the line has none, the default code. They come from the same applicant entry, except
      // for the code, which comes from the setting.
      expect((handed.busiSealDetailsList as Rec[])[0]).toMatchObject({ sealAppyler: '王五', fingerNo: 'FP-1', sealDeptName: '综合办', vertifyCode: '907718' })
      // The record's own empty code took the setting too, and travels only inside the record.
      expect(handed.vertifyCode).toBe('907718')
      vi.unstubAllEnvs()
    })

    it('without a default code setting, a pick fills no code', async () => {
      vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '')
      const { wrapper } = await picked()
      expect(rowText(cards(wrapper)[0], '启动密码：')).toBe('请输入密码')
      vi.unstubAllEnvs()
    })

    it('"确定" pushes the whole line, says "推送成功" and loads again', async () => {
      vi.stubEnv('VITE_DEFAULT_VERTIFY_CODE', '907718')
      const { wrapper } = await picked()
      server.on(PUSH, () => ok())
      // Replaces the getter's answer before the push, so the reload that follows finds the line
      // pushed. The status shown afterwards comes from that reload, which the request count of two
      // confirms.
      holding(GET.contract, CONTRACT({ busiSealDetailsList: [SEAL_LINE(1, { sealStatus: '0', sealAppyler: '王五' })] }))
      pushDialog('确定')
      await pushButton(cards(wrapper)[0])!.trigger('click')
      await flushPromises()
      expect(modal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '提示', content: '确认群杰推送？', cancelText: '确定', confirmText: '取消' }))
      // The body is the complete line as it stands on the page, with the picked applicant's fields
      // in it, and not just its id.
      expect(server.bodies(PUSH)).toEqual([{ ...SEAL_LINE(1), sealAppyler: '王五', fingerNo: 'FP-1', sealDeptName: '综合办', vertifyCode: '907718' }])
      expect(lastToast()).toEqual({ title: '推送成功', icon: 'success', duration: 2000 })
      expect(server.sent(GETTER)).toHaveLength(2)
      expect(rowText(cards(wrapper)[0], '群杰状态：')).toBe('已推送')
      // Now every line with applicants is pushed: the agree goes on.
      server.on('am/equipmentContract/submit', () => ok())
      await tapButton(wrapper, '同意')
      expect(server.bodies('am/equipmentContract/submit')).toHaveLength(1)
      vi.unstubAllEnvs()
    })

    // Declining and leaving the dialog must both end without a request; because of the swapped
    // buttons these are two different answers.
    it.each([['取消'], ['left']] as const)('a dialog answered %j sends nothing', async (answer) => {
      const { wrapper } = await picked()
      pushDialog(answer)
      await pushButton(cards(wrapper)[0])!.trigger('click')
      await flushPromises()
      expect(server.sent(PUSH)).toEqual([])
    })

    // The server's reason is not shown, just the fixed failure text. The record is not loaded
    // again, so the picked applicant stays on the page for another try.
    it('a push answered "0" says "推送失败！" and loads nothing', async () => {
      const { wrapper } = await picked()
      server.on(PUSH, () => no('印章离线'))
      pushDialog('确定')
      await pushButton(cards(wrapper)[0])!.trigger('click')
      await flushPromises()
      expect(lastToast()).toEqual({ title: '推送失败！', icon: 'error', duration: 2000 })
      expect(server.sent(GETTER)).toHaveLength(1)
    })
  })

  describe('the seal list page', () => {
    // The contract's fields are spread at the top level with the step beside them, where the other
    // list pages get the record under `detailsData`.
    const handed = (step: string, lines: Rec[]) => ({ data: JSON.stringify({ ...CONTRACT({ busiSealDetailsList: lines }), userTaskId: step }) })

    it('numbers the lines; at "seal" only lines with applicants get the controls; statuses by qunjieCode', async () => {
      // Three lines for three rules: one with applicants gets the controls, one without gets none
      // but keeps its status, and one whose `qunjieCode` is empty shows no status text. The prompt
      // for the code is also worded differently from the one on the document page.
      const { wrapper } = await openListAt(SealList, handed('seal', [SEAL_LINE(1), SEAL_LINE(2, { sealQunjieAuthorizerConfigList: [] }), SEAL_LINE(3, { qunjieCode: '' })]))
      const [first, bare, third] = cards(wrapper)
      expect(cards(wrapper).map((c) => rowText(c, '序号：'))).toEqual(['1', '2', '3'])
      expect(rowText(first, '启动密码：')).toBe('请输入启动密码')
      expect(bare.text()).not.toContain('申请人：')
      expect(pushButton(bare)).toBeUndefined()
      expect(rowText(bare, '群杰状态：')).toBe('待推送')
      expect(rowText(third, '群杰状态：')).toBe('')
    })

    it('a push without applicant is refused without icon', async () => {
      const { wrapper } = await openListAt(SealList, handed('seal', [SEAL_LINE(1)]))
      await pushButton(cards(wrapper)[0])!.trigger('click')
      await flushPromises()
      // The same refusal as on the document page, but with the icon "none" instead of "error".
      expect(lastToast()).toEqual({ title: '请选择申请人', icon: 'none', duration: 2000 })
    })

    // This page holds a handed copy and does not load, so it marks the line itself, "已推送" or
    // "推送失败". No toast accompanies it; the status in the line is the feedback. After a failure the
    // push stays available, after a success it goes.
    it.each([
      ['"1"', ok(), '已推送', false],
      ['"0"', no('印章离线'), '推送失败', true],
    ])('a push answered %s marks the line %j without a word and loads nothing', async (_how, reply, status, pushRow) => {
      server.on(PUSH, () => reply)
      const { wrapper } = await openListAt(SealList, handed('seal', [SEAL_LINE(1, { sealAppyler: '王五', vertifyCode: '246810' }), SEAL_LINE(2)]))
      pushDialog('确定')
      await pushButton(cards(wrapper)[0])!.trigger('click')
      await flushPromises()
      expect(rowText(cards(wrapper)[0], '群杰状态：')).toBe(status)
      expect(!!pushButton(cards(wrapper)[0])).toBe(pushRow)
      expect(toast).not.toHaveBeenCalled()
      expect(server.sent(GETTER)).toEqual([])
      expect(wrapper.html()).not.toContain('246810')
    })

    // The starting position of the picker follows the line's position: the first line starts at
    // the first applicant and the second at the second, so confirming without scrolling gives a
    // different person per line.
    it('the second line\'s picker opens at its second applicant', async () => {
      const { wrapper } = await openListAt(SealList, handed('seal', [SEAL_LINE(1), SEAL_LINE(2)]))
      const second = cards(wrapper)[1]
      await second.findAll('.sl-row').find((r) => r.text().startsWith('申请人：'))!.trigger('click')
      await flushPromises()
      await second.find('.van-picker__confirm').trigger('click')
      await flushPromises()
      expect(rowText(cards(wrapper)[1], '申请人：')).toBe('赵六')
    })

    // The document page can be left before the answer about the task has arrived, and then it
    // hands over an empty step. The lines do have applicants here, so it is the step alone that
    // keeps the controls away.
    it('opened before the step was known shows no controls', async () => {
      const { wrapper } = await openListAt(SealList, handed('', [SEAL_LINE(1)]))
      expect(wrapper.text()).not.toContain('申请人：')
      expect(wrapper.findAll('button')).toHaveLength(0)
    })
  })
})
