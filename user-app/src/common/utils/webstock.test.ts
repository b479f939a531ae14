/*
 * Plays the server's side of the channel on fake sockets and watches what the client sends, emits
 * and reopens. Each test gets a new client under fake timers, so heartbeats and reconnect waits
 * are stepped through to the millisecond. `connect` settles before the socket opens, so tests
 * flush pending work and then open, close or fail the socket by hand.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { WebSocketClient, EVENT_TYPES, heartbeatFrame } from './webstock'
import { BASE_WS } from '../net/env'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * Sockets are numbered in order of creation, and a reconnect adds a new one, so index 1 is the
 * first replacement.
 */
const socket = (i: number) => d().sockets[i]

/** Every client event in the order it went out. */
function recordEvents() {
  const seen: { type: string; data: any; connected?: boolean }[] = []
  // Only events emitted after this call are recorded, so tests call it before connecting. Time
  // stamp and member id are left out to keep the comparisons short.
  for (const name of Object.values(EVENT_TYPES)) uni.$on(name, (e: any) => seen.push({ type: e.type, data: e.data }))
  return seen
}

async function connected(client: WebSocketClient, userId: string | number = 7) {
  // The id must be set first, since `connect` returns at once without one.
  client.setUserId(userId)
  await client.connect()
  await d().flush()
  socket(d().sockets.length - 1).serverOpen()
}

describe('websocket client', () => {
  let client: WebSocketClient

  beforeEach(() => {
    // The clock is faked before the client exists, because its constructor already stamps
    // `lastHeartbeat`.
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-28T10:00:00.000Z'))
    // The token holds characters with a meaning of their own in an address, so a missing encoding
    // would show.
    d().storage.set('token', 'tok/with+odd=chars?')
    client = new WebSocketClient()
  })

  it('opens the member channel with the session token URL-encoded', async () => {
    client.setUserId(7)
    await client.connect()
    expect(socket(0).url).toBe(BASE_WS + '/im/chat/c2cMsg/7?token=' + encodeURIComponent('tok/with+odd=chars?'))
  })

  // Each row lacks one precondition. Both guards return before `connecting` is set, so the flag
  // must still be false.
  it.each([
    ['no member id', () => d().storage.set('token', 'tok'), ''],
    ['no session token', () => d().storage.set('token', ''), '7'],
  ])('does not connect with %s', async (_case, arrange, userId) => {
    arrange()
    client.setUserId(userId)
    await client.connect()
    expect(d().sockets).toHaveLength(0)
    expect(client.isConnecting).toBe(false)
  })

  it('sends the heartbeat frame every 30000 ms once open', async () => {
    await connected(client)
    // The interval starts in the open handler, so the first frame is stamped exactly 30000 ms
    // after this moment.
    const opened = Date.now()
    await vi.advanceTimersByTimeAsync(29999)
    expect(socket(0).sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(socket(0).sent.map((f: string) => JSON.parse(f))).toEqual([
      {
        method: 'korvar.im.msg.heartbeat',
        sessionid: '',
        msgContent: { msgType: '', timeStamp: opened + 30000, quote: '', text: {} },
      },
    ])
    await vi.advanceTimersByTimeAsync(30000)
    expect(socket(0).sent).toHaveLength(2)
  })

  it('gives reconnect attempts 1 to 5, 3000 ms apart, for five closes, and none for the sixth', async () => {
    const events = recordEvents()
    client.setUserId(7)
    await client.connect()
    await d().flush()
    // The count rises when the reconnect timer fires, not at the close. No socket opens in
    // between, so nothing resets it: it goes from 0 to 5, and each event announces the count plus
    // one.
    for (let close = 0; close < 5; close++) {
      socket(close).serverClose()
      await vi.advanceTimersByTimeAsync(2999)
      expect(d().sockets).toHaveLength(close + 1)
      await vi.advanceTimersByTimeAsync(1)
      await d().flush()
      expect(d().sockets).toHaveLength(close + 2)
    }
    // With the count at 5 `reconnect` returns without event or timer, but the disconnect is
    // emitted earlier, which makes six of those.
    socket(5).serverClose()
    await vi.advanceTimersByTimeAsync(60000)
    expect(d().sockets).toHaveLength(6)
    const attempts = events.filter((e) => e.type === 'ws-reconnecting').map((e) => e.data)
    expect(attempts).toEqual([1, 2, 3, 4, 5].map((attempt) => ({ attempt, maxAttempts: 5 })))
    expect(events.filter((e) => e.type === 'ws-disconnected')).toHaveLength(6)
  })

  it('a successful open resets the reconnect count', async () => {
    const events = recordEvents()
    await connected(client)
    for (let i = 0; i < 3; i++) {
      socket(i).serverClose()
      await vi.advanceTimersByTimeAsync(3000)
      await d().flush()
    }
    // Three timers have brought the count to 3; the open sets it to 0, so the next close announces
    // attempt 1.
    socket(3).serverOpen()
    socket(3).serverClose()
    const attempts = events.filter((e) => e.type === 'ws-reconnecting').map((e) => e.data.attempt)
    expect(attempts).toEqual([1, 2, 3, 1])
  })

  it('queues sends made before the open and hands them over in order on open', async () => {
    // These promises stay pending until the socket opens, so awaiting them here would hang the
    // test.
    const first = client.send({ n: 1 })
    const second = client.send({ n: 2 })
    client.setUserId(7)
    await client.connect()
    await d().flush()
    expect(socket(0).sent).toEqual([])
    socket(0).serverOpen()
    await expect(first).resolves.toMatchObject({ errMsg: 'sendSocketMessage:ok' })
    await expect(second).resolves.toBeDefined()
    expect(socket(0).sent).toEqual(['{"n":1}', '{"n":2}'])
  })

  it('passes frames to listeners before ws-message; heartbeats and non-JSON reach neither', async () => {
    const order: string[] = []
    client.addListener('HJChat', (f) => order.push('listener:' + (f as { type?: string }).type))
    uni.$on('ws-message', (e: any) => order.push('event:' + e.data.type))
    await connected(client)
    // This frame only refreshes `lastHeartbeat`; the next one fails to parse and is dropped.
    socket(0).serverMessage(heartbeatFrame())
    socket(0).serverMessage('not json {')
    socket(0).serverMessage({ type: 'chat', id: 1 })
    expect(order).toEqual(['listener:chat', 'event:chat'])
    client.removeListener('HJChat')
    socket(0).serverMessage({ type: 'chat', id: 2 })
    expect(order.slice(2)).toEqual(['event:chat'])
  })

  it('reports ws-disconnected while the client still counts as connected', async () => {
    let seen: boolean | undefined
    // The handler runs inside the emit, which `onClose` does before it clears `connected`;
    // listeners can therefore still see the old state.
    uni.$on('ws-disconnected', () => (seen = client.isConnected))
    await connected(client)
    socket(0).serverClose()
    expect(seen).toBe(true)
    expect(client.isConnected).toBe(false)
  })

  it('raises ws-heartbeat-timeout when sends fail for over 60 s and opens a new socket 3 s later', async () => {
    const events = recordEvents()
    await connected(client)
    ;(socket(0) as any).send = (o: any) => o.fail({ errMsg: 'sendSocketMessage:fail' })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Failed sends never refresh `lastHeartbeat`, and silence is checked only on a tick. At 60000
    // ms the age is not yet greater than the limit, so the timeout comes on the third tick, at
    // 90000 ms.
    await vi.advanceTimersByTimeAsync(89999)
    expect(events.some((e) => e.type === 'ws-heartbeat-timeout')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(events.map((e) => e.type).slice(-2)).toEqual(['ws-heartbeat-timeout', 'ws-reconnecting'])
    await vi.advanceTimersByTimeAsync(2999)
    expect(d().sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // The reconnect closes the old socket and waits for that before it creates the second one.
    await d().flush()
    expect(d().sockets).toHaveLength(2)
    expect(socket(0).closed).not.toBeNull()
    // the replaced socket went silently
    expect(events.filter((e) => e.type === 'ws-disconnected')).toHaveLength(0)
  })

  it('an incoming heartbeat keeps the connection alive', async () => {
    const events = recordEvents()
    await connected(client)
    ;(socket(0) as any).send = (o: any) => o.fail({ errMsg: 'sendSocketMessage:fail' })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Every send fails, so only the incoming frame refreshes the stamp. Each tick then sees an age
    // of 30000 ms, although 180 s pass in all.
    for (let t = 0; t < 6; t++) {
      await vi.advanceTimersByTimeAsync(30000)
      socket(0).serverMessage(heartbeatFrame())
    }
    expect(events.some((e) => e.type === 'ws-heartbeat-timeout')).toBe(false)
  })

  it('an error stops the heartbeat without a reconnect of its own', async () => {
    const events = recordEvents()
    await connected(client)
    socket(0).serverError('boom')
    // Long enough for four heartbeats and for the 3 s reconnect wait, had either been running.
    await vi.advanceTimersByTimeAsync(120000)
    expect(events.map((e) => e.type)).toEqual(['ws-connected', 'ws-error'])
    expect(socket(0).sent).toEqual([])
  })

  it('a second connect while waiting for open drops the first socket silently', async () => {
    const events = recordEvents()
    client.setUserId(7)
    await client.connect()
    await d().flush()
    // The platform's success answer, not the open, has already cleared `connecting`, so this call
    // passes the guard and replaces the waiting socket.
    await client.connect()
    await d().flush()
    expect(d().sockets).toHaveLength(2)
    expect(socket(0).closed).not.toBeNull()
    // The dropped socket is no longer in `live`, so its late open is ignored.
    socket(0).serverOpen()
    expect(events).toEqual([])
    socket(1).serverOpen()
    expect(events.map((e) => e.type)).toEqual(['ws-connected'])
  })

  it('endSession stops reconnects under the old member and refuses its queued sends', async () => {
    client.setUserId(7)
    await client.connect()
    await d().flush()
    // This close schedules a reconnect 3 s ahead, and the send after it is queued because the
    // client is no longer connected.
    socket(0).serverClose()
    const queued = client.send({ n: 1 })
    await client.endSession()
    await expect(queued).rejects.toThrow('logged out')
    // The pending timer still fires, but `connect` finds an empty member id and returns, so no
    // second socket appears.
    await vi.advanceTimersByTimeAsync(30000)
    expect(d().sockets).toHaveLength(1)
  })
})
