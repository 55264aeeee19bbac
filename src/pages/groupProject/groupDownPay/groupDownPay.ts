// The group subcontract payment ("groupPay"), shared by its approve page and its read-only twin:
// the payment's rows (its related contract as "title(no)", or "未关联合同"; its linked settlements,
// last first; the period total of its lines, which the record carries as `payNum` for the
// decision), its attachments, its first payment line and first deduction, the history and on the
// approve page the group approval buttons, which send the whole record. It loads once.

import { getGroupDownPayById } from '@/api/groupApi'
import { groupApproval } from '@/components/approval/group'
import { childSection, defineDocument, fieldRows } from '@/components/document/defineDocument'
import { defineChildList } from '@/components/document/defineChildList'
import { PAY_LINE_FIELDS, payDeductionFields, paymentFields, periodTotal, type ContractForm } from '@/components/subcontract'
import { listOf, loadOnce } from '../groupRecords'

type Rec = Record<string, unknown>

const FOLDER = '/pages/groupProject/groupDownPay/'

/** "关联合同：" as "title(no)", or "未关联合同". */
const GROUP_PAY_CONTRACT: ContractForm = { number: { open: '(', close: ')' }, none: '未关联合同' }

const FIELDS = paymentFields(GROUP_PAY_CONTRACT)
const PAY_DEDUCTION_FIELDS = payDeductionFields('扣款金额：')

export const groupDownPay = defineDocument<Rec>({
  processKey: 'groupPay',
  // The decision carries the total the screen shows.
  load: loadOnce(getGroupDownPayById, (record) => {
    record.payNum = periodTotal(record.downPayDetailsList)
  }),
  attachments: { field: 'attList' },
  sections: (doc) => [
    { title: '支付信息', rows: fieldRows(FIELDS, doc.record) },
    { attachments: true },
    childSection({ title: '支付明细', list: listOf(doc.record, 'downPayDetailsList'), fields: PAY_LINE_FIELDS, route: FOLDER + 'downPayDetailsList' }),
    childSection({ title: '扣款明细', list: listOf(doc.record, 'downPayDeductionsList'), fields: PAY_DEDUCTION_FIELDS, route: FOLDER + 'downPayDeductionsList' }),
  ],
  approval: groupApproval<Rec, Rec>('groupPay'),
})

export const downPayDeductions = defineChildList<Rec>({ fields: PAY_DEDUCTION_FIELDS, numbered: true, numberLabel: '序号：' })
