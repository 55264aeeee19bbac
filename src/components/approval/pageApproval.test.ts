// The user search of a page: the search page hands its pick back on the bus with the purpose the
// opener sent, and only the page that opened it takes the pick.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo } from '@/platform/pageStack'
import { $emit } from '@/platform/bus'
import { parseUrl } from '@/platform/query'
import { fireHook } from '@/platform/lifecycle'
import { mountPage } from '@/test/mountPage'
import type { UserMatch } from '@/api/types'
import { ADD_SIGN_PURPOSE, SEARCH_EVENT, createPageApproval, purposeFor, taggedPurpose, type PageApprovalHandle } from './pageApproval'

// The spy resolves to true without pushing a page, so two pages can stay mounted side by side
// while the URL passed to it is kept in mock.calls, where openSearch reads it.
vi.mock('@/platform/pageStack', () => ({ navigateTo: vi.fn(async () => true) }))

/** A document page in miniature: its approval state and a person field filled from the search. */
async function openPage(query: Record<string, string> = {}, open = true) {
  const picked: UserMatch[] = []
  // Assigned inside setup, which runs while mountPage mounts the component, so it may be read once
  // that await has finished. The "!" tells the compiler as much.
  let handle!: PageApprovalHandle
  const Page = defineComponent({
    setup() {
      // This has to run during setup: createPageApproval reads the current page for its tag and
      // query and registers the bus listener and the load hook there.
      handle = createPageApproval({ defExtKey: 'RWSP' })
      handle.search.onPick('receiver', (u) => picked.push(u))
      return () => h('div')
    },
  })
  const mounted = await mountPage(Page, query, { open })
  /** Opens the search for `purpose` and gives the purpose as the search page received it. */
  async function openSearch(purpose: string): Promise<string> {
    await handle.search.open(purpose)
    // The newest call belongs to the open just awaited. For a page tagged "p1" and the purpose
    // "receiver" the URL ends in "purpose=p1%3Areceiver", and purposeFor matches on a literal ":",
    // so the tests depend on parseUrl decoding the value.
    const { path, query: q } = parseUrl(vi.mocked(navigateTo).mock.calls.at(-1)![0])
    expect(path).toBe('/pages/search/search')
    return q.purpose
  }
  return { ...mounted, approval: handle.approval, picked, openSearch }
}

const zhang = { id: 'u1', name: '张三', showName: '张三(检测部)' }
const li = { id: 'u2', name: '李四', showName: '李四' }

// Clears the recorded calls but keeps the implementation given to vi.fn, so navigateTo still
// resolves to true.
beforeEach(() => vi.clearAllMocks())

describe('the user search of a page', () => {
  it('a pick reaches only the page that opened the search, for the purpose it opened it for', async () => {
    const lower = await openPage()
    const upper = await openPage()
    const forLower = await lower.openSearch('receiver')
    const forUpperSign = await upper.openSearch(ADD_SIGN_PURPOSE)
    expect(forLower).not.toBe(forUpperSign)

    // Both pages listen on the same event and both receive this. The upper page drops it because
    // purposeFor finds a foreign tag and returns null.
    $emit(SEARCH_EVENT, zhang, forLower)
    expect(lower.picked).toEqual([zhang])
    expect(upper.picked).toEqual([])
    // The page tag matches here, but the add-sign handler is stored under another purpose, so a
    // receiver pick must leave it untouched.
    expect(lower.approval.jiaqianUsers).toBeNull()

    $emit(SEARCH_EVENT, li, forUpperSign)
    expect(upper.approval.jiaqianUsers).toEqual(li)
    expect(lower.approval.jiaqianUsers).toBeNull()
    expect(upper.picked).toEqual([])
  })

  // The third column turns the tag the page really sent into the one emitted. In the last row a
  // tag such as "p3:addSign" becomes "p3:other": the page part still matches, but no handler is
  // registered for "other", so the loop runs over an empty list.
  it.each([
    ['a null pick', null, (tag: string) => tag],
    ['an absent pick', undefined, (tag: string) => tag],
    ['a pick without purpose (an older search page)', zhang, () => undefined],
    ['a pick for a purpose the page never asked for', zhang, (tag: string) => tag.replace(ADD_SIGN_PURPOSE, 'other')],
  ])('%s is ignored', async (_name, user, purpose) => {
    const p = await openPage()
    const tag = await p.openSearch(ADD_SIGN_PURPOSE)
    $emit(SEARCH_EVENT, user, purpose(tag))
    expect(p.approval.jiaqianUsers).toBeNull()
    expect(p.picked).toEqual([])
  })

  it('an add-sign pick becomes jiaqianUsers, as a copy, and a later pick replaces it', async () => {
    const p = await openPage()
    const tag = await p.openSearch(ADD_SIGN_PURPOSE)
    const user = { ...zhang }
    $emit(SEARCH_EVENT, user, tag)
    expect(p.approval.jiaqianUsers).toEqual(zhang)
    expect(p.approval.jiaqianUsers).not.toBe(user)
    // The same tag works a second time, since a pick does not use up the purpose. The handler
    // assigns a new object, so nothing of the first user is merged into the second.
    $emit(SEARCH_EVENT, li, tag)
    expect(p.approval.jiaqianUsers).toEqual(li)
  })

  it('listens until the page closes', async () => {
    const p = await openPage()
    const receiver = await p.openSearch('receiver')
    const sign = await p.openSearch(ADD_SIGN_PURPOSE)
    // One listener serves both purposes, so the two picks sent after the close check that neither
    // the page's own handler nor the built-in add-sign handler still runs.
    p.close()
    $emit(SEARCH_EVENT, zhang, receiver)
    $emit(SEARCH_EVENT, li, sign)
    expect(p.picked).toEqual([])
    expect(p.approval.jiaqianUsers).toBeNull()
  })

  // The ":" is part of the compared prefix, which keeps "p1" from claiming "p10:addSign". The rest
  // is cut by length and not split, so "p1:a:b" loses its first three characters and gives "a:b".
  // A value that is not a string gives null.
  it.each([
    ['p1', 'p1:addSign', 'addSign'],
    ['p1', 'p10:addSign', null],
    ['p10', 'p1:addSign', null],
    ['p1', 'p1:a:b', 'a:b'],
    ['p1', 'addSign', null],
    ['p1', 42, null],
  ])('the purpose for page %j of %j is %j', (tag, tagged, purpose) => {
    expect(purposeFor(tag, tagged)).toBe(purpose)
    if (purpose !== null) expect(purposeFor(tag, taggedPurpose(tag, purpose))).toBe(purpose)
  })
})

describe('the approval state of a page', () => {
  it('is filled from the query at once, and again on load with the same identity record', async () => {
    const p = await openPage({ id: 'D1', flwInstId: 'I1', flwTaskId: 'T1', procenssName: '登记', typeIn: '0' })
    const a = p.approval
    const identity = a.buttonDatas
    expect({ ...a.buttonDatas }).toEqual({ defExtKey: 'RWSP', flwInstId: 'I1', flwTaskId: 'T1', id: 'D1' })
    expect([a.procenssName, a.typeIn, a.taskState, a.userTaskId, a.approvalContent, a.opinionEdited, a.taskFiles, a.jiaqianUsers]).toEqual([
      '登记',
      '0',
      '0',
      '',
      '同意',
      false,
      [],
      null,
    ])
    // The load hook has filled the state a second time by now. Code that kept a reference to the
    // identity must still see the current values, so it is mutated and never swapped.
    expect(a.buttonDatas).toBe(identity)
  })

  it('takes the query of the load hook into the same identity record', async () => {
    // With open false the load hook is left to the test, so at this point the state comes from the
    // fill during setup, with the id "D0".
    const p = await openPage({ id: 'D0' }, false)
    const identity = p.approval.buttonDatas
    fireHook(p.page, 'load', { id: 'D2', flwInstId: 'I2', flwTaskId: 'T2', procenssName: '复核' })
    expect(p.approval.buttonDatas).toBe(identity)
    expect({ ...identity }).toEqual({ defExtKey: 'RWSP', flwInstId: 'I2', flwTaskId: 'T2', id: 'D2' })
    // The second query has no typeIn, and a missing key is written as an empty string, so a refill
    // does not keep an earlier value.
    expect([p.approval.procenssName, p.approval.typeIn]).toEqual(['复核', ''])
  })
})
