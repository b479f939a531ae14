/**
 * Push at launch: the client id is stored under "cid" once the service has
 * one (the login page registers it), a received message becomes the bus
 * event "onNewMsg", and a tapped message opens the page route it carries.
 *
 * A message opens only a route of the table that can be pushed on the page
 * stack; tab pages and anything else open nothing. Nothing from a message is
 * ever stored.
 */
import { push, type PushMessage } from '@tollan/core/src/platform/push'
import { findRoute } from '../router/routes'
import { $EventBus, EVENT_NEW_MSG, type EventBus } from './eventBus'

const CID_POLL_MS = 50
/** The service normally answers within seconds; a poll past this would only burn the battery. */
export const CID_POLL_LIMIT_MS = 60_000

const isClientId = (id: unknown): id is string => typeof id === 'string' && id !== '' && id !== 'null'

function storeClientId(id: unknown): boolean {
  if (!isClientId(id)) return false
  uni.setStorageSync('cid', id)
  return true
}

/** The route a tapped message opens, or nothing. */
export function pushRoute(payload: unknown): string | undefined {
  if (typeof payload !== 'string') return undefined
  const text = payload.trim()
  if (!text) return undefined
  const url = text.startsWith('/') ? text : '/' + text
  const route = findRoute(url)
  return route && !route.tab ? url : undefined
}

export function setupPush(bus: EventBus = $EventBus): void {
  const layer = push.get()
  if (!storeClientId(layer.getClientInfo()?.clientid)) {
    layer
      .getClientInfoAsync()
      .then((info) => storeClientId(info?.clientid))
      .catch(() => {})
    let waited = 0
    const poll = setInterval(() => {
      waited += CID_POLL_MS
      if (storeClientId(layer.getClientInfo()?.clientid) || waited >= CID_POLL_LIMIT_MS) clearInterval(poll)
    }, CID_POLL_MS)
  }
  layer.setAutoNotification(true)
  layer.onReceive(() => bus.$emit(EVENT_NEW_MSG))
  layer.onClick((msg: PushMessage) => {
    const url = pushRoute(msg?.payload)
    if (url) uni.navigateTo({ url })
  })
}
