// The figures the server works out for a settlement's contracts, in the three areas whose
// settlements are collected (admixture sales, market, group): a collection saved against a line
// shows at once in what its contract has collected, on every settlement of that contract, and a
// deleted one is taken off again; what the contract has settled, and what is left of it to settle,
// stay as they were.
import { beforeEach, describe, expect, it } from 'vitest'
import { areaHarness } from './areaHarness'
import registerCommon, { seed as commonSeed } from './common.mjs'
import registerShell, { seed as shellSeed } from './shell.mjs'
import registerWjj, { seed as wjjSeed } from './admixtureContracts.mjs'
import registerMarket, { seed as marketSeed } from './market.mjs'
import registerGroup, { seed as groupSeed } from './group.mjs'

const area = areaHarness({
  common: [registerCommon, commonSeed],
  shell: [registerShell, shellSeed],
  admixtureContracts: [registerWjj, wjjSeed],
  market: [registerMarket, marketSeed],
  group: [registerGroup, groupSeed],
})
const { post, get, call } = area

beforeEach(area.reset)

type Case = { base: string; linesKey: string; contractsKey: string; settlements: string[]; line: string; contractId: string; no: string }

const cases: Array<[string, Case]> = [
  ['admixture sales', {
    base: 'wjj/settlement', linesKey: 'wjjSettlementDetailsList', contractsKey: 'productContractList',
    settlements: ['wjj-st-1', 'wjj-st-2', 'wjj-st-3'], line: 'st3-w1', contractId: 'wjj-pc-1', no: 'XS-HT-2024-0401',
  }],
  ['market', {
    base: 'market/settlement', linesKey: 'settlementDetailsList', contractsKey: 'contractList',
    settlements: ['mk-s-3', 'mk-s-4', 'mk-s-5'], line: 'ms5-w1', contractId: 'mk-c-2', no: 'SC-2023-0602',
  }],
  ['group', {
    base: 'group/settlement', linesKey: 'settlementDetailsList', contractsKey: 'contractList',
    settlements: ['grp-st-1', 'grp-st-2', 'grp-st-3'], line: 'gst3-w1', contractId: 'grp-ct-3', no: 'JT-HT-2023-03',
  }],
]

describe('stand-in settlement contracts', () => {
  it.each(cases)('%s: a collection saved and deleted shows in its contract on every settlement of it', (_name, c) => {
    const settlement = (id: string) => get(`${c.base}/getSettlementById/${id}`).data
    const contractOf = (id: string) => settlement(id)[c.contractsKey].find((r: any) => r.no === c.no)
    const lineOf = () => c.settlements.flatMap((id) => settlement(id)[c.linesKey]).find((l: any) => l.id === c.line)
    const before = c.settlements.map(contractOf)
    const lineBefore = lineOf()

    expect(post(`${c.base}/savePaymentDetails`, { id: '', paymentNum: '12.34', contractId: c.contractId, settlementDetailsId: c.line }).code).toBe('1')
    c.settlements.forEach((id, i) => {
      const now = contractOf(id)
      expect(now.returnPriceSum, id).toBeCloseTo(Number(before[i].returnPriceSum) + 12.34, 6)
      expect(now.priceSum, id).toBe(before[i].priceSum)
    })
    expect(lineOf()).toMatchObject({ returnPrice: Number(lineBefore.returnPrice) + 12.34, unPrice: lineBefore.unPrice })

    const [added] = get(`${c.base}/getPaymentDetailsListByContractIdAndSettlementDetailsId/${c.contractId}/${c.line}`).data.filter((p: any) => p.paymentNum === '12.34')
    expect(call('DELETE', `${c.base}/deletePaymentDetails`, { body: [added.id] }).code).toBe('1')
    expect(c.settlements.map(contractOf)).toEqual(before)
    expect(lineOf()).toEqual(lineBefore)
  })
})
