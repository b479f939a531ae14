/*
 * Mounts the floating and banner blocks of the home screens one by one and checks what they draw,
 * emit, report and open. Taps go in through the rendered elements, while the pop-ups are opened by
 * events on the shared bus, as a page would do it. Results are read from the component's emitted
 * events, the statistics recorder and the fake API's lists of requests, navigations and toasts.
 * Deleting the stored token in the middle of a test switches it to the logged-out case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { isUniTag } from '@tollan/core/src/testing/uniTags'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { $EventBus } from '@/common/eventBus'
import { statistics, type StatisticsRecorder } from '@/platform/statistics'
import KvrFloatLive from '@/component/kvr/kvr-float-live/kvr-float-live.vue'
import KvrMenu from '@/component/kvr/kvr-menu/kvr-menu.vue'
import ActivityPopUp from '@/component/activity/ActivityPopUp.vue'
import ZPopTip, { feedbackAnswered, type ReportOutcome } from '@/component/z-pop/z-pop-tip.vue'
import BirhtTopBanner from './birhtTopBanner.vue'
import BirthAlot from './birthAlot.vue'

const BROWSE = '/api/item/front/marketing/reg-browse'
const COUPON = '/api/rent/c/coupon/receive'
const COMPLAINT = '/api/pugc/add-complaint'
/**
 * Lets Vue treat the uni tags as plain elements instead of components to resolve, and gives the
 * components the same bus object the tests emit on.
 */
const options = { global: { config: { compilerOptions: { isCustomElement: isUniTag }, globalProperties: { $EventBus } as any } } }
/**
 * The recorder holds entries for more than one kind of target by its `to` field; only those sent
 * to `report` are compared.
 */
const events = () => (statistics.get() as StatisticsRecorder).events.filter((e) => e.to === 'report')
const urls = () => d().navigations.map((n) => n.url)
const flush = () => d().flush()

// The browse report gets an accepted answer by default, so a test only has to serve the endpoint
// it is about.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-28T12:00:00Z').getTime() })
  d().storage.set('token', 'tk')
  serve(BROWSE, OK(null))
})

describe('the floating live card', () => {
  // The start time is built from local date parts, with month 11 meaning December, so it reads
  // 12-29 20:05 whatever the time zone of the machine.
  const ROOM = { liveId: 9001, title: '孕晚期答疑', startTime: new Date(2026, 11, 29, 20, 5).getTime(), reckonCover: '/r.png', liveIngCover: '/c.png' }

  it('draws an announced room with its booking badge and start time, opening the live detail without login', async () => {
    d().storage.delete('token')
    const w = mount(KvrFloatLive, { ...options, props: { liveData: { ...ROOM, state: 3 } } })
    expect((w.vm as any).cardStyle).toEqual({ width: '260rpx', height: '344rpx' })
    expect(w.find('.float-live__book').text()).toBe('去预约')
    expect(w.find('.float-live__time').text()).toBe('12-29 20:05直播')
    await w.find('.float-live__title').trigger('tap')
    expect(urls()).toEqual(['/package_video/pages/liveInfo/liveInfo?liveId=9001'])
    // The same mounted card gets new props, so the badge has to follow them: `reckonState` 1 turns
    // the invitation to book into the booked label.
    await w.setProps({ liveData: { ...ROOM, state: 2, reckonState: 1 } })
    expect(w.find('.float-live__book').text()).toBe('已预约')
  })

  it('reports a tap on a running room and opens the room, or the login screen when logged out', async () => {
    const w = mount(KvrFloatLive, { ...options, props: { liveData: { ...ROOM, state: 1 } } })
    expect(w.find('.float-live__reckon').exists()).toBe(false)
    expect((w.vm as any).cardStyle).toEqual({ width: '190rpx', height: '336rpx' })
    await w.find('.float-live__live').trigger('tap')
    d().storage.delete('token')
    await w.find('.float-live__live').trigger('tap')
    // Both taps are reported, the logged-out one included, so the report does not depend on the
    // login check that picks the page.
    expect(events().map((e) => e.name)).toEqual(['live_window_click', 'live_window_click'])
    expect(urls()).toEqual(['/package_video/pages/liveRoom/live?liveId=9001', '/usercenter/pages/login'])
    await w.find('.float-live__close').trigger('tap')
    expect(w.emitted('closeClick')).toHaveLength(1)
    // Still the two pages from before: closing the card must not also count as a tap on the room
    // beneath the close button.
    expect(urls()).toHaveLength(2)
  })
})

describe('the prompt bar', () => {
  // `ids` is left untyped so a test can pass a list or leave it undefined, as an activity without
  // coupons would.
  const coupons = (ids: unknown): any => ({ marketingId: 612, marketingRelType: 'COUPON', marketingRelIds: ids, sloganUrl: 'coupon://x' })

  it('closes the login prompt without a report, a coupon bar with one', async () => {
    const login = mount(KvrMenu, { ...options, props: { title: '去登录吧', btnTitle: '去登录' } })
    await login.find('.kvr-menu__close').trigger('tap')
    const bar = mount(KvrMenu, { ...options, props: { menuType: 'couponType', activityData: coupons([]), btnTitle: '去领取' } })
    await bar.find('.kvr-menu__close').trigger('tap')
    await flush()
    // Two bars were closed but one report was sent, and its marketing id is that of the coupon
    // bar. The login prompt has no activity to report.
    expect(sent(BROWSE)).toEqual([{ marketingId: 612, opType: 1 }])
    // No `menuType` prop was passed, so this is the name the bar emits by default; the coupon bar
    // emits its own type.
    expect(login.emitted('clickClose')).toEqual([['menuType']])
    expect(bar.emitted('clickClose')).toEqual([['couponType']])
  })

  // A missing id list has to become an empty array in the request rather than be left out. After
  // the refusal the bar emits no `clickClose`, so its parent has no signal to remove it, and no
  // toast appears.
  it('claims with an empty list when the activity names no coupons, and a refused claim leaves the bar', async () => {
    serve(COUPON, NO(700010, '已领完'))
    const bar = mount(KvrMenu, { ...options, props: { menuType: 'couponType', activityData: coupons(undefined), btnTitle: '去领取' } })
    await bar.find('.kvr-menu__button').trigger('tap')
    await flush()
    expect(sent(COUPON)).toEqual([{ couponIds: [] }])
    expect(bar.emitted('clickClose')).toBeUndefined()
    expect(d().toasts).toEqual([])
  })

  it('shows no button without a button title, and sends a logged-out press to the login screen', async () => {
    expect(mount(KvrMenu, { ...options, props: { title: 't' } }).find('.kvr-menu__button').exists()).toBe(false)
    d().storage.delete('token')
    const bar = mount(KvrMenu, { ...options, props: { btnTitle: '去登录' } })
    await bar.find('.kvr-menu__button').trigger('tap')
    expect(urls()).toEqual(['/usercenter/pages/login'])
    // The press is still emitted to the parent although the login screen was opened as well.
    expect(bar.emitted('click')).toEqual([['menuType']])
  })
})

describe('the activity pop-up', () => {
  const COUPON_ACTIVITY = { marketingId: 611, sloganBanner: '/p.png', marketingRelType: 'COUPON', marketingRelIds: [{ dataId: 104 }] }
  // Listens for the hide event before mounting, so none is missed, and collects its payloads in an
  // array of this call. `state` reads the class afresh at each call, because it changes as bus
  // events arrive.
  function pop(activityInfo: object, pageName = 'birthHome') {
    const hidden: unknown[] = []
    $EventBus.$on('showTabbarPop', (p: unknown) => hidden.push(p))
    const w = mount(ActivityPopUp, { ...options, props: { activityInfo, pageName } })
    return { w, hidden, state: () => (w.vm as any).popupClass }
  }

  it('opens only for its own page name and only with a picture', async () => {
    const { state } = pop(COUPON_ACTIVITY)
    // The event carries the name of the page it is meant for. The pop-up was mounted for
    // `birthHome`, so `shopHome` leaves it at `none`, and the single `prePopup` report below comes
    // from the matching event alone.
    $EventBus.$emit('activityCenterPop', 'shopHome')
    expect(state()).toBe('none')
    $EventBus.$emit('activityCenterPop', 'birthHome')
    expect(state()).toBe('show')
    expect(events().map((e) => e.name)).toEqual(['prePopup'])
    // Without `sloganBanner` there is nothing to draw, so even the matching page name does not
    // open it.
    const bare = pop({ marketingId: 1 })
    $EventBus.$emit('activityCenterPop', 'birthHome')
    expect(bare.state()).toBe('none')
  })

  it('claims a coupon activity and hides twice, with the success toast', async () => {
    serve(COUPON, OK({ couponIds: [104] }))
    const { w, hidden } = pop(COUPON_ACTIVITY)
    $EventBus.$emit('activityCenterPop', 'birthHome')
    // The bus event changes state synchronously, but the picture is only in the DOM after the next
    // render, so the tap has to wait for it.
    await w.vm.$nextTick()
    await w.find('.activity-pop__picture').trigger('tap')
    await flush()
    expect(sent(BROWSE)).toEqual([{ marketingId: 611, opType: 1 }])
    // The id list is built from the `dataId` of each related entry: `[{ dataId: 104 }]` becomes
    // `[104]`.
    expect(sent(COUPON)).toEqual([{ couponIds: [104], sellerId: '' }])
    // One successful claim sends the hide event twice with the same payload, so a listener must
    // tolerate the repeat.
    expect(hidden).toEqual([{ pageName: 'birthHome' }, { pageName: 'birthHome' }])
    expect(d().lastToast()).toBe('领取成功')
  })

  it('sends a logged-out tap to the login screen without a request or a hide event', async () => {
    d().storage.delete('token')
    const { w, hidden, state } = pop(COUPON_ACTIVITY)
    $EventBus.$emit('activityCenterPop', 'birthHome')
    await w.vm.$nextTick()
    await w.find('.activity-pop__picture').trigger('tap')
    await flush()
    expect(urls()).toEqual(['/usercenter/pages/login'])
    expect(hidden).toEqual([])
    // This covers the browse report as well as the claim: a logged-out tap sends neither. The
    // pop-up itself still closes, although the page is not told through the bus.
    expect(d().requests).toEqual([])
    expect(state()).toBe('hide')
    $EventBus.$off('showTabbarPop')
  })
})

describe('the feedback pop-up', () => {
  // The pop-up listens on the bus for the event named by its `bindPop` prop and keeps the `ugcId`
  // from the payload for the complaint. The server refuses here, which shows that hiding and
  // telling the page do not depend on an accepted answer.
  it('reports the tapped reason for the post that opened it, then hides and tells the page', async () => {
    serve(COMPLAINT, NO(500, ''))
    const w = mount(ZPopTip, { ...options, props: { bindPop: 'popTipNameHome' } })
    $EventBus.$emit('popTipNameHome', { ugcId: 8101 })
    await w.vm.$nextTick()
    const buttons = w.findAll('.pop-tip__button')
    expect(buttons.map((b) => b.text())).toEqual(['不看此作者', '不看此类作品', '色情低俗', '政治敏感', '令人不适', '其他'])
    await buttons[1].trigger('tap')
    await flush()
    // The second button's label is sent unchanged as the reason, together with the `CATE` type
    // that belongs to it.
    expect(sent(COMPLAINT)).toEqual([{ ugcId: 8101, type: 'CATE', complaintReason: '不看此类作品' }])
    expect((w.vm as any).popupClass).toBe('hide')
    expect(w.emitted('onUploadManager')).toEqual([['popTipNameHome', { accepted: false, msg: '' }]])
  })

  it('hands the answer on, so only an accepted report is thanked for', async () => {
    // Each pass serves one answer and names the toast it must lead to: the fixed thanks for an
    // accepted report, the server's own message for a refused one.
    for (const [answer, toast] of [
      [OK(null), '反馈成功,我们会减少推荐此内容'],
      [NO(400, '内容不存在'), '内容不存在'],
    ] as const) {
      serve(COMPLAINT, answer)
      const w = mount(ZPopTip, { ...options, props: { bindPop: 'popTipNameHome' } })
      $EventBus.$emit('popTipNameHome', { ugcId: 8101 })
      await w.vm.$nextTick()
      await w.findAll('.pop-tip__button')[4].trigger('tap')
      await flush()
      const [name, outcome] = w.emitted('onUploadManager')![0] as [string, ReportOutcome]
      // Passes the emitted arguments straight on, as a page's handler would, so event and handler
      // are checked to fit together.
      feedbackAnswered(name, outcome)
      expect(d().lastToast()).toBe(toast)
      // Removed before the next pass mounts another pop-up under the same bus event name.
      w.unmount()
    }
  })
})

describe('the top banner tile and the device tiles', () => {
  // The swiper counts slides from 0 and the counter from 1, so `current` 2 of three adverts reads
  // 3/3. The last step goes back to 0, as a circular swiper does after its final slide.
  it('counts 1/3, 2/3, 3/3 as the slides change; one advert shows no counter', async () => {
    const ads = [1, 2, 3].map((n) => ({ mediaData: `/${n}.png`, adUrl: '' }))
    const w = mount(BirhtTopBanner, { ...options, props: { outBannerList: ads } })
    const counter = () => w.find('.birth-slider__counter').text()
    expect(counter()).toBe('1/3')
    for (const [current, text] of [[1, '2/3'], [2, '3/3'], [0, '1/3']] as const) {
      await w.find('.birth-slider__swiper').trigger('change', { detail: { current } })
      expect(counter()).toBe(text)
    }
    await w.setProps({ outBannerList: ads.slice(0, 1) })
    expect(w.find('.birth-slider__counter').exists()).toBe(false)
  })

  it('draws one advert as its picture, reported and followed on a tap, and turns to a swiper with a second', async () => {
    const one = [{ mediaData: '/one.png', adUrl: 'kvr:///gravida/pages/mbabyPrd/mbabyPrd' }]
    const w = mount(BirhtTopBanner, { ...options, props: { outBannerList: one, bannerType: 1 } })
    expect(w.find('.birth-slider__swiper').exists()).toBe(false)
    const picture = w.find('.birth-slider__picture')
    expect(picture.attributes('style')).toContain('/one.png')
    await picture.trigger('tap')
    expect(events()).toEqual([{ to: 'report', name: 'platform_selected', data: { bannerLinkUrl: one[0].adUrl } }])
    expect(urls()).toEqual(['/gravida/pages/mbabyPrd/mbabyPrd'])
    // Replacing the list on the mounted component must switch it from the single picture to a
    // swiper with one item per advert.
    await w.setProps({ outBannerList: [...one, { mediaData: '/two.png', adUrl: '' }] })
    expect(w.findAll('.birth-slider__swiper swiper-item')).toHaveLength(2)
  })

  it('hands a logged-in tap on and sends a logged-out one to the login screen only', async () => {
    const w = mount(BirthAlot, options)
    await w.findAll('.birth-alot__half')[0].trigger('tap')
    expect(w.emitted('onCheckClick')?.[0][0]).toMatchObject({ index: 'checkBaby' })
    d().storage.delete('token')
    await w.find('.birth-alot__wide').trigger('tap')
    // Still one emit after two taps: the logged-out tap on the wide tile is not handed to the
    // parent, and the single report below shows that it is not recorded either.
    expect(w.emitted('onCheckClick')).toHaveLength(1)
    expect(urls()).toEqual(['/usercenter/pages/login'])
    expect(events()).toEqual([{ to: 'report', name: 'Alot_menus', data: { name: 'checkBaby' } }])
  })
})
