/*
 * Checks what the user meets after registering a return: the survey, the coupon offer and the
 * picture pop-up that leads to the story. The pop-ups are placed on a host page, opened by a bus
 * event and then driven by taps or by a "hide" event from the popup shell inside them. Results are
 * read from three sides: the popupClass state, the double's records of requests, toasts, modals
 * and navigations, and the callbacks of the host page. Server and modal answers have to be set
 * before the tap that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import { statistics, createStatisticsRecorder } from '@/platform/statistics'
import { cdnUrl } from '@/common/screenFunctions'
import Nps from './Nps/Nps.vue'
import ReturnCouponPop from './returnCouponPop/returnCouponPop.vue'
import OrderFhrReportView from './orderFhrReportView/orderFhrReportView.vue'
import { NPS_QUESTIONS } from './returnPops'

/**
 * Looked up on every call instead of being captured once, so a double that is replaced on the
 * global object is picked up.
 */
const d = () => (globalThis as any).uniDouble
const SURVEY = '/api/ucenter/front/questionnaire/submit'
const RECEIVE = '/api/rent/c/coupon/receive'
/**
 * Matches by substring and returns only the request bodies, in sending order. An empty array
 * therefore means nothing was sent to that path.
 */
const sent = (path: string) => d().requests.filter((r: any) => r.url.includes(path)).map((r: any) => r.data)

// No test here advances the clock itself, so 'hide' can be read as the state right after closing,
// before a later timer could change it.
beforeEach(() => {
  vi.useFakeTimers()
})
// Restoring the mocks also removes the Math.random spy that place() installs; otherwise the fixed
// draw would leak into later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('Nps survey', () => {
  // The spy goes in before the component is mounted, so the draw is fixed whether it happens at
  // mounting or at opening. The default 0.5 gives floor(3 * 0.5 + 1) = 2, the second question.
  function place(props: Record<string, unknown>, random = 0.5) {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    const closeNps = vi.fn()
    const host = placeOnPage(Nps, props, { closeNps })
    return { host, closeNps }
  }
  // The score n counts from 1 while the cell list counts from 0. Zero would look up cell -1 and
  // fail, so callers must skip this helper when they want no score.
  const score = async (host: ReturnType<typeof placeOnPage>, n: number) => {
    await host.wrapper.findAll('.nps__cell')[n - 1].trigger('tap')
    await host.page.flush()
  }
  const type = async (host: ReturnType<typeof placeOnPage>, text: string) => {
    await host.wrapper.find('.nps__comment').setValue(text)
  }

  // The second column is the row in NPS_QUESTIONS: 0.1 gives floor(1.3) = 1 and so row 0, 0.5
  // gives floor(2.5) = 2 and row 1, 0.9 gives floor(3.7) = 3 and row 2.
  it.each([
    [0.1, 0],
    [0.5, 1],
    [0.9, 2],
  ])('draws the question for random %s and shows its texts', async (random, row) => {
    const { host } = place({ orderId: 'o1' }, random)
    await host.emit('npsPop')
    const q = NPS_QUESTIONS[row]
    expect(host.texts('.nps__title')).toEqual([q.title])
    expect(host.texts('.nps__sub')).toEqual([`(${q.subTitle})`])
    // Both labels sit in one element, so whitespace from the template is stripped before they are
    // compared as one joined string.
    expect(host.wrapper.find('.nps__labels').text().replace(/\s+/g, '')).toBe(q.leftLabel + q.rightLabel)
    expect(host.wrapper.find('.nps__comment').attributes('placeholder')).toBe(q.placeholder)
    expect(host.texts('.nps__cell')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
  })

  it('fills the cells up to the score', async () => {
    const { host } = place({ orderId: 'o1' })
    await host.emit('npsPop')
    await score(host, 4)
    expect(host.wrapper.findAll('.nps__cell--on').map((c) => c.text())).toEqual(['1', '2', '3', '4'])
  })

  // Each row breaks one rule alone: the first has a usable comment but no score, the second has a
  // score but a comment that is empty once trimmed.
  it.each([
    ['no score', 0, '好', '请勾选分数'],
    ['a blank comment', 7, '   ', '请输入反馈建议'],
  ])('refuses %s and sends nothing', async (_c, n, comment, toast) => {
    const { host } = place({ orderId: 'o1', pageName: 'orderNps' })
    await host.emit('npsPop', 'orderNps')
    if (n) await score(host, n)
    await type(host, comment)
    await host.tap('.nps__btn')
    expect(d().lastToast()).toBe(toast)
    expect(sent(SURVEY)).toEqual([])
    // A refusal must leave the sheet open so that the user can complete the answer.
    expect(host.vm().popupClass).toBe('show')
  })

  // The draw 0.9 selects question 3, which is the index the request has to carry. The answer is
  // set to an error code to show that the thanks and the closing don't depend on success.
  it('sends the answer, thanks even when the submission fails, closes and calls closeNps for its own name', async () => {
    d().answer(SURVEY, { code: 500000, msg: 'x' })
    const { host, closeNps } = place({ orderId: 'o9', pageName: 'orderNps' }, 0.9)
    await host.emit('npsPop', 'orderNps')
    await score(host, 8)
    await type(host, '客服很好')
    await host.tap('.nps__btn')
    await host.page.flush()
    expect(sent(SURVEY)).toEqual([{ questionType: 'nps', index: 3, score: 8, comment: '客服很好', orderId: 'o9' }])
    expect(d().lastToast()).toBe('感谢您的反馈，我们会继续努力！')
    expect(host.vm().popupClass).toBe('hide')
    expect(closeNps).toHaveBeenCalledTimes(1)
    // An empty argument list is part of the check: the page method is called without the name or
    // the answer.
    expect(closeNps).toHaveBeenCalledWith()
  })

  // The shade belongs to the inner CommonPopup, so the test emits that component's "hide" event
  // instead of tapping an element.
  it('closing by the shade without answering also calls closeNps for its own name', async () => {
    const { host, closeNps } = place({ orderId: 'o1', pageName: 'orderNps' })
    await host.emit('npsPop', 'orderNps')
    host.placed().findComponent({ name: 'CommonPopup' }).vm.$emit('hide')
    expect(closeNps).toHaveBeenCalledTimes(1)
  })

  // No pageName prop is given here, so neither the unnamed opening nor the one named 'orderNps'
  // leads to closeNps. The two tests above pass the same name as prop and as event argument.
  it('opens on another name too, but then closing does not call closeNps', async () => {
    const { host, closeNps } = place({ orderId: 'o1' })
    await host.emit('npsPop')
    expect(host.vm().popupClass).toBe('show')
    host.placed().findComponent({ name: 'CommonPopup' }).vm.$emit('hide')
    await host.emit('npsPop', 'orderNps')
    host.placed().findComponent({ name: 'CommonPopup' }).vm.$emit('hide')
    expect(closeNps).not.toHaveBeenCalled()
  })

  // Opening again doesn't reset the form: score 10 and the comment are still there after a
  // submission. The listener count must drop to 0 on unmount, or a destroyed survey would still
  // react to the bus.
  it('keeps score and comment for the next opening and stops listening when destroyed', async () => {
    const { host } = place({ orderId: 'o1' })
    await host.emit('npsPop')
    await score(host, 10)
    await type(host, '好')
    await host.tap('.nps__btn')
    await host.emit('npsPop')
    expect(host.wrapper.findAll('.nps__cell--on')).toHaveLength(10)
    expect((host.wrapper.find('.nps__comment').element as HTMLTextAreaElement).value).toBe('好')
    host.page.wrapper.unmount()
    expect(host.listening('npsPop')).toBe(0)
  })
})

describe('returnCouponPop', () => {
  // Coupon 12 is already received and sits between two that are not, so a test can tell "show the
  // whole list" from "send only 11 and 13", and can check the order too.
  const DATA = {
    datas: [
      { couponId: 11, hasReceive: 0, coverImg: '/c1.png' },
      { couponId: 12, hasReceive: 1, coverImg: '/c2.png' },
      { couponId: 13, hasReceive: 0, coverImg: '/c3.png' },
    ],
  }
  // couPonData holds the full offer and couPonList just the unreceived part. The overrides are
  // spread last so that a test can replace any of the defaults.
  const place = (props: Record<string, unknown> = {}) =>
    placeOnPage(ReturnCouponPop, { bindPop: 'returnCoupon', couPonData: DATA, couPonList: [DATA.datas[0], DATA.datas[2]], couponType: false, ...props })

  // 'showPop' is sent first to prove that a given bindPop replaces that name as the trigger.
  it('opens on its bus name and shows every coupon picture, received or not', async () => {
    const host = place()
    await host.emit('showPop')
    expect(host.vm().popupClass).toBe('none')
    await host.emit('returnCoupon')
    expect(host.vm().popupClass).toBe('show')
    expect(host.texts('.cp__title')).toEqual(['老友特惠礼'])
    expect(host.texts('.cp__slogan')).toEqual(['更多专享优惠 伴您轻松孕育'])
    expect(host.wrapper.findAll('.cp__coupon').map((i) => i.attributes('src'))).toEqual(['/c1.png', '/c2.png', '/c3.png'].map(cdnUrl))
    expect(host.texts('.cp__hint')).toEqual(['可在「我的-优惠券」查看'])
    expect(host.wrapper.find('.cp__take').exists()).toBe(true)
  })

  // The server message is empty, so the success toast has to come from the component's own text.
  it('take sends the ids not yet received with an empty seller, then closes with "领取成功"', async () => {
    d().answer(RECEIVE, { code: 100000, msg: '' })
    const host = place()
    await host.emit('returnCoupon')
    await host.tap('.cp__take')
    await host.page.flush()
    expect(sent(RECEIVE)).toEqual([{ couponIds: [11, 13], sellerId: '' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'success' })
    expect(host.vm().popupClass).toBe('hide')
  })

  // Staying open after a refusal leaves the user the chance to try again or to close.
  it('a refused take shows the message and stays open', async () => {
    d().answer(RECEIVE, { code: 100001, msg: '优惠券已领完' })
    const host = place()
    await host.emit('returnCoupon')
    await host.tap('.cp__take')
    await host.page.flush()
    expect(d().lastToast()).toBe('优惠券已领完')
    expect(host.vm().popupClass).toBe('show')
  })

  // In this modal "confirm" means taking the coupons and "cancel" means giving them up. Both end
  // with the sheet hidden, so the request count is what tells them apart: 1 against 0.
  it.each([
    ['我要领取', { confirm: true }, 1, 'hide'],
    ['忍痛放弃', { confirm: false, cancel: true }, 0, 'hide'],
  ])('close icon asks first; "%s"', async (_c, answer, requests, state) => {
    d().answer(RECEIVE, { code: 100000 })
    d().setModalAnswer(answer)
    const host = place()
    await host.emit('returnCoupon')
    await host.tap('.cp__close')
    await host.page.flush()
    expect(d().modals[0]).toMatchObject({ title: '温馨提示', content: '您真的要放弃优惠吗?', cancelText: '忍痛放弃', confirmText: '我要领取' })
    expect(sent(RECEIVE)).toHaveLength(requests)
    if (requests) expect(sent(RECEIVE)[0]).toEqual({ couponIds: [11, 13], sellerId: '' })
    expect(host.vm().popupClass).toBe(state)
  })

  // One placement covers both exits, so the pop-up is opened a second time after the close icon
  // has hidden it.
  it('with couponType true: the use button opens my coupons and the close icon closes without asking', async () => {
    const host = place({ couponType: true })
    await host.emit('returnCoupon')
    await host.tap('.cp__close')
    expect(d().modals).toEqual([])
    expect(host.vm().popupClass).toBe('hide')
    await host.emit('returnCoupon')
    await host.tap('.cp__use')
    expect(d().navigations.at(-1)).toMatchObject({ url: '/usercenter/pages/coupon/myCoupon/myCoupon', ok: true })
    expect(host.vm().popupClass).toBe('hide')
  })

  // Unlike the close icon with couponType false, the shade skips the question even though coupons
  // are still unreceived.
  it('the shade closes without asking', async () => {
    const host = place()
    await host.emit('returnCoupon')
    host.placed().findComponent({ name: 'CommonPopupCenter' }).vm.$emit('hide')
    expect(d().modals).toEqual([])
    expect(host.vm().popupClass).toBe('hide')
  })
})

describe('orderFhrReportView', () => {
  let stats: ReturnType<typeof createStatisticsRecorder>
  // A new recorder is installed for each test, so the event list starts empty and can be compared
  // as a whole.
  beforeEach(() => {
    stats = createStatisticsRecorder()
    statistics.use(stats)
  })
  afterEach(() => statistics.reset())
  const AD = { sloganBanner: '/memo.png' }
  // Keeps the events addressed to 'report' and reduces them to name and data, in the order they
  // were recorded.
  const reports = () => stats.events.filter((e) => e.to === 'report').map((e) => [e.name, e.data])

  // The order of the two reports matters: the first comes from opening, the second from the tap,
  // and both carry the advertisement object.
  it('reports "preMemory" on opening and, on a tap, "preMemory_click", closes and opens the story', async () => {
    const host = placeOnPage(OrderFhrReportView, { bindPop: 'reportPageName', adData: AD })
    await host.emit('reportPageName')
    expect(host.vm().popupClass).toBe('show')
    expect(host.wrapper.find('.fr__pic').attributes('src')).toBe(cdnUrl('/memo.png'))
    await host.tap('.fr__pic')
    expect(reports()).toEqual([['preMemory', AD], ['preMemory_click', AD]])
    expect(host.vm().popupClass).toBe('hide')
    expect(d().navigations.at(-1)).toMatchObject({ url: '/poster/pages/poster/poster', ok: true })
  })

  // Without bindPop the pop-up listens to 'showPop'. The empty navigation list separates this exit
  // from a tap on the picture.
  it('the close icon closes without opening anything', async () => {
    const host = placeOnPage(OrderFhrReportView, { adData: AD })
    await host.emit('showPop')
    await host.tap('.fr__close')
    expect(host.vm().popupClass).toBe('hide')
    expect(d().navigations).toEqual([])
  })
})
