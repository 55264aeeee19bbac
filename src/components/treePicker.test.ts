// The tree picker through the screen: branches unfolded, parents not choosable unless asked, one
// choice at a time, the chosen nodes answered by "确定" and a cancel by "取消".
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import TreePicker from './TreePicker.vue'

/**
 * Both forms of a childless node occur: '纸张' has an empty `children` list and '耗材' has none.
 */
const TREE = [
  { treeName: '文具', treeCode: 'c1', children: [{ treeName: '笔类', treeCode: 'c11', children: [{ treeName: '签字笔', treeCode: 'c111' }] }, { treeName: '纸张', treeCode: 'c12', children: [] }] },
  { treeName: '耗材', treeCode: 'c2' },
]

/**
 * The teleport is stubbed so that the picker's content stays inside the wrapper, where `findAll`
 * can reach it.
 */
function picker(props: Record<string, unknown> = {}) {
  return mount(TreePicker, { props: { show: true, nodes: TREE, labelKey: 'treeName', idKey: 'treeCode', ...props }, global: { stubs: { teleport: true } } })
}
/**
 * Compares the whole text, so the label must match exactly.
 */
const node = (w: ReturnType<typeof picker>, label: string) => w.findAll('[role="treeitem"]').find((n) => n.text() === label)!

describe('the tree picker', () => {
  it('shows every branch unfolded, each under its parent', () => {
    expect(picker().findAll('[role="treeitem"]').map((n) => n.text())).toEqual(['文具', '笔类', '签字笔', '纸张', '耗材'])
  })

  it('answers the one leaf chosen last; a parent cannot be chosen', async () => {
    const w = picker()
    await node(w, '文具').trigger('click')
    await node(w, '笔类').trigger('click')
    await node(w, '签字笔').trigger('click')
    await node(w, '耗材').trigger('click')
    await w.find('.tp-confirm').trigger('click')
    // The outer two arrays are the recorded events and their arguments; the innermost is the
    // answer, one node. '签字笔' was chosen before '耗材' and gave way to it; the two parents left no
    // trace.
    expect(w.emitted('confirm')).toEqual([[[TREE[1]]]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  // A confirm with nothing chosen still answers, with an empty list, so a listener must expect
  // one.
  it.each([
    [{}, []],
    [{ selectParent: true }, ['文具']],
  ])('with %j a tap on a parent chooses %j', async (props, labels) => {
    const w = picker(props)
    await node(w, '文具').trigger('click')
    await w.find('.tp-confirm').trigger('click')
    expect((w.emitted('confirm')![0][0] as Array<{ treeName: string }>).map((n) => n.treeName)).toEqual(labels)
  })

  it('"取消" answers a cancel, and an empty tree offers nothing', async () => {
    const w = picker({ nodes: [] })
    expect(w.findAll('[role="treeitem"]')).toHaveLength(0)
    await w.find('.tp-cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
