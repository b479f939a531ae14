/**
 * The app's side of its native message module `GlobalMessageModule`:
 * messages and notifications to the native side, route requests in both
 * directions, and native messages passed on to listeners in the app.
 *
 * Native messages arrive through the event hub under their type name; the
 * manager keeps one forwarder per type while the type has listeners. A route
 * carried by a message (either way) runs before the message itself, so a
 * native page is asked to open before the message is handed over.
 *
 * The route-change subscription ("uniRouteChange") is made when the module
 * loads and lives as long as the application.
 */
import { native } from '@tollan/core/src/platform/native'
import { statistics } from '../../platform/statistics'
import globalEventHub, { type GlobalEventHub, type HubCallback } from './globalEventHub'
import { debugLog } from '@tollan/core/src/debugLog'

const MODULE = 'GlobalMessageModule'
const ROUTE_CHANGE = 'uniRouteChange'

export const MessageType = { NORMAL: 0, PERSISTENT: 1, NOTIFICATION: 2 } as const
type MessageTypeValue = (typeof MessageType)[keyof typeof MessageType]

const MESSAGE_TYPES = { SYSTEM: 'systemMessage', USER: 'userMessage', NOTIFICATION: 'notificationMessage' } as const
type MessageTypeNames = { -readonly [K in keyof typeof MESSAGE_TYPES]: string }

export const RouteType = { NONE: 0, PAGE: 1, TAB: 2, BACK: 3, NATIVE: 4, BACK_TO_UNI: 5, BACK_TO_ROOT: 6 } as const
type RouteTypeValue = (typeof RouteType)[keyof typeof RouteType]

export interface NativeRoute {
  type?: RouteTypeValue
  /** An app route, a tab route or a native page name. */
  path?: string
  params?: Record<string, unknown>
  /** Screens to go back. */
  delta?: number
}

/** A native message as `globalEvent` delivers it. */
export interface NativeMessageEvent {
  params?: { route?: NativeRoute; type?: string; [k: string]: unknown }
  [k: string]: unknown
}

type MessageListener = (event: NativeMessageEvent) => void

/** The path, then the params as key=value joined by "&" in key order; values URI-component encoded, keys as they are. */
export function buildUrl(path: string, params: Record<string, unknown> = {}): string {
  const keys = Object.keys(params ?? {})
  if (keys.length === 0) return path
  return path + '?' + keys.map((k) => `${k}=${encodeURIComponent(String(params[k] ?? ''))}`).join('&')
}

// a refused navigation's text repeats the address, which may carry a token: not logged
const ignoreFailure = () => {}

/** Opens an app page; a refused navigation replaces the current page instead. */
function openPage(url: string, animation?: Pick<UniApp.NavigateToOptions, 'animationType' | 'animationDuration'>) {
  uni.navigateTo({ url, ...animation, fail: () => uni.redirectTo({ url, fail: ignoreFailure }) })
}

export function createGlobalMessageManager(hub: GlobalEventHub = globalEventHub) {
  const listeners = new Map<string, Set<MessageListener>>()
  const forwarders = new Map<string, HubCallback>()
  const callModule = (method: string, ...args: unknown[]) => native.get().call(MODULE, method, ...args)

  function handleRoute(route?: NativeRoute | null) {
    if (!route) return
    const params = route.params ?? {}
    switch (route.type) {
      case RouteType.NATIVE:
        callModule('openNativePage', route.path, route.path === 'back' ? params : { ...params, routeType: 'native' })
        break
      case RouteType.PAGE:
        openPage(buildUrl(String(route.path ?? ''), params))
        break
      case RouteType.TAB:
        uni.switchTab({ url: String(route.path ?? ''), fail: ignoreFailure })
        break
      case RouteType.BACK:
        uni.navigateBack({ delta: route.delta ?? 1, fail: ignoreFailure })
        break
      default:
        break
    }
  }

  const stamped = (data: unknown) => ({ ...(data as object), timestamp: Date.now() })

  function sendMessage(type: string, data: unknown, messageType: MessageTypeValue = MessageType.NORMAL, route: NativeRoute | null = null) {
    const copy = stamped(data)
    if (route) handleRoute(route)
    callModule('sendMessage', type, copy, messageType)
  }

  function sendNotification(type: string, title: string, data: unknown = {}, route: NativeRoute | null = null) {
    const copy = stamped(data)
    if (route) handleRoute(route)
    callModule('sendNotification', type, title, copy)
  }

  function addMessageListener(type: string, callback: MessageListener) {
    if (typeof callback !== 'function') return
    let set = listeners.get(type)
    if (!set) {
      const fresh = new Set<MessageListener>()
      set = fresh
      listeners.set(type, fresh)
      const forwarder: HubCallback = (event: NativeMessageEvent) => {
        if (event?.params?.route) handleRoute(event.params.route)
        for (const cb of [...fresh]) cb(event)
      }
      forwarders.set(type, forwarder)
      hub.addEventListener(type, forwarder)
    }
    set.add(callback)
  }

  function release(type: string) {
    const forwarder = forwarders.get(type)
    if (forwarder) hub.removeEventListener(type, forwarder)
    forwarders.delete(type)
    listeners.delete(type)
  }

  function removeMessageListener(type: string, callback: MessageListener) {
    const set = listeners.get(type)
    if (!set) return
    set.delete(callback)
    if (set.size === 0) release(type)
  }

  function removeAllListeners() {
    for (const type of [...listeners.keys()]) release(type)
  }

  function onRouteChange(event: { path?: string; params?: Record<string, unknown> }) {
    const path = event?.path
    if (!path) return
    try {
      statistics.get().report('eventId', path)
      statistics.get().eventTrig('eventId', path)
    } catch (e) {
      debugLog('页面统计失败:', e)
    }
    openPage(buildUrl(path, event.params ?? {}), { animationType: 'pop-in', animationDuration: 200 })
  }

  hub.addEventListener(ROUTE_CHANGE, onRouteChange)

  return {
    buildUrl,
    handleRoute,
    sendMessage,
    sendNotification,
    addMessageListener,
    removeMessageListener,
    removeAllListeners,
    getMessageTypes: (): MessageTypeNames => ({ ...MESSAGE_TYPES }),
  }
}

export type GlobalMessageManager = ReturnType<typeof createGlobalMessageManager>

const globalMessageManager = createGlobalMessageManager()
export default globalMessageManager
