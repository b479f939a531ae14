/**
 * Mixed into the application object: opens the member's websocket, reopens
 * it when the network comes back, and turns chat, typing and online frames
 * into global events of their own.
 *
 * Application hooks: launch subscribes to the client's events, every show
 * makes sure the network listener is installed, destruction unsubscribes and
 * drops the socket.
 */
import { defineComponent } from 'vue'
import { session } from '@tollan/core/src/session'
import webstock, { EVENT_TYPES, type WsEvent } from '../utils/webstock'
import { feedback } from '@tollan/core/src/feedback'

type Handler = (event: WsEvent) => void

interface MixinPrivate {
  wsHandlers: [string, Handler][]
  networkListener: ((res: { isConnected: boolean }) => void) | null
}

const privates = new WeakMap<object, MixinPrivate>()

function own(vm: object): MixinPrivate {
  let p = privates.get(vm)
  if (!p) {
    p = { wsHandlers: [], networkListener: null }
    privates.set(vm, p)
  }
  return p
}

/** Frame types the app answers, with the fields each event carries. */
const FRAME_EVENTS: Record<string, { event: string; fields: string[] }> = {
  chat: { event: 'new-message', fields: ['id', 'type', 'content', 'conversationId', 'timestamp', 'sender'] },
  typing: { event: 'typing-status-change', fields: ['userId', 'roomId', 'isTyping'] },
  online: { event: 'online-status-change', fields: ['userId', 'isOnline', 'lastSeen'] },
}

/** A frame as the server's channel sends it: a JSON object whose fields the app reads by name. */
type Frame = Record<string, unknown>

function pick(frame: Frame, fields: string[]) {
  const out: Frame = {}
  for (const f of fields) out[f] = frame[f]
  return out
}

export default defineComponent({
  data() {
    return {
      // kept for the application's lifetime and emptied with the socket
      messageList: [] as unknown[],
      currentConversation: null as unknown,
    }
  },
  onLaunch() {
    this.registerWebSocketEvents()
  },
  onShow() {
    this.initNetworkListener()
  },
  beforeUnmount() {
    this.unregisterWebSocketEvents()
    const listener = own(this).networkListener
    if (listener) uni.offNetworkStatusChange(listener)
    own(this).networkListener = null
    this.cleanup()
  },
  methods: {
    registerWebSocketEvents() {
      const handlers: [string, Handler][] = [
        [EVENT_TYPES.CONNECTED, (e) => this.onWsConnected(e)],
        [EVENT_TYPES.DISCONNECTED, (e) => this.onWsDisconnected(e)],
        [EVENT_TYPES.ERROR, (e) => this.onWsError(e)],
        [EVENT_TYPES.MESSAGE, (e) => this.onWsMessage(e)],
        [EVENT_TYPES.RECONNECTING, (e) => this.onWsReconnecting(e)],
      ]
      for (const [name, fn] of handlers) uni.$on(name, fn)
      own(this).wsHandlers = handlers
    },
    unregisterWebSocketEvents() {
      for (const [name, fn] of own(this).wsHandlers) uni.$off(name, fn)
      own(this).wsHandlers = []
    },
    onWsConnected(_e: WsEvent) {},
    onWsDisconnected(_e: WsEvent) {},
    onWsReconnecting(_e: WsEvent) {},
    onWsError(_e: unknown) {},
    onWsMessage(e: WsEvent) {
      const frame = e?.data && typeof e.data === 'object' ? (e.data as Frame) : null
      const rule = frame ? FRAME_EVENTS[String(frame.type)] : undefined
      if (frame && rule) uni.$emit(rule.event, pick(frame, rule.fields))
    },
    initWebSocket(userId: string | number) {
      try {
        webstock.setUserId(userId)
        webstock.connect().catch((e) => this.onWsError(e))
      } catch (e) {
        this.onWsError(e)
      }
    },
    async reconnectWebSocket() {
      const userId = session.profileUserId()
      if (userId === undefined || userId === null || userId === '') return
      try {
        await this.cleanup()
        this.initWebSocket(userId)
      } catch {
        feedback.toast('重连失败，请检查网络')
      }
    },
    /** One listener for the life of the application, whoever asks first. */
    initNetworkListener() {
      const p = own(this)
      if (p.networkListener) return
      p.networkListener = (res) => {
        if (res.isConnected) this.reconnectWebSocket()
        else feedback.toast('网络连接已断开')
      }
      uni.onNetworkStatusChange(p.networkListener)
    },
    cleanup(): Promise<void> {
      this.messageList = []
      this.currentConversation = null
      return webstock.cleanup()
    },
  },
})
