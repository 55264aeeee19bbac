// The seal use application's workflow action, handed to the approval buttons that post it
// themselves (wtApproveBtn) under its process key.

import { registerWtApproveSubmitter } from '../approval/legacy/wtApprovePolicy'
import { useApplySealrunProcess } from '@/api/sealUseApi'

export const SEAL_APPLY_KEY = 'SEAL_APPLY'

export function registerSealApplySubmitter(): void {
  registerWtApproveSubmitter(SEAL_APPLY_KEY, (request) => useApplySealrunProcess(request))
}
