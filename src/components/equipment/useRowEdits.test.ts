// The row edits of an equipment use record under taps in quick succession: each row's edit is a
// control of its own, so the quantity of another row tapped right after one is asked for, while a
// row's own second tap is not.
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { showModal } from '@/platform/ui'
import { openDoubleTapWindow } from '@/test/doubleTaps'
import { useRowEdits, type RowEditTarget } from './useRowEdits'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

function target(): RowEditTarget & { saves: number } {
  const rows = [{ num: '1' }, { num: '2' }]
  const t = {
    saves: 0,
    record: () => ({ equipmentConsumingDetailsList: rows }),
    shown: () => rows,
    save: async () => {
      t.saves += 1
      return true
    },
  }
  return t
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true, content: '' })
})

describe('the row edits under taps in quick succession', () => {
  openDoubleTapWindow()

  it('keep a double-tap window per row and per status option', async () => {
    const start = Date.now()
    const edits = useRowEdits(target())
    const asked = () => vi.mocked(showModal).mock.calls.length
    // [ms after the first tap, the tap, dialogs asked after it]
    const steps: Array<[number, () => Promise<void>, number]> = [
      [0, () => edits.quantity(0), 1],
      [120, () => edits.quantity(1), 2],
      [200, () => edits.quantity(0), 2],
      [210, () => edits.remark(0, { placeholder: '请输入损坏说明' }), 3],
    ]
    for (const [ms, tap, dialogs] of steps) {
      vi.setSystemTime(start + ms)
      await tap()
      expect(asked()).toBe(dialogs)
    }
  })

  it('a return status picked for another row, or another status of the row, right after one is saved too', async () => {
    const start = Date.now()
    const t = target()
    const edits = useRowEdits(t)
    const steps: Array<[number, number, string, number]> = [
      [0, 0, '1', 1],
      [100, 1, '1', 2],
      [150, 0, '2', 3],
      [200, 0, '2', 3],
    ]
    for (const [ms, index, value, saves] of steps) {
      vi.setSystemTime(start + ms)
      await edits.returnStatus(index, { label: value, value })
      expect(t.saves).toBe(saves)
    }
  })
})
