// Global test setup: every test starts with empty browser storage, and taps one control at a time
// (each tap a deliberate one: the double-tap window is closed unless a test opens it).
import { beforeEach } from 'vitest'
import { __setDoubleTapWindow } from '@/platform/doubleTap'

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  __setDoubleTapWindow(0)
})
