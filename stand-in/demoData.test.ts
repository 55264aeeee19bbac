// The demo records of every area together, as the running stand-in holds them: every file a record
// names is stored and served as what its name says, and the attachments filed under a business
// record are answered for it by the one attachment lookup, whichever area filed them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { demoToken, exchange, fileFault, namedFiles, parsed } from '../src/test/standIn'
// @ts-expect-error plain ESM module without types
import { demoClientCredential, startStandIn } from './server.mjs'

type Rec = Record<string, any>
let standIn: { url: string; close(): Promise<void>; state(): Rec }
let token = ''

async function call(method: string, path: string, query: Record<string, string> = {}, body?: unknown): Promise<Rec> {
  const res = await exchange(`${standIn.url}/api/vorbeln-system/${path}?${new URLSearchParams(query)}`, {
    method,
    headers: { Authorization: 'Bearer ' + token, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return parsed(res.body) as Rec
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, distDir: mkdtempSync(join(tmpdir(), 'demo-data-')) })
  token = await demoToken(standIn.url, demoClientCredential())
  // The first list puts every area's demo processes and records into the engine.
  await call('POST', 'flow/task/listMyTodo', {}, { data: {}, page: { pageNum: 1, pageSize: 10 } })
})

afterAll(() => standIn.close())

describe('the demo records of every area', () => {
  it('name only stored files, each served as what its name says', async () => {
    const named = namedFiles(standIn.state(), 'state')
    // The check reaches the records of every area that files documents (the sheets' report files,
    // the group contract's sealed scan, the report seal's attachment among them).
    expect(named.length).toBeGreaterThan(50)
    expect(named.map((f) => f.fileName)).toEqual(expect.arrayContaining(['钢筋拉伸试验原始记录.xlsx', '盖章合同扫描件.pdf', '项目检测报告.pdf']))
    const wrong: string[] = []
    for (const f of named) {
      const fault = await fileFault(standIn.url, f)
      if (fault) wrong.push(`${f.at}: ${fault}`)
    }
    expect(wrong).toEqual([])
  })

  it('file each attachment under its record, answered by GET and by POST for that record', async () => {
    const common = standIn.state().common
    const filed = [
      ...common.attachments.filter((a: Rec) => a.busiType && a.busiId).map((a: Rec) => ({ busiType: a.busiType, busiId: a.busiId, id: a.id })),
      ...common.attBusi.map((l: Rec) => ({ busiType: l.type, busiId: l.busiKey, id: l.attId })),
    ]
    expect(filed).toEqual(expect.arrayContaining([{ busiType: 'SEAL_PROJ_REPORT', busiId: 'grp-rs-1', id: 'grp-rs-att-1' }]))
    const missing: string[] = []
    for (const { busiType, busiId, id } of filed) {
      for (const method of ['GET', 'POST']) {
        const reply = await call(method, 'sys/att/listByBusIdAndType', { busiType, busiId })
        if (reply.code !== '1' || !reply.data.some((a: Rec) => a.id === id)) missing.push(`${method} ${busiType} ${busiId}: ${id}`)
      }
    }
    expect(missing).toEqual([])
  })
})
