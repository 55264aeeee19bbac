// The rules of a delivery that the pages and the line editor apply: the prompts, a line's amount, the
// checks of the save on leaving and the record it sends, the customer's confirmation link.
import { describe, expect, it } from 'vitest'
import {
  PROMPTS,
  UNBALANCED,
  appendDraws,
  balanceOf,
  confirmationLink,
  leavingRefusal,
  linePrice,
  qrContent,
  reducedDelivery,
  type DeliveryLine,
} from './delivery'

// Every rule checks the format first, and only `returnNum` and `draw` go on to compare with the
// bound, so '1.' against 10 gets the format message. The bound is compared as a number and may be
// reached: '10' against '10' passes. An empty bound counts as 0, which is why a return of '1'
// against '' is refused as too large. Leading zeros separate the two patterns: '03' is a quantity,
// '012' is no price.
describe('the prompts of the line editor', () => {
  // [prompt, typed, the line (or cost line) it is bounded by, refusal or null]
  const cases: Array<[keyof typeof PROMPTS, string, Record<string, unknown>, string | null]> = [
    ['unitPrice', '0', {}, null],
    ['unitPrice', '12', {}, null],
    ['unitPrice', '12.5', {}, null],
    ['unitPrice', '0.25', {}, null],
    ['unitPrice', '105.05', {}, null],
    ['unitPrice', '012', {}, '请输入正确的单价'],
    ['unitPrice', '12.', {}, '请输入正确的单价'],
    ['unitPrice', '.5', {}, '请输入正确的单价'],
    ['unitPrice', '1.234', {}, '请输入正确的单价'],
    ['unitPrice', '-1', {}, '请输入正确的单价'],
    ['unitPrice', '1a', {}, '请输入正确的单价'],
    ['unitPrice', '', {}, '请输入正确的单价'],
    ['num', '3', {}, null],
    ['num', '03', {}, null],
    ['num', '3.25', {}, null],
    ['num', '3.', {}, '请输入正确的数量'],
    ['num', '.3', {}, '请输入正确的数量'],
    ['num', '-3', {}, '请输入正确的数量'],
    ['num', '1e3', {}, '请输入正确的数量'],
    ['num', ' 3', {}, '请输入正确的数量'],
    ['feedbackNum', '2.5', {}, null],
    ['feedbackNum', '+2', {}, '请输入正确的数量'],
    ['returnNum', '9', { num: 10 }, null],
    ['returnNum', '10', { num: '10' }, null],
    ['returnNum', '12', { num: 10 }, '退货重量不能大于数量！'],
    ['returnNum', '1', { num: '' }, '退货重量不能大于数量！'],
    ['returnNum', '1.', { num: 10 }, '请输入正确的重量'],
    ['draw', '5', { surNum: 5 }, null],
    ['draw', '5.01', { surNum: '5' }, '数量不能超过目前余量！'],
    ['draw', '0', { surNum: 0 }, null],
    ['draw', 'x', { surNum: 5 }, '请输入本次使用数量'],
    ['remark', 'A&B #1 100%', {}, null],
  ]
  it.each(cases)('%s: %j against %j → %j', (key, text, bound, refusal) => {
    expect(PROMPTS[key].refuse(text, bound)).toBe(refusal)
  })
})

// The feedback quantity replaces the quantity unless it is empty, null or undefined, and an empty
// factor gives 0. Both factors are turned into whole numbers first: 12.5 × 3.25 becomes 125 × 325
// = 40625, divided by 10 to the power 1 + 2, giving 40.625.
describe('the amount of a line', () => {
  // [unitPrice, num, feedbackNum, amount]
  const cases: Array<[unknown, unknown, unknown, number]> = [
    ['12.5', '3.25', '', 40.625],
    ['12.5', 10, '3.25', 40.625],
    [0.1, '0.2', undefined, 0.02],
    ['105.05', '3', null, 315.15],
    ['1.1', '1.1', '', 1.21],
    ['', '3', '', 0],
    ['7', '', '', 0],
  ]
  it.each(cases)('unit price %j × (feedback %j, else quantity %j)', (unitPrice, num, feedbackNum, amount) => {
    // toBe allows no tolerance, so plain floating-point multiplication would fail here: 0.1 × 0.2
    // gives 0.020000000000000004, while 1 × 2 / 100 gives 0.02.
    expect(linePrice({ unitPrice, num, feedbackNum } as DeliveryLine)).toBe(amount)
  })
})

describe('the save on leaving', () => {
  // Each draw becomes a cost line holding only its `num`. The feedback is filled in by default so
  // that the check at "confirm" passes unless `extra`, spread last, overrides it.
  const line = (num: unknown, returnNum: unknown, draws: unknown[], extra: Record<string, unknown> = {}): DeliveryLine =>
    ({ id: 'L', num, returnNum, feedbackNum: '5', productOutCostDetailsList: draws.map((n) => ({ num: n })), ...extra }) as DeliveryLine

  // [quantity, return, draws, balanced]
  const balance: Array<[unknown, unknown, unknown[], boolean]> = [
    ['10', '2', ['5', '3'], true],
    ['10', '2', ['5', '2.5'], false],
    ['10', '', ['10'], true],
    ['0.3', '0.1', ['0.1', '0.1'], true],
    ['4', '4', [], true],
    ['4', '', [], false],
    ['4', '', ['', '4'], true],
    ['1', '2', [], false],
    ['1.000004', '', ['1'], true],
    ['1.00001', '', ['1'], false],
  ]
  // Both sides are compared as text with five decimals, which absorbs float noise and differences
  // below that: 1.000004 and 1 both read '1.00000', while 1.00001 stays different. A blank return
  // or draw counts as 0, and a return above the quantity gives a negative net that no empty draw
  // list can match.
  it.each(balance)('quantity %j less return %j against draws %j: balanced %j', (num, returnNum, draws, balanced) => {
    const b = balanceOf(line(num, returnNum, draws))
    expect(b.net === b.drawn).toBe(balanced)
    // The step "price" skips the feedback check and one line satisfies the check for an empty
    // list, so only the balance can decide the result.
    expect(leavingRefusal([line(num, returnNum, draws)], 'price')).toEqual(balanced ? null : { title: UNBALANCED, duration: 3000 })
  })

  it('checks the feedback at "confirm" first, then that there are lines, then the balance', () => {
    // This line breaks two rules at once, no feedback and 10 against a draw of 5, so the message
    // it gets shows which check runs first at each step.
    const noFeedback = line('10', '', ['5'], { feedbackNum: '' })
    expect(leavingRefusal([noFeedback], 'confirm')).toEqual({ title: '请先填写客户反馈数量', duration: 2000 })
    expect(leavingRefusal([line('10', '', ['10'], { feedbackNum: 0 })], 'confirm')?.title).toBe('请先填写客户反馈数量')
    expect(leavingRefusal([noFeedback], 'price')?.title).toBe(UNBALANCED)
    // With no lines there is no feedback to find missing, so even at "confirm" the empty list is
    // what gets reported.
    expect(leavingRefusal([], 'confirm')).toEqual({ title: '明细不能为空', duration: 2000 })
  })

  it('sends each line as its id and draws, and the quantity of the lines with one as text with two decimals', () => {
    const lines = [line('10', '2', ['8']), line('', '', []), line('2.5', '', ['2.5'])]
    // The builder gives every line the id 'L', so the middle one is renamed to show that a line
    // without quantity or draws is still sent, with an empty list.
    lines[1].id = 'M'
    const record = reducedDelivery({ id: 'D', title: '出库', outNum: 99, productOutDetailsList: lines }, lines)
    expect(record.productOutDetailsList).toEqual([
      { id: 'L', productOutCostDetailsList: [{ num: '8' }] },
      { id: 'M', productOutCostDetailsList: [] },
      { id: 'L', productOutCostDetailsList: [{ num: '2.5' }] },
    ])
    // The sum takes the full quantities, 10 + 2.5, without deducting the return of 2, and replaces
    // the 99 the record came with. The blank quantity is filtered out beforehand, and when none is
    // left the result is the number 0 rather than a text.
    expect(record.outNum).toBe('12.50')
    expect(record.title).toBe('出库')
    expect(reducedDelivery({}, [line('', '', [])]).outNum).toBe(0)
  })
})

describe('picked batches', () => {
  it('become cost lines in the order picked, with their draw and cost empty', () => {
    // The line starts without a cost list, so the list has to be created before the first batch is
    // added.
    const l: DeliveryLine = { id: 'L' }
    appendDraws(l, [
      { id: 'B2', num: 20, surNum: 12, entryDate: '2024-03-01 08:00:00', unitPrice: 3000, gst: 13, name: 'x', checked: true },
      { id: 'B1', num: 5, surNum: 0, entryDate: '', unitPrice: 2900, gst: 9 },
    ])
    // The batch's `id` and `num` arrive as `recordId` and `storeNum`, leaving `num` free for the
    // draw still to be typed. Fields that are not copied, such as `name` and `checked`, would fail
    // this comparison, and a batch with a remainder of 0 is added like the others.
    expect(l.productOutCostDetailsList).toEqual([
      { recordId: 'B2', storeNum: 20, surNum: 12, entryDate: '2024-03-01 08:00:00', unitPrice: 3000, gst: 13, num: '', costNum: '' },
      { recordId: 'B1', storeNum: 5, surNum: 0, entryDate: '', unitPrice: 2900, gst: 9, num: '', costNum: '' },
    ])
  })
})

describe('the customer\'s confirmation', () => {
  // The sample id contains a slash and a question mark, so it shows that both are encoded, to
  // '%2F' and '%3F', and cannot be read as part of the address around them.
  it('links to the server\'s page with the id, and the QR content escapes "#" and "?" and puts "$" before the id, each id encoded', () => {
    expect(confirmationLink('https://h.example/', 'out/1?x')).toBe('https://h.example//#/uploadAttachments?out%2F1%3Fx')
    expect(qrContent('https://h.example/', 'out/1?x')).toBe('https://h.example/%23/uploadAttachments%3F$out%2F1%3Fx')
  })
})
