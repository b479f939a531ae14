/**
 * Push set-up at launch: the client id, notifications on Android, the badge,
 * and the received and tapped messages.
 *
 * The push service can take a while to hand out its client id on a cold
 * start. Until it does, the id is asked for again every 50 ms, for at most a
 * minute; the first valid id from either the asynchronous answer or a poll
 * is stored and ends the waiting. When a login registered push before the id
 * came, the registration is sent again with it.
 */
import { push, type PushMessage } from '@tollan/core/src/platform/push'
import { isIOS } from '@tollan/core/src/platform/systemInfo'
import storage from './storage'
import { pushIdArrived } from './auth/auth'
import { findRoute } from '../router/routes'
import { debugLog } from '@tollan/core/src/debugLog'

const PUSH_ID_POLL_MS = 50
const PUSH_ID_WAIT_MS = 60000

const validId = (id: unknown): id is string => typeof id === 'string' && id !== '' && id !== 'null'

/**
 * Opens a tapped message's payload when it is a route of the app: a tab by
 * tab switch, any other screen by navigation. Anything else is ignored.
 */
export function openPushPayload(payload: unknown): boolean {
  if (typeof payload !== 'string' || payload === '') return false
  const url = payload.startsWith('/') ? payload : '/' + payload
  const route = findRoute(url)
  if (!route) return false
  if (route.tab) uni.switchTab({ url: url.split('?')[0] })
  else uni.navigateTo({ url })
  return true
}

/** Runs the set-up; the answer undoes what it started (timers and listeners). */
export function setupPush(): () => void {
  const service = push.get()
  let poll: ReturnType<typeof setInterval> | null = null
  let cap: ReturnType<typeof setTimeout> | null = null
  let settled = false

  const stopWaiting = () => {
    if (poll !== null) clearInterval(poll)
    if (cap !== null) clearTimeout(cap)
    poll = null
    cap = null
  }

  const keep = (id: string) => {
    if (settled) return
    settled = true
    stopWaiting()
    storage.set('cid', id)
    pushIdArrived(id)
  }

  const askNow = (): string | undefined => {
    try {
      return service.getClientInfo()?.clientid
    } catch {
      return undefined
    }
  }

  const first = askNow()
  if (validId(first)) keep(first)
  else {
    service.getClientInfoAsync().then(
      (info) => validId(info?.clientid) && keep(info.clientid),
      () => {},
    )
    poll = setInterval(() => {
      const id = askNow()
      if (validId(id)) keep(id)
    }, PUSH_ID_POLL_MS)
    cap = setTimeout(stopWaiting, PUSH_ID_WAIT_MS)
  }

  if (!isIOS()) service.setAutoNotification(true)
  service.setBadgeNumber(0)
  const offReceive = service.onReceive((msg: PushMessage) => debugLog('[push] received:', JSON.stringify(msg)))
  const offClick = service.onClick((msg: PushMessage) => {
    if (msg?.payload) openPushPayload(msg.payload)
  })

  return () => {
    stopWaiting()
    offReceive()
    offClick()
  }
}
