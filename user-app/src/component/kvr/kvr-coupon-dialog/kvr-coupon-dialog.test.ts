/*
 * Drives the floating coupon dialog on a host page: the ad answer is served first, the dialog is
 * placed, scroll reports arrive over the host's bus, and its state is read back through `vm`. All
 * time is fake, so the return delay, the sway and the turning of coupons are checked to the
 * millisecond. The dialog asks for its ads only after the first screen is marked as shown, which
 * the setup does for each test; one test undoes that to check the waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NO, OK, d, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import KvrCouponDialog from './kvr-coupon-dialog.vue'
import { offsetOf } from './couponDialog'
import { firstScreenShown, resetFirstScreen } from '@/common/firstScreen'

const ADS = '/api/system/front/ad/list'
const AD = (id: number) => ({ id, keyWord: 'T_COUPON_DIALOG', adTitle: `券${id}`, mediaData: `/c${id}.png`, imageUrl: `https://cdn.test/s${id}.png`, adUrl: `product://productId=${id}` })

beforeEach(() => {
  // The fake clock must be in place before a dialog is mounted, since timers started on the real
  // clock would not follow the advances below.
  vi.useFakeTimers()
  // the start's first screen is there: the dialog asks as it is made
  firstScreenShown()
})

async function dialog(props: Record<string, unknown> = { pageId: 'shopHome' }, ads: unknown[] = [AD(1)]) {
  // Served before the dialog is placed, because it sends its request as it is made; the flush then
  // lets the answer arrive.
  serve(ADS, OK(ads))
  const host = placeOnPage(KvrCouponDialog, props)
  await host.page.flush()
  const scroll = async (key: string, values: unknown) => host.emit('pageScroll', { key, values })
  return { host, vm: host.vm, scroll, shown: () => host.wrapper.find('.coupon-dialog').exists() }
}

describe('the floating coupon dialog', () => {
  it('asks its ad position: the default one, or the one a page names', async () => {
    await dialog()
    await dialog({ pageId: 'activityName', couponKey: 'ACTVITY_MINI_DIALOGO' })
    expect(sent(ADS)).toEqual([{ keyWord: 'T_COUPON_DIALOG' }, { keyWord: 'ACTVITY_MINI_DIALOGO' }])
  })

  it('made before the start has shown its first screen, asks once that screen is there', async () => {
    resetFirstScreen()
    serve(ADS, OK([AD(1)]))
    const host = placeOnPage(KvrCouponDialog, { pageId: 'shopHome' })
    await host.page.flush()
    expect(sent(ADS)).toEqual([])
    firstScreenShown()
    await host.page.flush()
    expect(sent(ADS)).toEqual([{ keyWord: 'T_COUPON_DIALOG' }])
  })

  it.each([
    ['a refused answer', NO(500, 'x')],
    ['an answer without data', OK(null)],
    ['an empty position', OK([])],
  ])('draws nothing after %s', async (_case, answer) => {
    serve(ADS, answer)
    const host = placeOnPage(KvrCouponDialog, {})
    await host.page.flush()
    expect(host.wrapper.find('.coupon-dialog').exists()).toBe(false)
  })

  it('steps away above 50 px, ignores other pages, and comes back 300 ms after the last report', async () => {
    const { vm, scroll } = await dialog()
    // 50 is the last offset that keeps it in place, as the test is strictly greater; the side
    // offset is a tenth of it, 5.
    await scroll('shopHome', { detail: { scrollTop: 50 } })
    expect(vm().isHidden).toBe(false)
    expect(vm().sideOffset).toBe(5)
    await scroll('shopHome', { detail: { scrollTop: 51 } })
    expect(vm().isHidden).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    // This second report, 200 ms after the first, restarts the 300 ms wait; without the restart
    // the dialog would be back during the 299 ms below. A tenth of 900 is 90, which is capped at
    // 50.
    await scroll('shopHome', { scrollTop: 900 })
    expect(vm().sideOffset).toBe(50)
    // Another page's key must neither move the dialog nor restart its wait, so the count still
    // runs from the report before.
    await scroll('birthHome', { scrollTop: 0 })
    await vi.advanceTimersByTimeAsync(299)
    expect(vm().isHidden).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm().isHidden).toBe(false)
    expect(vm().sideOffset).toBe(0)
  })

  // The inner offset wins unless it is 0 or missing, then the outer one counts; numeric text is
  // converted, and no report at all gives 0.
  it.each([
    [{ detail: { scrollTop: 80 }, scrollTop: 10 }, 80],
    [{ detail: { scrollTop: 0 }, scrollTop: 70 }, 70],
    [{ detail: { scrollTop: 0 } }, 0],
    [{ scrollTop: '60' }, 60],
    [undefined, 0],
  ])('takes the offset of %j as %d', (values, offset) => {
    expect(offsetOf(values as any)).toBe(offset)
  })

  it('sways 2, 4, 6, 4, 2, 0, -2 … every 50 ms, holds still while away, and folding stops it at 0', async () => {
    const { vm, scroll, host } = await dialog()
    const angles: number[] = []
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(50)
      angles.push(vm().shakeAngle)
    }
    // The turn comes after the step that passes 4, so 6 is reached before the angle heads back,
    // and likewise -6 on the other side.
    expect(angles).toEqual([2, 4, 6, 4, 2, 0, -2, -4, -6, -4, -2, 0])
    await vi.advanceTimersByTimeAsync(50)
    await scroll('shopHome', { scrollTop: 200 })
    // 250 ms is five sway periods but still short of the 300 ms return, so the angle stays at the
    // 2 reached before the scroll.
    await vi.advanceTimersByTimeAsync(250)
    expect(vm().shakeAngle).toBe(2)
    // Passes the return time, since the close button does not react while the dialog is away.
    await vi.advanceTimersByTimeAsync(100)
    await host.tap('.coupon-dialog__close')
    expect(vm().isCollapsed).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(vm().shakeAngle).toBe(0)
    await host.tap('.coupon-dialog__stub')
    await vi.advanceTimersByTimeAsync(50)
    expect(vm().shakeAngle).toBe(2)
  })

  it('turns the coupons every 10000 ms in server order, also when folded; one coupon never turns', async () => {
    const { vm, host } = await dialog({ pageId: 'shopHome' }, [AD(1), AD(2), AD(3)])
    await host.tap('.coupon-dialog__close')
    const seen: number[] = []
    for (let i = 0; i < 4; i++) {
      // Each round samples 1 ms before the turn and right on it, so the list reads as pairs: 0 to
      // 1, 1 to 2, 2 back to 0, 0 to 1.
      await vi.advanceTimersByTimeAsync(9999)
      seen.push(vm().currentIndex)
      await vi.advanceTimersByTimeAsync(1)
      seen.push(vm().currentIndex)
    }
    expect(seen).toEqual([0, 1, 1, 2, 2, 0, 0, 1])
    // The folded stub draws the coupon's `imageUrl`, not its `mediaData`, and follows the current
    // index, here 1 and so the second coupon.
    expect(host.wrapper.find('.coupon-dialog__stub-picture').attributes('src')).toBe('https://cdn.test/s2.png')
    const single = await dialog({ pageId: 'shopHome' }, [AD(1)])
    await vi.advanceTimersByTimeAsync(30000)
    expect(single.vm().currentIndex).toBe(0)
  })

  it('a tap on the picture follows the shown coupon; away, nothing is tappable', async () => {
    const { host, scroll } = await dialog()
    await host.tap('.coupon-dialog__picture')
    expect(d().navigations).toHaveLength(1)
    expect(d().navigations[0].url).toBe('/package_prd/pages/productDetails/productDetails?from=1&ids=1;;')
    // Navigations and requests are summed, so a tap that slipped through in either way would
    // change the number.
    const before = d().navigations.length + d().requests.length
    await scroll('shopHome', { scrollTop: 300 })
    await host.tap('.coupon-dialog__picture')
    await host.tap('.coupon-dialog__close')
    expect(host.vm().isCollapsed).toBe(false)
    expect(d().navigations.length + d().requests.length).toBe(before)
  })

  it('on going takes away only its own listener and stops all three timers', async () => {
    const { host, scroll } = await dialog({ pageId: 'shopHome' }, [AD(1), AD(2)])
    // A foreign listener on the same event: removing by event name alone would take it away too,
    // and the count after unmounting would be 0 instead of 1.
    const other = vi.fn()
    host.bus.$on('pageScroll', other)
    // Starts the return timer, so that it runs beside the sway and the coupon turn when the page
    // is unmounted; two coupons are served for the turn's sake.
    await scroll('shopHome', { scrollTop: 300 })
    expect(host.listening('pageScroll')).toBe(2)
    host.page.wrapper.unmount()
    expect(host.listening('pageScroll')).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
