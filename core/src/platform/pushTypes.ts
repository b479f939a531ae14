/** The push layer's shapes, shared by its app form (push.ts) and its simulated service (push.h5.ts). */

export interface PushMessage {
  title?: string
  content?: string
  /** A route with its query, for the service's own messages. */
  payload?: any // untyped: whatever the sender put in the push
  [k: string]: any // untyped: the push service's raw message fields
}

export interface LocalNotification {
  content: string
  payload?: any // untyped: whatever the sender put in the push
  options?: { title?: string; cover?: boolean; when?: Date; sound?: string }
}

export interface PushLayer {
  /** The client id as the service knows it now; empty or "null" until registration finishes. */
  getClientInfo(): { clientid: string }
  getClientInfoAsync(): Promise<{ clientid: string }>
  setAutoNotification(on: boolean): void
  setBadgeNumber(n: number): void
  onReceive(listener: (msg: PushMessage) => void): () => void
  onClick(listener: (msg: PushMessage) => void): () => void
  createMessage(content: string, payload?: any, options?: LocalNotification['options']): void // untyped: the payload goes to plus.push as it is
}

export interface PushSimulator extends PushLayer {
  /** Messages posted as local notifications, oldest first. */
  readonly notifications: LocalNotification[]
  readonly badge: number
  readonly autoNotification: boolean
  /** A message arrives while the app runs. */
  deliver(msg: PushMessage): void
  /** The user taps a notification. */
  tap(msg: PushMessage): void
  /** Set or clear the client id (tests of a slow or failing registration). */
  setClientId(id: string): void
}
