/*
 * Places the order snapshot sheet on a host page, opens it through the event named by its bindPop
 * prop and reads back its rows, sizes and state. Timers are faked because closing takes two steps:
 * the state turns to "hide" at once and to "none" after a delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import QmPopSnapshot, { snapshotListRpx } from './qm-pop-snapshot.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const px = (rpx: number) => `${uni.upx2px(rpx)}px`
/**
 * One value is a number and one is a long text; both must come out as plain text.
 */
const ROWS = [
  { name: '下单时日租金', value: '3.50元/天' },
  { name: '买断价', value: 1999 },
  { name: '参与活动', value: '新人首单立减二十元，满三十天再返租金券一张，活动以页面展示为准' },
]

/**
 * Props given by a test replace the default as a whole, so a test that only renames the event
 * mounts the sheet without a list.
 */
function place(props: Record<string, unknown> = { specList: ROWS }) {
  const host = placeOnPage(QmPopSnapshot, { bindPop: 'showOrderSnapshot', ...props })
  const style = (selector: string) => (host.wrapper.find(selector).element as HTMLElement).style
  return { host, style, state: () => host.vm().popupClass }
}

beforeEach(() => {
  vi.useFakeTimers()
})
describe('order snapshot parameter sheet', () => {
  it('opens on its name whatever the payload and lists the rows as given in a 1200 rpx sheet', async () => {
    const p = place()
    await p.host.emit('showOrderSnapshot', '')
    expect(p.state()).toBe('show')
    expect(p.style('.popup-body').height).toBe(px(1200))
    expect(p.host.texts('.snapshot-pop__title')).toEqual(['产品参数'])
    const rows = p.host.wrapper.findAll('.snapshot-pop__row')
    expect(rows.map((r) => [r.find('.snapshot-pop__name').text(), r.find('.snapshot-pop__value').text()])).toEqual(
      ROWS.map((r) => [r.name, String(r.value)]),
    )
    expect(p.host.texts('.snapshot-pop__confirm')).toEqual(['确认'])
  })

  it.each([
    ['an empty list', { specList: [] }],
    ['no list', { specList: undefined }],
    ['a null list', { specList: null }],
  ])('with %s shows the title, no rows and "确认"', async (_c, props) => {
    const p = place(props)
    await p.host.emit('showOrderSnapshot')
    expect(p.host.texts('.snapshot-pop__title')).toEqual(['产品参数'])
    expect(p.host.wrapper.findAll('.snapshot-pop__row')).toHaveLength(0)
    expect(p.host.texts('.snapshot-pop__confirm')).toEqual(['确认'])
  })

  // The inset is taken off at two rpx per pixel: 980 - 2 * 34 = 912. A missing inset counts as 0.
  it.each([
    [undefined, 980],
    [0, 980],
    [34, 912],
  ])('with a bottom inset of %s px the list is %i rpx high', (inset, rpx) => {
    expect(snapshotListRpx(inset)).toBe(rpx)
  })

  it('sizes the list from the inset the screen reports when it draws', async () => {
    // Set before the sheet is placed, as it reads the inset when it draws.
    d().systemInfo.safeAreaInsets = { top: 44, bottom: 34, left: 0, right: 0 }
    const p = place()
    await p.host.emit('showOrderSnapshot')
    expect(p.style('.snapshot-pop__list').height).toBe(px(912))
  })

  it.each([
    ['"确认"', '.snapshot-pop__confirm'],
    ['the mask', '.popup-mask'],
  ])('%s closes the sheet', async (_c, selector) => {
    const p = place()
    await p.host.emit('showOrderSnapshot')
    await p.host.tap(selector)
    expect(p.state()).toBe('hide')
    // Runs the 200 ms of closing, after which the sheet is gone rather than just hiding.
    vi.advanceTimersByTime(200)
    expect(p.state()).toBe('none')
  })

  it('listens to the name its holder gives and takes that listener away when destroyed', async () => {
    const p = place({ bindPop: 'popSnapshot' })
    await p.host.emit('showOrderSnapshot')
    expect(p.state()).toBe('none')
    await p.host.emit('popSnapshot')
    expect(p.state()).toBe('show')
    // A second listener on the same name shows that the sheet removes its own only: removing by
    // name alone would leave 0 instead of 1.
    p.host.bus.$on('popSnapshot', () => {})
    p.host.page.wrapper.unmount()
    expect(p.host.listening('popSnapshot')).toBe(1)
  })
})
