/*
 * Mounts the return alert on a page with an event bus and checks it from the outside: an event
 * opens it, the payload decides the text, and the buttons or the mask close it. Every case builds
 * its own page through one helper, so payloads and recorded calls never leak from one case to
 * another. The clock is faked before each case, because a closing alert stays in "hide" until a
 * timer takes it to "none". The expected sentences are written out in full instead of being built
 * with the production helper, so a changed wording fails here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import QmReturnAlert from './qmReturnAlert.vue'
import type { ReturnAlertInfo } from './returnAlert'

beforeEach(() => {
  vi.useFakeTimers()
})

/**
 * Props given by a case replace the default object as a whole instead of merging with it. A case
 * that passes only a title therefore mounts the alert without `bindPop`.
 */
function place(props: Record<string, unknown> = { bindPop: 'popListAlert' }) {
  const sureReturn = vi.fn()
  const host = placeOnPage(QmReturnAlert, props, { sureReturn })
  // The readers are functions, so each call looks at the page as it is then; a value read once
  // would go stale after the next event.
  const message = () => host.wrapper.find('.return-alert__message').text()
  const highlighted = () => host.texts('.return-alert__run--light')
  return { host, sureReturn, message, highlighted, state: () => host.vm().popupClass }
}

describe('minimum-lease return alert', () => {
  // Each row gives a payload, the whole message and only its highlighted runs in order. Type "0"
  // is decided before the fee is looked at, so a fee of 20 changes nothing there. Otherwise the
  // fee decides: '9.9' converts to 9.9 and gives the accessory text, while 0, '0', '', null and
  // undefined give the minimum rent text. A missing type behaves like "1".
  it.each([
    [
      'the minimum term',
      { orderIndex: 2, msgType: '0', txtLight: 30 },
      '您租用的商品最短租期为30天，提前归还会按照最短租期扣费,是否确认归还？',
      ['最短租期为30天', '最短租期扣费'],
    ],
    [
      'the minimum term with a fee description, fee or not',
      { orderIndex: 0, msgType: '0', txtLight: '15', minModuleVal: 20, moduleDesc: '配件损耗' },
      '您租用的商品最短租期为15天，提前归还会按照最短租期扣费,配件损耗,是否确认归还？',
      ['最短租期为15天', '最短租期扣费'],
    ],
    [
      'the accessory fee',
      { orderIndex: 1, msgType: '1', txtLight: 100, minModuleVal: 20, moduleDesc: '配件损耗' },
      '您租用的商品实际租金不满100元,将额外收取20元的配件费(配件损耗),是否确认归还？',
      ['100元', '20元'],
    ],
    [
      'the accessory fee without a description',
      { orderIndex: 1, msgType: '1', txtLight: '100', minModuleVal: '9.9', moduleDesc: '' },
      '您租用的商品实际租金不满100元,将额外收取9.9元的配件费,是否确认归还？',
      ['100元', '9.9元'],
    ],
    ...([0, '0', '', null, undefined] as const).map((fee) => [
      `the minimum rent with a fee of ${JSON.stringify(fee)}`,
      { orderIndex: 1, msgType: '1', txtLight: 100, minModuleVal: fee, moduleDesc: '配件损耗' },
      '您租用的商品最低租金为100元,不满100元将按100元收费,如已满足最低租金请忽略此提醒,是否确认归还？',
      ['最低租金为100元', '100元', '100元'],
    ]),
    [
      'a payload without msgType and with a fee',
      { orderIndex: 4, txtLight: 50, minModuleVal: 5 },
      '您租用的商品实际租金不满50元,将额外收取5元的配件费,是否确认归还？',
      ['50元', '5元'],
    ],
  ] as [string, ReturnAlertInfo, string, string[]][])('states %s', async (_c, info, message, highlighted) => {
    const p = place()
    await p.host.emit('popListAlert', info)
    expect(p.state()).toBe('show')
    expect(p.host.texts('.return-alert__title')).toEqual(['温馨提示'])
    expect(p.message()).toBe(message)
    expect(p.highlighted()).toEqual(highlighted)
    expect(p.host.texts('.return-alert__note')).toEqual(['*如有疑问，请咨询客服'])
    expect([p.host.texts('.return-alert__return'), p.host.texts('.return-alert__keep')]).toEqual([['立即归还'], ['继续使用']])
  })

  it('opens on any event of its name, whatever the payload', async () => {
    const p = place()
    // With `bindPop` set, the alert listens to that name alone: a similar name and even the
    // default name "qmReturnAlert" leave it closed.
    await p.host.emit('popAlert', { msgType: '0', txtLight: 30 })
    await p.host.emit('qmReturnAlert', { msgType: '0', txtLight: 30 })
    expect(p.state()).toBe('none')
    await p.host.emit('popListAlert')
    expect(p.state()).toBe('show')
    // Without a payload there is no type and no fee, so the minimum rent text applies. The missing
    // amount becomes an empty string, which leaves the bare unit and not "undefined元".
    expect(p.highlighted()).toEqual(['最低租金为元', '元', '元'])
  })

  it('opens on "qmReturnAlert" without a name and draws at the given height with the given title', async () => {
    const p = place({ alertTitle: '归还提醒', alertHeight: '600' })
    await p.host.emit('qmReturnAlert', { msgType: '0', txtLight: 7 })
    expect(p.host.texts('.return-alert__title')).toEqual(['归还提醒'])
    // The height prop counts in upx, so the expected pixels come from the same conversion and not
    // from a fixed number.
    expect((p.host.wrapper.find('.popup-body').element as HTMLElement).style.height).toBe(`${uni.upx2px(600)}px`)
  })

  it('"立即归还" closes, then hands the order index back; the next opening shows its own payload', async () => {
    const p = place()
    let stateAtCall = ''
    // The state has to be caught inside the callback. Read after the tap it would be "hide" in
    // either order, and a callback that ran before the closing would go unnoticed.
    p.sureReturn.mockImplementation(() => (stateAtCall = p.state()))
    await p.host.emit('popListAlert', { orderIndex: 3, msgType: '0', txtLight: 30 })
    await p.host.tap('.return-alert__return')
    expect(p.sureReturn.mock.calls).toEqual([[3]])
    expect(stateAtCall).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(p.state()).toBe('none')
    await p.host.emit('popListAlert', { orderIndex: 5, msgType: '1', txtLight: 80 })
    // The second payload differs in type and amount, so any text kept from the first opening, such
    // as its 30 days, would show up here.
    expect(p.highlighted()).toEqual(['最低租金为80元', '80元', '80元'])
    await p.host.tap('.return-alert__return')
    expect(p.sureReturn.mock.calls).toEqual([[3], [5]])
  })

  it.each([
    ['"继续使用"', '.return-alert__keep'],
    ['the mask', '.popup-mask'],
  ])('%s only closes', async (_c, selector) => {
    const p = place()
    await p.host.emit('popListAlert', { orderIndex: 3, msgType: '0', txtLight: 30 })
    await p.host.tap(selector)
    expect(p.state()).toBe('hide')
    vi.advanceTimersByTime(200)
    expect(p.state()).toBe('none')
    // Checked after the timer has run out, so a callback delayed until the end of the closing
    // would be caught too.
    expect(p.sureReturn).not.toHaveBeenCalled()
  })

  it('takes away its own listener, and only that one, when destroyed', () => {
    const p = place()
    // A second listener of the same name stands for another user of the bus. Clearing the name as
    // a whole on unmount would leave 0 listeners and not 1.
    p.host.bus.$on('popListAlert', () => {})
    expect(p.host.listening('popListAlert')).toBe(2)
    p.host.page.wrapper.unmount()
    expect(p.host.listening('popListAlert')).toBe(1)
  })
})
