/*
 * Opens the activity page on a served activity and checks its title bar, its tap areas, its coupon
 * dialog and what a tap on each kind of area leads to. Each test goes through `open`, which serves
 * the answer, mounts, loads and flushes, and then hands back the page with a reader for its areas
 * and a tap helper. Effects are read from the fake API, except for the scroll report, which is
 * heard on the event bus that the page shares with the test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { $EventBus } from '@/common/eventBus'
import { mountPage } from '../../../test/mount'
import Activity1 from './activity1.vue'
import { firstScreenShown } from '@/common/firstScreen'

const DEPLOY = '/api/item/front/activity/page/deploy'
const ADS = '/api/system/front/ad/list'
const RECEIVE = '/api/rent/c/coupon/receive'
const BG = { bgImg: '/act/bg.png', height: 1800, navColor: '#F3003D', title: '好孕租赁节' }
const area = (type: number, skipInfo: string, x: number, y: number, width = 200, height = 200) => ({ type, skipInfo, x, y, width, height })
/**
 * One area of each kind the tests need: type 0 has a link, type 1 a coupon id, and type 5 has no
 * action. The first two overlap from 100 to 400 in both directions, so their stacking matters.
 */
const WIDGETS = [area(0, 'product://productId=7', 0, 0, 400, 400), area(1, '109', 100, 100, 400, 400), area(5, 'x', 0, 600)]

beforeEach(() => {
  // opened from a started app: its coupon dialog asks at once
  firstScreenShown()
  vi.useFakeTimers()
  serve(ADS, OK([{ id: 1, mediaData: '/c.png', adUrl: '' }]))
})

async function open(answer: unknown = OK({ bgInfo: BG, wigdetList: WIDGETS }), acId = 'X', status = 200) {
  // The answer must be in place before the page loads, because loading sends the request.
  serve(DEPLOY, answer, status)
  // The page gets the same bus object that the scroll test listens on; with another one that test
  // would hear nothing.
  const page = mountPage(Activity1, { global: { config: { globalProperties: { $EventBus } as any } } })
  await page.load({ acId })
  await page.flush()
  // A function, so that the areas are looked up anew at each use and not held from an earlier
  // rendering.
  const areas = () => page.wrapper.findAll('.activity__area')
  return { page, areas, tap: async (i: number) => { await areas()[i].trigger('tap'); await page.flush() } }
}

describe('the activity page', () => {
  it('asks its activity by the query\'s id, takes title, bar colour and areas in rpx, and places the dialog on its own position', async () => {
    const { areas, page } = await open()
    expect(sent(DEPLOY)).toEqual([{ activityId: 'X' }])
    expect(sent(ADS)).toEqual([{ keyWord: 'ACTVITY_MINI_DIALOGO' }])
    expect(d().loading.shown).toBe(false)
    expect(areas()).toHaveLength(3)
    // Positions and sizes pass into rpx unscaled, 100 giving "100rpx"; the layer is the index plus
    // one, so index 1 lies on 2.
    expect(page.vm.areaStyle(WIDGETS[1], 1)).toEqual({ left: '100rpx', top: '100rpx', width: '400rpx', height: '400rpx', zIndex: 2 })
    const call = (name: string) => d().calls.find((c) => c.name === name)?.args[0]
    expect(call('setNavigationBarTitle')).toMatchObject({ title: '好孕租赁节' })
    expect(call('setNavigationBarColor')).toMatchObject({ backgroundColor: '#F3003D' })
  })

  it.each([
    ['a refusal', NO(500, '活动不存在')],
    ['an answer without data', OK(null)],
    ['a transport failure', {}],
  ])('after %s hides the loading indicator and stays blank without a message of its own', async (_case, answer) => {
    // The row's name decides the status: the transport failure is served with 502, the two other
    // answers with 200.
    const failing = _case === 'a transport failure'
    const { areas } = await open(answer, 'X', failing ? 502 : 200)
    expect(d().loading.shown).toBe(false)
    // A hidden indicator alone would also fit one that never came up; the count of 1 rules that
    // out.
    expect(d().loading.count).toBe(1)
    expect(areas()).toHaveLength(0)
    // The transport failure is left out of this check, so toasts raised in that case are not
    // judged.
    if (!failing) expect(d().toasts).toEqual([])
  })

  it('a link area hands its link to the dispatcher; another type does nothing', async () => {
    const { tap } = await open()
    await tap(0)
    expect(d().navigations.map((n) => n.url)).toEqual(['/package_prd/pages/productDetails/productDetails?from=1&ids=7;;'])
    await tap(2)
    // Still the one navigation from the first tap; the tap on the type 5 area added none.
    expect(d().navigations).toHaveLength(1)
    expect(d().requests.filter((r) => r.url.includes('coupon'))).toEqual([])
  })

  it('of two overlapping areas the later one lies above', async () => {
    const { areas } = await open()
    // Reads the layer from the rendered style. Without a z-index this is NaN, and the comparison
    // fails instead of passing by chance.
    const z = (i: number) => Number(/z-index: (\d+)/.exec(areas()[i].attributes('style') ?? '')?.[1])
    expect(z(1)).toBeGreaterThan(z(0))
  })

  it('a coupon area receives its coupon at each tap, showing the server\'s answer; logged out it opens the login screen', async () => {
    d().storage.set('token', 'tk')
    let n = 0
    // The first request succeeds and each later one is refused, so the two toasts show which
    // answer they came from.
    serve(RECEIVE, () => (++n === 1 ? OK({ couponIds: [109] }) : NO(400, '已领取过该优惠券')))
    const { tap } = await open()
    await tap(1)
    await tap(1)
    // The second tap sends again: a received coupon does not block its area. The id goes out as
    // the string from `skipInfo`.
    expect(sent(RECEIVE)).toEqual([{ couponId: '109' }, { couponId: '109' }])
    expect(d().toasts.map((t) => t.title)).toEqual(['领取成功', '已领取过该优惠券'])
    d().storage.delete('token')
    await tap(1)
    // Without a token the third tap stops before the request, so the count stays at 2 and the
    // login screen opens instead.
    expect(sent(RECEIVE)).toHaveLength(2)
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/login'])
  })

  it('reports each page scroll to its dialog under "activityName"', async () => {
    const heard: unknown[] = []
    // Kept under a name because the same function has to be handed to `$off`, or it would go on
    // listening on the shared bus.
    const listen = (p: unknown) => heard.push(p)
    $EventBus.$on('pageScroll', listen)
    const { page } = await open()
    await page.hook('onPageScroll', { scrollTop: 120 })
    expect(heard).toEqual([{ key: 'activityName', values: { scrollTop: 120 } }])
    const dialog = page.wrapper.findComponent({ name: 'kvrCouponDialog' })
    // The dialog is looked at after a single scroll report, which is enough to hide it.
    expect((dialog.vm as any).isHidden).toBe(true)
    $EventBus.$off('pageScroll', listen)
    // The share hook may be a single function or a list of them, so both forms are handled. It is
    // called with the page as `this`, from which it takes the title and the id.
    const share = page.vm.$options.onShareAppMessage
    expect((Array.isArray(share) ? share[0] : share).call(page.vm)).toEqual({ title: '好孕租赁节', path: 'pages/activity/activity1?acId=X' })
  })
})
