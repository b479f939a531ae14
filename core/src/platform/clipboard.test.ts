/*
 * Covers copying a text and dialling a number, first through a uni double and then through
 * simulators. Both layers turn platform callbacks into a promise, so the same table-driven checks
 * serve them. Resetting both layers before each test keeps a swapped-in simulator out of the next
 * one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installUniDouble, type UniDouble, type KitValue } from '../testing/uniDouble'
import { clipboard, createClipboardSimulator } from './clipboard'
import { createDialerSimulator, dialer } from './dialer'

let d: UniDouble
beforeEach(() => {
  d = installUniDouble()
  clipboard.reset()
  dialer.reset()
})

/**
 * Folds either outcome into a string, 'ok' or the error's message, so a rejection can be compared
 * like a result.
 */
const settle = (p: Promise<unknown>) => p.then(() => 'ok', (e: Error) => e.message)

describe('the clipboard and the dialer', () => {
  it.each([
    ['copies a text', () => clipboard.get().copy('TL-1'), 'setClipboardData', { data: 'TL-1' }],
    ['dials a number', () => dialer.get().call('400-800-0000'), 'makePhoneCall', { phoneNumber: '400-800-0000' }],
  ])('%s through the platform and resolves once it is done', async (_case, act, api, sent) => {
    expect(await settle(act())).toBe('ok')
    // Matches partially because the success and fail callbacks travel in the same options object.
    // The one-element array also requires exactly one platform call.
    expect(d.callsOf(api).map(([o]) => o)).toEqual([expect.objectContaining(sent)])
  })

  it.each([
    ['copy', 'setClipboardData', () => clipboard.get().copy('x')],
    ['call', 'makePhoneCall', () => dialer.get().call('1')],
  ])('rejects a %s the platform refuses, with its text', async (_case, api, act) => {
    ;(d.uni as KitValue)[api] = (o: KitValue) => o.fail({ errMsg: `${api}:fail denied` })
    expect(await settle(act())).toBe(`${api}:fail denied`)
  })

  it('simulators keep what they were sent and refuse when told', async () => {
    const board = createClipboardSimulator()
    const phone = createDialerSimulator()
    clipboard.use(board)
    dialer.use(phone)
    await clipboard.get().copy('a')
    await clipboard.get().copy('b')
    await dialer.get().call('110')
    board.refuse()
    phone.refuse()
    expect(await settle(clipboard.get().copy('c'))).toBe('setClipboardData:fail')
    expect(await settle(dialer.get().call('120'))).toBe('makePhoneCall:fail')
    // Refused requests leave no trace: 'c' and '120' are missing, and text still answers 'b', the
    // last copy that succeeded.
    expect([board.copied, board.text, phone.called]).toEqual([['a', 'b'], 'b', ['110']])
    expect(d.calls).toEqual([])
  })
})
