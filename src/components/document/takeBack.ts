// Taking back the step the user completed last, from the read-only twin of a document page opened
// from the done list. The done list hands over `processInstanceId`, `lastTaskKey` and `canBack`
// ("true" while the server still allows it); the button shows only for exactly "true".

import { computed, ref, type Ref } from 'vue'
import { showModal, showToast } from '@/platform/ui'
import { navigateBack } from '@/platform/pageStack'
import { takeBackFlow } from '@/api/commonApi'
import type { PageQuery } from '@/platform/types'
import { oneAtATime } from './oneAtATime'

export interface TakeBackQuery {
  processInstanceId: string
  lastTaskKey: string
  canBack: string
}

export function takeBackQuery(query: PageQuery): TakeBackQuery {
  return {
    processInstanceId: query.processInstanceId ?? '',
    lastTaskKey: query.lastTaskKey ?? '',
    canBack: query.canBack ?? 'false',
  }
}

export function useTakeBack(source: Ref<TakeBackQuery>) {
  const busy = ref(false)
  const shown = computed(() => source.value.canBack === 'true')

  /**
   * Asks, sends the take-back, and closes the page when the server took it back. `busy` only
   * reports the call on its way (the loading mask holds taps meanwhile): a call the request
   * function drops never settles, and must not leave the button dead for the next try.
   */
  const takeBack = oneAtATime(async (): Promise<void> => {
    const answer = await showModal({ title: '提示', content: '确定要取回？' })
    if (!answer.confirm) return
    busy.value = true
    try {
      const reply = await takeBackFlow({
        processInstanceId: source.value.processInstanceId,
        taskDefinitionKey: source.value.lastTaskKey,
      })
      // "0": the server refused without a message of its own; the page stays.
      if (reply.code === '1') {
        showToast({ title: '流程取回成功！', icon: 'success', duration: 2000 })
        await navigateBack()
      }
    } catch {
      showToast({ title: '流程取回失败！', icon: 'error', duration: 2000 })
    } finally {
      busy.value = false
    }
  })

  return { shown, busy, takeBack }
}
