// The push service's browser stand-in: a client id made once and kept, and notices delivered to the
// listeners through deliverPush() (in demo and test builds also reachable as window.__quorvel.push).

import { getStorageSync, setStorageSync } from './storage'
import type { PushNotice } from './types'

const CLIENT_ID_KEY = '__pushClientId'

export type PushListener = (notice: PushNotice) => void

const listeners = new Set<PushListener>()

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** This device's push client id: the same one on every call and after restarts. */
export async function getClientId(): Promise<string> {
  const stored = getStorageSync(CLIENT_ID_KEY)
  if (typeof stored === 'string' && stored) return stored
  const id = randomId()
  setStorageSync(CLIENT_ID_KEY, id)
  return id
}

/** Listens for received notices; returns the function that stops listening. */
export function onPushReceive(fn: PushListener): () => void {
  listeners.add(fn)
  return () => {
    listeners.delete(fn)
  }
}

/** Hands a received notice to every listener; one failing listener does not stop the others. */
export function deliverPush(notice: PushNotice): void {
  for (const fn of [...listeners]) {
    try {
      fn(notice)
    } catch (err) {
      console.error('push listener failed', err)
    }
  }
}

interface QuorvelHooks {
  __quorvel?: Record<string, unknown>
}

// A test hook: only demo and test builds carry it (a production build leaves the block out).
if (import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test') {
  if (typeof window !== 'undefined') {
    const w = window as unknown as QuorvelHooks
    w.__quorvel = Object.assign(w.__quorvel || {}, { push: deliverPush })
  }
}
