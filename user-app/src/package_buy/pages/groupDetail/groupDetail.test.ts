/*
 * Mounts the group-buy detail page against a faked backend and checks what it requests on load,
 * what it renders for each state of a group, and where joining leads. Each test registers its
 * answers with serveAll before calling open, because the page sends its requests as soon as it
 * loads. The event bus is rebuilt before each test and handed to the page as $EventBus, so a test
 * can listen for what the page emits. Timers are fake, so the ticker and the delayed navigations
 * move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { OK, d, pathOf, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { share, createShareSimulator } from '@tollan/core/src/platform/share'
import GroupDetail from './groupDetail.vue'
import BuySpecPop from '../../components/buySpecPop.vue'
import type { GroupBuyActivityVo, GroupBuyVo } from '../../common/groupBuy'

/**
 * Shared by the fake answers and the request assertions. The auth path is answered just in the
 * test that submits a real name, not in serveAll.
 */
const P = {
  detail: '/api/item/front/group-buy/activity/detail',
  group: '/api/rent/front/order/group-detail',
  ticker: '/api/rent/front/order/vr-order-user',
  open: '/api/rent/front/order/group-buying',
  list: '/api/item/front/group-buy/activity/list',
  auth: '/api/ucenter/member/mob/real-name-auth',
}

/**
 * Base activity that the other cases override. leaseSaleType 1 leads to the rental checkout, and
 * hasRealName 1 puts the real-name pop-up in front of it.
 */
const RENTAL: GroupBuyActivityVo = {
  id: 138341,
  groupBuyId: 501,
  groupBuyName: '胎心仪3人团',
  groupBuyPeople: 3,
  groupPrice: 69,
  price: 99,
  state: 1,
  alreadyGroupPeople: 4,
  masterImg: '/m.png',
  productId: 13834,
  productName: '家用胎心仪',
  productCateId: 10119,
  sellerId: 11172,
  riskRule: { hasRealName: 1 },
  leaseSaleType: 1,
  leaseTerm: 30,
  leaseUnit: 1,
  rentType: 1,
  excutedId: 1383413,
  productGoodsId: 138341,
  productGoodsName: '标准版',
}
/**
 * The spread keeps leaseTerm 30, so a retail checkout that read the lease term would send 30
 * instead of the expected 0.
 */
const RETAIL: GroupBuyActivityVo = { ...RENTAL, groupBuyId: 503, leaseSaleType: 2, excutedId: 0, productGoodsId: 160011, productId: 16001, riskRule: { hasRealName: 0 } }

const member = (name: string, groupModel: number) => ({ memberName: name, headPic: '/h.png', groupModel })
/**
 * Two members plus balPeople 1 make up the group size of 3. The one member with groupModel 1
 * accounts for the single head tag expected below.
 */
const OWN: GroupBuyVo = { groupSn: 'GB1', balPeople: 1, residueTime: 3725, meGroup: 1, groupBuyUserList: [member('林晓雯', 1), member('陈思', 2)] }
/**
 * residueTime is still 100 here, so the missing countdown in the full-group test comes from the
 * group being full and not from time running out.
 */
const FULL: GroupBuyVo = { groupSn: 'GB2', balPeople: 0, residueTime: 100, meGroup: 0, groupBuyUserList: [member('林晓雯', 1), member('陈思', 2), member('王可欣', 2)] }
const OTHER: GroupBuyVo = { ...OWN, groupSn: 'GB3', meGroup: 0 }

let bus: EventBus

/**
 * Without a group the endpoint answers null, which stands for a visitor who came to open a new
 * group.
 */
function serveAll(activity: GroupBuyActivityVo, group: GroupBuyVo | null = null, ticker: unknown[] = [{ headPic: '/t.png', nickName: '小雨妈妈' }]) {
  serve(P.detail, OK(activity))
  serve(P.group, group ? OK(group) : OK(null))
  serve(P.ticker, OK(ticker))
  // Three groups are served so that the page's limit of two rows shows. GB3 comes first, and its
  // number is the one expected at checkout after a tap on the first row.
  serve(P.open, OK({ groupBuyId: activity.groupBuyId, groupBuyIngPeople: 3, groupBuyVo: [OTHER, { ...OTHER, groupSn: 'GB4' }, { ...OTHER, groupSn: 'GB5' }] }))
  serve(P.list, OK({ list: [], total: 0 }))
}

/**
 * The requests are chained, since some need values from the activity answer, so the flush has to
 * let several rounds of answers settle before the wrapper is read.
 */
async function open(query: Record<string, string>) {
  const page = mountPage(GroupDetail, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load(query)
  await d().flush(30)
  const w = page.wrapper
  return { page, w, vm: w.vm as any, text: (sel: string) => w.find(sel).text() }
}

// Fake timers must be in place before the page mounts, otherwise its ticker would run on the real
// clock. The stored token makes the member logged in by default.
beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers()
  d().storage.set('token', 'tk')
})
afterEach(() => {
  vi.useRealTimers()
  share.reset()
})

describe('group-buy detail: loading', () => {
  it('asks the activity, then the group, the ticker and the open groups, and the other activities once on load', async () => {
    serveAll(RENTAL, OWN)
    await open({ groupId: '501', groupSn: 'GB1' })
    const order = d().requests.map((r) => pathOf(r.url))
    // The list of other activities needs nothing from the activity and goes out first. The group
    // and open-groups requests carry sellerId 11172 from the detail answer, so they can follow
    // only after it.
    expect(order).toEqual([P.list, P.detail, P.group, P.ticker, P.open])
    // The id stays the string taken from the query, while the sellerId below is a number because
    // it comes from the answer.
    expect(sent(P.detail)).toEqual([{ groupBuyId: '501' }])
    expect(sent(P.group)).toEqual([{ groupSn: 'GB1', sellerId: 11172 }])
    expect(sent(P.ticker)).toEqual([{}])
    expect(sent(P.open)).toEqual([{ sellerId: 11172, productId: 13834 }])
    expect(sent(P.list)).toEqual([{ pageNum: 1, pageSize: 10, groupState: '1' }])
  })

  it('asks for no group without a group number and shows the open state: placeholders as many as the group size and "我要开团"', async () => {
    serveAll(RENTAL)
    const s = await open({ groupId: '501' })
    expect(sent(P.group)).toEqual([])
    expect(s.text('.group-detail__heading')).toBe('发起拼团')
    expect(s.w.findAll('.group-detail__state .group-detail__slot-pic')).toHaveLength(3)
    expect(s.text('.group-detail__state .group-detail__button')).toBe('我要开团')
    expect(s.text('.group-detail__taken')).toBe('已拼17份')
  })

  it('the user’s own group of 2 of 3 asks for friends, with one "待邀请" slot, the time left and "邀请参团"', async () => {
    serveAll(RENTAL, OWN)
    const s = await open({ groupId: '501', groupSn: 'GB1' })
    expect(s.w.find('.group-detail__heading').findAll('text').map((t) => t.text())).toEqual(['仅剩', '1', '人，快呼唤小伙伴参加吧！'])
    // Masking hides the middle of a three-character name and leaves a two-character one whole. The
    // third slot is the one place still free, from balPeople 1.
    expect(s.w.findAll('.group-detail__slot-name').map((n) => n.text())).toEqual(['林*雯', '陈思', '待邀请'])
    expect(s.w.findAll('.group-detail__head-tag')).toHaveLength(1)
    // 3725 seconds are 3600 + 120 + 5, hence one hour, two minutes and five seconds.
    expect(s.text('.group-detail__time')).toBe('01:02:05')
    expect(s.text('.group-detail__state .group-detail__button')).toBe('邀请参团')
  })

  it('a full group reads "拼团成功" with every member, no time left and no button', async () => {
    serveAll(RENTAL, FULL)
    const s = await open({ groupId: '501', groupSn: 'GB2' })
    expect(s.text('.group-detail__heading')).toBe('拼团成功')
    expect(s.w.findAll('.group-detail__slot-name').map((n) => n.text())).toEqual(['林*雯', '陈思', '王*欣'])
    expect(s.w.find('.group-detail__left').exists()).toBe(false)
    expect(s.w.find('.group-detail__state .group-detail__button').exists()).toBe(false)
  })

  it('an ended activity shows "拼团结束" and no open groups, even with a group number', async () => {
    // OWN alone would show the invitation state, so this proves that the activity's state 2 takes
    // precedence over a group still running.
    serveAll({ ...RENTAL, state: 2 }, OWN)
    const s = await open({ groupId: '501', groupSn: 'GB1' })
    expect(s.text('.group-detail__ended-text')).toBe('拼团结束')
    expect(s.w.find('.group-detail__open').exists()).toBe(false)
  })

  it('a group that failed at its end reads "拼团失败" with the refund line, and "再次发起" opens a new group at checkout', async () => {
    serveAll(RENTAL, { ...OWN, balPeople: 3, residueTime: 0, groupBuyUserList: [], groupState: 3 })
    const s = await open({ groupId: '501', groupSn: 'GB1' })
    expect(s.text('.group-detail__state .group-detail__heading')).toBe('拼团失败')
    expect(s.text('.group-detail__refunded')).toBe('退款原路返回')
    expect(s.w.find('.group-detail__state .group-detail__ended').attributes('src')).toContain('/product/mobile/tln/app/together/icon_group_error.png')
    expect(s.w.findAll('.group-detail__slot-name')).toHaveLength(0)
    expect(s.w.find('.group-detail__left').exists()).toBe(false)
    const opened: unknown[] = []
    // The listener is added before the tap, as the pop-up event is emitted in response to it.
    bus.$on('buySpecPop', (v: unknown) => opened.push(v))
    await s.w.find('.group-detail__state .group-detail__button').trigger('tap')
    expect(s.w.find('.group-detail__state .group-detail__button').text()).toBe('再次发起')
    expect(opened).toEqual([true])
    // Clearing the number is what makes the next checkout open a new group instead of joining the
    // failed GB1.
    expect(s.vm.groupSn).toBe('')
  })

  it('shows the first two open groups under the number of people in them', async () => {
    serveAll(RENTAL)
    const s = await open({ groupId: '501' })
    // The count comes from groupBuyIngPeople in the answer, not from the number of rows, which
    // stays at two.
    expect(s.text('.group-detail__open-head')).toContain('3人正在拼团，可直接参与')
    expect(s.w.findAll('.group-detail__row')).toHaveLength(2)
  })

  it('the ticker shows a masked entry at once and picks again every 3000 ms, one timer only however often the page shows', async () => {
    serveAll(RENTAL, null, [{ headPic: '/a.png', nickName: '小雨妈妈' }, { headPic: '/b.png', nickName: '糖糖' }])
    // Fixes the pick: 0 selects the first of the two entries, and 0.6 later gives 0.6 × 2 = 1.2,
    // rounded down to index 1, the second entry.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0)
    const s = await open({ groupId: '501' })
    expect(s.text('.group-detail__ticker-text')).toBe('小**妈拼团成功')
    await s.page.hook('onShow')
    await d().flush(30)
    // Drops the picks made by the two shows, so the final count covers timer picks alone: one at
    // 3000 ms and one at 6000 ms. A leftover second timer would raise it to four.
    random.mockClear()
    random.mockReturnValue(0.6)
    await vi.advanceTimersByTimeAsync(2999)
    expect(s.text('.group-detail__ticker-text')).toBe('小**妈拼团成功')
    await vi.advanceTimersByTimeAsync(1)
    expect(s.text('.group-detail__ticker-text')).toBe('糖糖拼团成功')
    // the second show's answer replaced the first one's timer: one pick per 3000 ms
    await vi.advanceTimersByTimeAsync(3000)
    expect(random).toHaveBeenCalledTimes(2)
  })

  it('an empty ticker answer shows no ticker', async () => {
    serveAll(RENTAL, null, [])
    const s = await open({ groupId: '501' })
    expect(s.w.find('.group-detail__ticker').exists()).toBe(false)
  })

  it('"邀请参团" shares a mini-program card of the group; a failed share toasts "分享失败" for 2000 ms', async () => {
    const sim = createShareSimulator({ answer: 'fail' })
    share.use(sim)
    serveAll(RENTAL, OWN)
    const s = await open({ groupId: '501', groupSn: 'GB1' })
    await s.w.find('.group-detail__state .group-detail__button').trigger('tap')
    await d().flush(10)
    // The path carries both the activity and the group number, so whoever opens the card lands on
    // this very group.
    expect(sim.shares[0]).toMatchObject({
      kind: 'wechat',
      scene: 'session',
      title: '胎心仪3人团',
      path: '/package_buy/pages/groupDetail/groupDetail?groupId=501&groupSn=GB1',
      miniProgram: { type: 0 },
    })
    expect(d().toasts.at(-1)).toMatchObject({ title: '分享失败', duration: 2000 })
  })
})

describe('group-buy detail: joining', () => {
  // Confirms the pop-up's selection, then advances 300 ms so that whatever the page delays by that
  // much has run before the assertions look at navigations.
  async function confirmSpec(s: Awaited<ReturnType<typeof open>>) {
    await s.w.findComponent(BuySpecPop).find('.group-spec__confirm').trigger('tap')
    await vi.advanceTimersByTimeAsync(300)
    await d().flush(10)
  }

  it('an unverified user on a rental that needs the real name gets the real-name pop-up, and 800 ms after verifying the rental checkout', async () => {
    serveAll(RENTAL)
    serve(P.auth, OK(null))
    const s = await open({ groupId: '501' })
    const realName = vi.fn()
    bus.$on('realNamePop', realName)
    await s.w.find('.group-detail__state .group-detail__button').trigger('tap')
    await d().flush(10)
    expect(s.text('.group-spec__selected')).toBe('已选：标准版、1件')
    expect(s.text('.group-spec__term')).toBe('30天租期')
    await confirmSpec(s)
    // The event's argument names the page that asked. Checkout has to wait, so no navigation may
    // exist at this point.
    expect(realName.mock.calls).toEqual([['groupPageDetail']])
    expect(d().navigations).toEqual([])

    await s.w.find('.real-name__name').trigger('input', { detail: { value: '王小雨' } })
    await s.w.find('.real-name__card').trigger('input', { detail: { value: '330106199001010011' } })
    await s.w.find('.real-name__confirm').trigger('tap')
    await d().flush(10)
    // Stopping at 799 ms and then adding one pins the delay to exactly 800 ms.
    await vi.advanceTimersByTimeAsync(799)
    expect(d().navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // groupSn is empty because the button opens a new group. expiresLength and expiresType come
    // from leaseTerm 30 and leaseUnit 1.
    expect(d().navigations.map((n) => n.url)).toEqual([
      '/order/pages/confirm/confirm?productGoodsId=138341&productId=13834&productNumber=1&excuteId=1383413&rentSafeguardAddVoList=&sellerId=11172&expiresLength=30&expiresType=1&cateId=10119&voucher_id=&groupId=501&groupSn=',
    ])
  })

  it('a rental that needs no real name goes straight to checkout, with the group number of the row tapped', async () => {
    serveAll({ ...RENTAL, riskRule: { hasRealName: 0 } })
    const s = await open({ groupId: '501' })
    // Tapping a row, unlike the main button, joins that group, so GB3 must survive the pop-up and
    // reach the checkout address.
    await s.w.find('.group-detail__row').trigger('tap')
    await d().flush(10)
    await s.w.findComponent(BuySpecPop).find('.spec-count__plus').trigger('tap')
    await confirmSpec(s)
    expect(d().navigations.at(-1)!.url).toContain('&productNumber=2&')
    expect(d().navigations.at(-1)!.url).toMatch(/&groupId=501&groupSn=GB3$/)
  })

  it('a retail activity opens the purchase checkout with term 0 and never the real-name pop-up', async () => {
    serveAll(RETAIL)
    // Set so that the absence of the pop-up is due to the activity and not to a member who has
    // already verified.
    d().storage.set('isIdentityVerify', 0)
    const s = await open({ groupId: '503' })
    const realName = vi.fn()
    bus.$on('realNamePop', realName)
    await s.w.find('.group-detail__state .group-detail__button').trigger('tap')
    await d().flush(10)
    expect(s.w.find('.group-spec__term').exists()).toBe(false)
    await confirmSpec(s)
    expect(realName).not.toHaveBeenCalled()
    expect(d().navigations.map((n) => n.url)).toEqual([
      '/order/pages/confirm/confirmBuy?productGoodsId=160011&productId=16001&productNumber=1&excuteId=0&sellerId=11172&term=0&cateId=10119&groupId=503&groupSn=',
    ])
  })

  it('a logged-out user is sent to the login screen instead of checkout', async () => {
    serveAll(RETAIL)
    const s = await open({ groupId: '503' })
    // The token goes after loading, so the page loads as for a logged-in member and the login
    // check is exercised on the way to checkout.
    d().storage.delete('token')
    await s.w.find('.group-detail__state .group-detail__button').trigger('tap')
    await d().flush(10)
    await confirmSpec(s)
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login'])
  })

  it('an activity neither rental nor retail leaves the screen as it was', async () => {
    // Type 3 matches neither branch. Confirming is still attempted, and the selection must stay
    // blank with no navigation.
    serveAll({ ...RENTAL, leaseSaleType: 3 })
    const s = await open({ groupId: '501' })
    await s.w.find('.group-detail__state .group-detail__button').trigger('tap')
    await d().flush(10)
    await confirmSpec(s)
    expect(d().navigations).toEqual([])
    expect(s.vm.selection.productGoodsId).toBe('')
  })
})
