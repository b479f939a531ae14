/*
 * Drives the source survey popup through a host page: an event opens it, a tap answers it, and an
 * accepted answer later calls the page's `popSourceCouponMethod`. Whether a token is in storage
 * decides if a tap sends the answer or leads to the login screen, and the reply's code decides if
 * anything is stored or earned. The clock is faked, so the 500 ms between an accepted answer and
 * the reward passes only when a test advances it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { placeOnPage } from '../../testing/hostPage'
import SourcePop from './sourcePop.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const SURVEY = '/api/ucenter/front/questionnaire/submit'
/**
 * `bindPop` is the name of the event that opens the popup, so it has to match the name the tests
 * emit.
 */
const PROPS = { bindPop: 'popSourcePop', productId: 'p1', productName: '黄疸仪', productClassID: 10217 }
const ACTIVITY = { marketingId: 3, marketingName: '来源调研活动', datas: [{ couponId: 1, hasReceive: 0 }] }

beforeEach(() => {
  // Must run before the survey is mounted and answered, so that its delay is scheduled on the fake
  // clock.
  vi.useFakeTimers()
})

function survey(hostMethods: Record<string, (...a: any[]) => unknown> = {}) {
  const popSourceCouponMethod = vi.fn()
  // `hostMethods` is spread last: an entry named `popSourceCouponMethod` would replace the mock,
  // and the returned one would then record nothing.
  const host = placeOnPage(SourcePop, PROPS, { popSourceCouponMethod, ...hostMethods })
  const answers = () => host.wrapper.findAll('.source-pop__answer')
  return {
    host,
    popSourceCouponMethod,
    answers,
    // Gives -1 while no answer is marked, which the tests use as the "nothing chosen" value.
    chosen: () => answers().findIndex((w) => w.classes().includes('source-pop__answer--on')),
    async answer(i: number) {
      await answers()[i].trigger('tap')
      await host.page.flush()
    },
  }
}

describe('source survey', () => {
  it('opens with the campaign’s name in the reward line and the six answers', async () => {
    const s = survey()
    await s.host.emit('popSourcePop', ACTIVITY)
    expect(s.host.wrapper.find('.source-pop__title').text()).toBe('请问您是从哪里了解到我们的？')
    expect(s.host.wrapper.find('.source-pop__reward').text()).toBe('参与调研送来源调研活动优惠券')
    expect(s.answers().map((w) => w.text())).toEqual(['抖音', '小红书', '闲鱼', '知乎', '朋友推荐', '其他'])
    expect(s.chosen()).toBe(-1)
  })

  // The campaign is optional for opening: both payloads still show the popup, and just the reward
  // line depends on `marketingName`.
  it.each([
    ['a campaign without a name', { marketingId: 3 }],
    ['no campaign', undefined],
  ])('with %s leaves the reward line out', async (_case, payload) => {
    const s = survey()
    await s.host.emit('popSourcePop', payload)
    expect(s.host.vm().popupClass).toBe('show')
    expect(s.host.wrapper.find('.source-pop__reward').exists()).toBe(false)
  })

  it('a signed-in answer is marked, stored, sent, and 500 ms later closes the survey and asks the page for the reward', async () => {
    // The stored token is what makes the user count as signed in; without it the same tap takes
    // the login path tested further down.
    d().storage.set('token', 't-1')
    d().answer(SURVEY, { code: 100000, msg: '' })
    const s = survey()
    await s.host.emit('popSourcePop', ACTIVITY)
    await s.answer(1)
    expect(s.chosen()).toBe(1)
    expect(d().storage.get('sourceCheck')).toBe('1')
    // The answer travels as its label, here index 1 of the six, together with the product's id and
    // class; `productName` is not sent.
    expect(d().requests.map((r) => r.data)).toEqual([{ srcChannel: '小红书', productId: 'p1', productClassID: 10217 }])
    // Stopping at 499 ms and adding 1 pins the delay to exactly 500 ms: nothing may happen early,
    // and both the closing and the reward call are due on the last step.
    await vi.advanceTimersByTimeAsync(499)
    expect(s.popSourceCouponMethod).not.toHaveBeenCalled()
    expect(s.host.vm().popupClass).toBe('show')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.popSourceCouponMethod).toHaveBeenCalledTimes(1)
    expect(s.popSourceCouponMethod).toHaveBeenCalledWith()
    expect(s.host.vm().popupClass).toBe('hide')
  })

  // A channel already held wins over the answer's code. "小红书" maps to `e3ty552bs`, which is
  // written to the global data and to storage only in the first row.
  it.each([
    ['no channel yet: the answer\'s code is kept, in storage as plain text', '', 'e3ty552bs', 'e3ty552bs'],
    ['a channel from a link stays and nothing is stored', 'LINK01', 'LINK01', ''],
  ])('the accepted answer "小红书" with %s', async (_case, before, global, stored) => {
    d().storage.set('token', 't-1')
    d().app.globalData.extChannelCode = before
    d().answer(SURVEY, { code: 100000, msg: '' })
    const s = survey()
    await s.host.emit('popSourcePop', ACTIVITY)
    await s.answer(1)
    expect(d().app.globalData.extChannelCode).toBe(global)
    // The fallback makes a key that was never written compare equal to an empty text.
    expect(d().storage.get('extChannelCode') ?? '').toBe(stored)
    // Marking the survey as answered does not depend on the channel, so it is expected in both
    // rows.
    expect(d().storage.get('sourceCheck')).toBe('1')
  })

  it('a refused answer sets no channel', async () => {
    d().storage.set('token', 't-1')
    d().answer(SURVEY, { code: 400, msg: '问卷类型错误' })
    const s = survey()
    await s.host.emit('popSourcePop', ACTIVITY)
    await s.answer(0)
    expect(d().storage.has('extChannelCode')).toBe(false)
    expect(d().app.globalData.extChannelCode ?? '').toBe('')
  })

  // Rows hold functions so that the answer is registered when the test runs, not when the table is
  // built. The first row is a normal reply with a refusing code; the second also fails at the HTTP
  // level with status 500.
  it.each([
    ['refused', () => d().answer(SURVEY, { code: 400, msg: '问卷类型错误' }), '问卷类型错误'],
    ['never answered', () => d().answer(SURVEY, { code: 500 }, 500), '服务器异常'],
  ])('an answer the server %s earns nothing and is not stored; the survey stays open for another try', async (_case, serve, message) => {
    d().storage.set('token', 't-1')
    serve()
    const s = survey()
    await s.host.emit('popSourcePop', ACTIVITY)
    await s.answer(5)
    // Twice the reward delay, so a call that was merely late would still be caught.
    await vi.advanceTimersByTimeAsync(1000)
    expect(d().requests).toHaveLength(1)
    expect(s.popSourceCouponMethod).not.toHaveBeenCalled()
    expect(d().storage.has('sourceCheck')).toBe(false)
    expect(d().lastToast()).toBe(message)
    expect(s.host.vm().popupClass).toBe('show')
    // No answer stays marked, and the popup is still open, so the user can pick again.
    expect(s.chosen()).toBe(-1)
  })

  it('two answers within 500 ms send two surveys and ask twice', async () => {
    d().storage.set('token', 't-1')
    d().answer(SURVEY, { code: 100000, msg: '' })
    const s = survey()
    await s.host.emit('popSourcePop', ACTIVITY)
    await s.answer(0)
    await vi.advanceTimersByTimeAsync(200)
    await s.answer(4)
    // The delays run separately: the first ends at 500 ms, the second at 200 + 500 = 700 ms. This
    // step reaches 700, so both have fired; the second answer does not cancel the first one's
    // call.
    await vi.advanceTimersByTimeAsync(500)
    expect(d().requests.map((r) => r.data.srcChannel)).toEqual(['抖音', '朋友推荐'])
    expect(s.popSourceCouponMethod).toHaveBeenCalledTimes(2)
    expect(s.chosen()).toBe(4)
  })

  it('signed out, an answer closes the survey and opens the login screen, sending and storing nothing', async () => {
    const s = survey()
    await s.host.emit('popSourcePop', ACTIVITY)
    await s.answer(2)
    expect(s.chosen()).toBe(-1)
    expect(s.host.vm().popupClass).toBe('hide')
    expect(d().navigations.map((n) => [n.kind, n.url, n.ok])).toEqual([['navigateTo', '/usercenter/pages/login', true]])
    expect(d().requests).toEqual([])
    expect(d().storage.has('sourceCheck')).toBe(false)
    // Runs past the delay to prove that the login path left no reward call waiting.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.popSourceCouponMethod).not.toHaveBeenCalled()
  })

  it('an answer given just before the page goes away asks it for nothing', async () => {
    d().storage.set('token', 't-1')
    d().answer(SURVEY, { code: 100000, msg: '' })
    const s = survey()
    await s.host.emit('popSourcePop', ACTIVITY)
    await s.answer(0)
    // Unmounting falls between the accepted answer and the end of its delay; the pending call must
    // not reach a page that is gone.
    s.host.page.wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(s.popSourceCouponMethod).not.toHaveBeenCalled()
  })
})
