/**
 * The member's websocket: one client for the whole run.
 *
 * The server uses the channel to say that something changed; screens then
 * fetch the data by ordinary requests. The client sends a heartbeat, counts
 * the connection lost after a silence, reconnects a few times, queues sends
 * made while the socket is down, and reports its state on the app kit's
 * global event channel as `WsEvent` records.
 *
 * The socket carries the session token as the query `token`; the server
 * refuses a channel whose token belongs to another member. The address is
 * never logged.
 */
import { BASE_WS, userToken } from '../net/env'
import { debugLog } from '@tollan/core/src/debugLog'

export const EVENT_TYPES = {
  CONNECTED: 'ws-connected',
  DISCONNECTED: 'ws-disconnected',
  ERROR: 'ws-error',
  MESSAGE: 'ws-message',
  RECONNECTING: 'ws-reconnecting',
  HEARTBEAT_TIMEOUT: 'ws-heartbeat-timeout',
} as const

type WsEventType = (typeof EVENT_TYPES)[keyof typeof EVENT_TYPES]

export interface WsEvent<T = unknown> {
  type: WsEventType
  timestamp: number
  userId: string
  data: T
}

const HEARTBEAT_METHOD = 'korvar.im.msg.heartbeat'
const CHANNEL_PATH = '/im/chat/c2cMsg/'
const CLOSE_WAIT_MS = 2000

/** The heartbeat frame; this one spells `sessionid` in lower case. */
interface HeartbeatMsg {
  method: string
  sessionid: string
  msgContent: { msgType: string; timeStamp: number; quote: string; text: Record<string, never> }
}

export function heartbeatFrame(now = Date.now()): HeartbeatMsg {
  return { method: HEARTBEAT_METHOD, sessionid: '', msgContent: { msgType: '', timeStamp: now, quote: '', text: {} } }
}

/** A frame of the channel: parsed JSON, whatever the server sent. */
type Listener = (frame: unknown) => void

interface QueuedSend {
  message: object
  resolve: (res: unknown) => void
  reject: (err: unknown) => void
}

type Task = UniApp.SocketTask

export class WebSocketClient {
  socket: Task | null = null
  userId = ''
  connected = false
  connecting = false
  reconnectAttempts = 0
  maxReconnectAttempts = 5
  reconnectInterval = 3000
  lastHeartbeat = Date.now()
  heartbeatInterval = 30000
  heartbeatTimeout = 60000
  enableHeartbeat = true

  private listeners = new Map<string, Listener>()
  private messageQueue: QueuedSend[] = []
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null
  /** Sockets whose events still count; a dropped socket's late events are ignored. */
  private live = new WeakSet<Task>()

  get isConnected() {
    return this.connected
  }

  get isConnecting() {
    return this.connecting
  }

  setUserId(userId: string | number) {
    this.userId = userId === undefined || userId === null ? '' : String(userId)
  }

  setHeartbeatEnable(on: boolean) {
    this.enableHeartbeat = on
    if (on && this.connected) this.startHeartbeat()
    if (!on) this.stopHeartbeat()
  }

  setHeartbeatConfig(config: { interval?: number; timeout?: number } = {}) {
    if (config.interval) this.heartbeatInterval = config.interval
    if (config.timeout) this.heartbeatTimeout = config.timeout
    if (this.enableHeartbeat && this.connected) this.startHeartbeat()
  }

  addListener(key: string, fn: Listener) {
    this.listeners.set(key, fn)
  }

  removeListener(key: string) {
    this.listeners.delete(key)
  }

  private emit(type: WsEventType, data: unknown = null) {
    const event: WsEvent = { type, timestamp: Date.now(), userId: this.userId, data }
    uni.$emit(type, event)
  }

  private address(token: string) {
    return BASE_WS + CHANNEL_PATH + encodeURIComponent(this.userId) + '?token=' + encodeURIComponent(token)
  }

  /** Settles once the socket's handlers are registered, not when it opens. */
  async connect(): Promise<void> {
    if (this.connected || this.connecting || !this.userId) return
    const token = userToken()
    // without a session the server refuses the channel; do not knock
    if (!token) return
    this.connecting = true
    try {
      await this.cleanup()
      // the platform may answer before connectSocket returns
      let task: Task | null = null
      let outcome: { taken: true } | { error: unknown } | null = null
      const created = uni.connectSocket({
        url: this.address(token),
        success: () => {
          if (!task) outcome = { taken: true }
          else if (this.socket === task) this.connecting = false
        },
        fail: (err) => {
          if (!task) outcome = { error: err }
          else if (this.socket === task) this.onTaskError(err)
        },
      })
      task = created
      this.socket = created
      this.live.add(created)
      created.onOpen(() => this.live.has(created) && this.onOpen())
      created.onClose(() => this.live.has(created) && this.onClose(created))
      created.onError((err) => this.live.has(created) && this.onTaskError(err))
      created.onMessage((res) => this.live.has(created) && this.onFrame(res?.data))
      const early = outcome as { taken: true } | { error: unknown } | null
      if (early && 'taken' in early) this.connecting = false
      else if (early) this.onTaskError(early.error)
    } catch (err) {
      this.emit(EVENT_TYPES.ERROR, err)
      this.connected = false
      this.connecting = false
      this.socket = null
    }
  }

  private onOpen() {
    this.connected = true
    this.connecting = false
    this.reconnectAttempts = 0
    this.emit(EVENT_TYPES.CONNECTED)
    this.startHeartbeat()
    this.flushQueue()
  }

  private onClose(task: Task) {
    this.emit(EVENT_TYPES.DISCONNECTED)
    this.connected = false
    this.connecting = false
    this.stopHeartbeat()
    // a closed socket has nothing left to close
    this.live.delete(task)
    if (this.socket === task) this.socket = null
    this.reconnect()
  }

  private onTaskError(err: unknown) {
    this.emit(EVENT_TYPES.ERROR, err)
    this.connected = false
    this.connecting = false
    this.stopHeartbeat()
  }

  private onFrame(text: unknown) {
    let frame: unknown
    try {
      frame = JSON.parse(String(text))
    } catch {
      return
    }
    if (frame && (frame as { method?: unknown }).method === HEARTBEAT_METHOD) {
      this.lastHeartbeat = Date.now()
      return
    }
    for (const fn of [...this.listeners.values()]) fn(frame)
    this.emit(EVENT_TYPES.MESSAGE, frame)
  }

  /** One connect after `reconnectInterval`, at most `maxReconnectAttempts` since the last open. */
  reconnect() {
    if (this.reconnectAttempts >= this.maxReconnectAttempts) return
    this.emit(EVENT_TYPES.RECONNECTING, { attempt: this.reconnectAttempts + 1, maxAttempts: this.maxReconnectAttempts })
    setTimeout(() => {
      this.reconnectAttempts++
      this.connect()
    }, this.reconnectInterval)
  }

  send(message: object): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (!this.connected || !this.socket) {
        this.messageQueue.push({ message, resolve, reject })
        return
      }
      this.transmit({ message, resolve, reject })
    })
  }

  private transmit({ message, resolve, reject }: QueuedSend) {
    try {
      this.socket!.send({ data: JSON.stringify(message), success: resolve, fail: reject })
    } catch (err) {
      reject(err)
    }
  }

  private flushQueue() {
    const queued = this.messageQueue.splice(0)
    for (const item of queued) {
      if (this.connected && this.socket) this.transmit(item)
      else this.messageQueue.push(item)
    }
  }

  private startHeartbeat() {
    if (!this.enableHeartbeat) return
    this.lastHeartbeat = Date.now()
    this.stopHeartbeat()
    this.heartbeatTimer = setInterval(() => this.heartbeatTick(), this.heartbeatInterval)
  }

  private stopHeartbeat() {
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer)
    this.heartbeatTimer = null
  }

  private heartbeatTick() {
    if (Date.now() - this.lastHeartbeat > this.heartbeatTimeout) {
      this.emit(EVENT_TYPES.HEARTBEAT_TIMEOUT)
      this.connected = false
      this.connecting = false
      this.stopHeartbeat()
      this.reconnect()
      return
    }
    this.send(heartbeatFrame()).then(
      () => (this.lastHeartbeat = Date.now()),
      (err) => debugLog('[ws] heartbeat send failed:', err?.errMsg ?? err),
    )
  }

  /** Drops the socket silently: its close raises no event. The queue and the listeners stay. */
  async cleanup(): Promise<void> {
    this.stopHeartbeat()
    this.lastHeartbeat = Date.now()
    const task = this.socket
    if (!task) return
    this.live.delete(task)
    await new Promise<void>((resolve) => {
      // a platform that never completes the close must not stall every later connect
      const fallback = setTimeout(resolve, CLOSE_WAIT_MS)
      const done = () => {
        clearTimeout(fallback)
        resolve()
      }
      try {
        task.close({ complete: done })
      } catch {
        done()
      }
    })
    if (this.socket === task) this.socket = null
    this.connected = false
    this.connecting = false
  }

  /** Closes the socket with its handlers in place, so a reconnect follows as for any loss. */
  close() {
    this.stopHeartbeat()
    const task = this.socket
    if (!task) return
    task.close({
      success: () => {
        this.connected = false
        if (this.socket === task) this.socket = null
      },
    })
  }

  /**
   * The member logged out: no reconnect may reopen the channel under the old
   * member, and frames queued for that member must not go out on the next
   * member's socket.
   */
  async endSession(): Promise<void> {
    this.userId = ''
    const queued = this.messageQueue.splice(0)
    for (const item of queued) item.reject(new Error('logged out'))
    await this.cleanup()
  }
}

const webstock = new WebSocketClient()

export default webstock
