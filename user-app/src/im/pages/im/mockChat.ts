/** The sample chat's fixed messages and its five-minute time labels. */

export interface MockMsg {
  msgId: number | string
  text: string
  timestamp: number
  headPic: string
  isSelf: boolean
}

const MOCK_GAP_MS = 300000

export function mockMessages(now: number): MockMsg[] {
  return [
    { msgId: 1, text: '你好', timestamp: now - 600000, headPic: '/static/avatar1.png', isSelf: false },
    { msgId: 2, text: '你好，请问有什么可以帮您？', timestamp: now - 540000, headPic: '/static/avatar2.png', isSelf: true },
  ]
}

/**
 * The random id is below 1, so it cannot clash with the fixed ids 1 and 2. The message lies 20
 * minutes before the first fixed one.
 */
export const olderMock = (now: number): MockMsg => ({
  msgId: Math.random(),
  text: '历史消息' + now,
  timestamp: now - 1800000,
  headPic: '/static/avatar1.png',
  isSelf: false,
})

/**
 * The gap must exceed five minutes: the two fixed messages are 60000 ms apart, so the second gets
 * no label.
 */
export const showsMockTime = (list: readonly MockMsg[], i: number): boolean => i === 0 || list[i].timestamp - list[i - 1].timestamp > MOCK_GAP_MS

const pad = (n: number) => String(n).padStart(2, '0')
/** "09:07" in local time. */
export const clockOf = (ms: number): string => {
  const d = new Date(ms)
  return pad(d.getHours()) + ':' + pad(d.getMinutes())
}
