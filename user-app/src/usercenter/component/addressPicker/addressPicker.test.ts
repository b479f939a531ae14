/*
 * Drives the region picker from two sides and then checks the service that opens the address list.
 * The mounted tests put a region tree into the app's global data, open the picker by a bus event
 * and tap through its rows, tabs and buttons. The state tests call the same walk as plain
 * functions, without a component. Fake timers and a new bus are set up before each test, so the
 * closing delay can be stepped by the millisecond and listeners of one test do not hear the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { selectAddress, selectAddressDefault } from '@/order/common/address/address'
import AddressPicker from './addressPicker.vue'
import { confirmProblem, startState, tapRow, tapTab } from './regionPicker'
import { d } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus

const district = (id: number, regionName: string) => ({ id, regionName })
/**
 * 香港特别行政区 has no child list at all, which gives the walk a province that can be picked but has no
 * cities below it.
 */
const TREE = {
  code: 100000,
  data: {
    list: [
      {
        id: 330000,
        regionName: '浙江省',
        resSystemRegionsVoList: [
          { id: 330100, regionName: '杭州市', resSystemRegionsVoList: [district(330106, '西湖区'), district(330108, '滨江区')] },
          { id: 330200, regionName: '宁波市', resSystemRegionsVoList: [district(330212, '鄞州区')] },
        ],
      },
      { id: 810000, regionName: '香港特别行政区' },
    ],
  },
}

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
})

/** Stands for a tag of the kit that is a component of its own in the H5 build. */
const KitView = defineComponent({ render() { return h('div', this.$slots.default?.()) } })

function placePicker(tree: unknown = TREE) {
  // The tree has to be in place before the page mounts, because the picker is given no props.
  d().app.globalData = { all_address: tree }
  const onConfirmCity = vi.fn()
  const Page = defineComponent({
    methods: { onConfirmCity },
    // The picker is rendered in a slot of KitView, so Vue makes KitView its direct parent and not
    // the page. The handler onConfirmCity must still be reached across that extra level.
    render: () => h(KitView, null, { default: () => [h(AddressPicker)] }),
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const w = page.wrapper
  const picker = () => w.findComponent(AddressPicker).vm as any
  const rows = () => w.findAll('.picker__row').map((r) => r.text())
  const tabs = () => w.findAll('.picker__tab').map((t) => t.text())
  const tapRowNamed = async (name: string) => {
    await w.findAll('.picker__row').find((r) => r.text() === name)!.trigger('tap')
  }
  const tap = async (selector: string, i = 0) => {
    await w.findAll(selector)[i].trigger('tap')
  }
  // Vue updates the DOM after the current tick, so the rows can be read only once the flush is
  // done.
  const open = async () => {
    bus.$emit('showAddressPick')
    await page.flush()
  }
  return { page, w, picker, rows, tabs, tapRowNamed, tap, open, onConfirmCity }
}

describe('region picker', () => {
  it('opens on "showAddressPick" and walks province, city and district with tabs following', async () => {
    const p = placePicker()
    expect(p.w.find('.picker').exists()).toBe(false)
    await p.open()
    expect(p.w.find('.picker__title').text()).toBe('选择城市')
    expect(p.rows()).toEqual(['浙江省', '香港特别行政区'])
    expect(p.tabs()).toEqual(['请选择'])
    await p.tapRowNamed('浙江省')
    expect(p.rows()).toEqual(['杭州市', '宁波市'])
    expect(p.tabs()).toEqual(['浙江省', '请选择'])
    await p.tapRowNamed('杭州市')
    await p.tapRowNamed('西湖区')
    expect(p.tabs()).toEqual(['浙江省', '杭州市', '西湖区'])
    // a second tap replaces the district, the level stays
    await p.tapRowNamed('滨江区')
    expect(p.tabs()).toEqual(['浙江省', '杭州市', '滨江区'])
    // The style sits on the text inside the row, so the colour is looked up there and not on the
    // row itself.
    const colourOf = (name: string) => p.w.findAll('.picker__row text').find((t) => t.text() === name)!.attributes('style')
    expect(colourOf('滨江区')).toContain('#F14054')
    expect(colourOf('西湖区')).toContain('#252d3d')
  })

  it('a complete choice calls the page once with the three records and closes, "none" 200 ms later', async () => {
    const p = placePicker()
    await p.open()
    await p.tapRowNamed('浙江省')
    await p.tapRowNamed('宁波市')
    await p.tapRowNamed('鄞州区')
    await p.tap('.picker__confirm')
    expect(p.onConfirmCity).toHaveBeenCalledTimes(1)
    const [province, city, area] = p.onConfirmCity.mock.calls[0]
    expect([province.id, city.id, area.id]).toEqual([330000, 330200, 330212])
    expect(area).toEqual({ id: 330212, regionName: '鄞州区' })
    expect(p.picker().popupClass).toBe('hide')
    // Stopping at 199 ms and then adding 1 ms pins the delay to 200 ms from both sides.
    vi.advanceTimersByTime(199)
    expect(p.picker().popupClass).toBe('hide')
    vi.advanceTimersByTime(1)
    expect(p.picker().popupClass).toBe('none')
  })

  it.each([
    ['nothing', [], '请选择省份'],
    ['a province only', ['浙江省'], '请选择城市'],
    ['a province and a city', ['浙江省', '杭州市'], '请选择区县'],
    ['a province without cities', ['香港特别行政区'], '请选择城市'],
  ])('confirm with %s shows its toast and stays open', async (_case, picks, message) => {
    const p = placePicker()
    await p.open()
    // Names are tapped one after another because a pick changes which rows are listed. 香港特别行政区
    // still moves the picker to the city level, where no rows are left, so confirm finds a
    // province name but no city name.
    for (const name of picks) await p.tapRowNamed(name)
    await p.tap('.picker__confirm')
    expect(d().lastToast()).toBe(message)
    expect(d().toasts.at(-1).icon).toBe('none')
    expect(p.onConfirmCity).not.toHaveBeenCalled()
    expect(p.picker().popupClass).toBe('show')
  })

  it('tab 1 empties city and district, so confirm asks for the city again', async () => {
    const p = placePicker()
    await p.open()
    for (const name of ['浙江省', '杭州市', '西湖区']) await p.tapRowNamed(name)
    await p.tap('.picker__tab', 0)
    // Going back to level 1 keeps the province's name but lists a single tab, as the tabs follow
    // the current level. Confirm then passes the province check and stops at the emptied city.
    expect(p.tabs()).toEqual(['浙江省'])
    expect(p.rows()).toEqual(['浙江省', '香港特别行政区'])
    await p.tap('.picker__confirm')
    expect(d().lastToast()).toBe('请选择城市')
  })

  it.each([
    ['"取消"', (p: ReturnType<typeof placePicker>) => p.tap('.picker__cancel')],
    ['the mask', (p: ReturnType<typeof placePicker>) => p.tap('.popup-mask')],
  ])('%s closes without calling the page, and the next opening keeps the picks', async (_case, close) => {
    const p = placePicker()
    await p.open()
    await p.tapRowNamed('浙江省')
    await close(p)
    // The closing delay must run out before the flush, or the picker would still be drawn in its
    // hiding state.
    vi.advanceTimersByTime(200)
    await p.page.flush()
    expect(p.w.find('.picker').exists()).toBe(false)
    expect(p.onConfirmCity).not.toHaveBeenCalled()
    await p.open()
    // The level is kept along with the pick: the picker is still at the cities, hence the second
    // tab with its prompt.
    expect(p.tabs()).toEqual(['浙江省', '请选择'])
  })

  it('a tree without a list shows no rows and confirm asks for the province', async () => {
    // The answer of a failed request takes the place of the tree here. No province can be picked,
    // so confirm stops at its first check.
    const p = placePicker({ code: 500, msg: '服务器异常', data: null })
    await p.open()
    expect(p.rows()).toEqual([])
    await p.tap('.picker__confirm')
    expect(d().lastToast()).toBe('请选择省份')
  })

  it('sends the list back to its top on every row tap, also when the bound offset was 0 already', async () => {
    const p = placePicker()
    await p.open()
    const list = p.w.find('.picker__list')
    const bound: number[] = []
    // The sync flush records each single change. With Vue's default batching, a move from 0 to 320
    // and back within one tick would not be reported at all.
    p.picker().$watch('scrollTop', (v: number) => bound.push(v), { flush: 'sync' })
    list.element.dispatchEvent(new CustomEvent('scroll', { detail: { scrollTop: 320 } }))
    await p.w.findAll('.picker__row')[0].trigger('tap')
    await p.page.flush()
    expect(bound).toEqual([320, 0])
    // This tap hits the first city, as the first tap moved on to level 2. The bound offset is
    // already 0, and writing 0 again would be no change for Vue, so the list would stay where it
    // is.
    await p.w.findAll('.picker__row')[0].trigger('tap')
    await p.page.flush()
    // the list reported no new offset: the bound value still moves away from 0 and back
    expect(bound).toEqual([320, 0, 320, 0])
  })

  it('stops listening when it is destroyed', async () => {
    const p = placePicker()
    const off = vi.spyOn(bus, '$off')
    p.w.unmount()
    // The handler has to be passed along with the event name; a call with the name alone fails
    // here.
    expect(off).toHaveBeenCalledWith('showAddressPick', expect.any(Function))
  })
})

describe('region picker state', () => {
  it('a tap outside the rows changes nothing', () => {
    const start = startState()
    // The tree has two provinces, so index 9 finds no row. The comparison is by identity: the very
    // same state object must come back, not an equal copy.
    expect(tapRow(TREE, start, 9)).toBe(start)
  })

  it('tab 2 keeps the city and empties the district; tab 3 only changes the level', () => {
    let s = startState()
    // The indexes pick 浙江省, then 杭州市, then 滨江区, each read against the rows of the level reached so
    // far.
    for (const i of [0, 0, 1]) s = tapRow(TREE, s, i)
    expect(confirmProblem(s)).toBeNull()
    const two = tapTab(s, 2)
    expect([two.currentType, (two.city as any).regionName, two.district]).toEqual([2, '杭州市', {}])
    // Tab 3 does not bring the district back: it was emptied by tab 2 and stays an empty record.
    expect(tapTab(two, 3)).toEqual({ ...two, currentType: 3 })
  })
})

describe('address service', () => {
  it.each([
    ['select flag true with an id', (cb: any) => selectAddressDefault(true, 7, cb), '/usercenter/pages/addressList?type=1&addressId=7'],
    ['select flag true without an id', (cb: any) => selectAddressDefault(true, '', cb), '/usercenter/pages/addressList?type=1&addressId='],
    ['select flag false', (cb: any) => selectAddressDefault(false, 7, cb), '/usercenter/pages/addressList'],
    ['plain select', (cb: any) => selectAddress(true, cb), '/usercenter/pages/addressList?type=1'],
    ['plain manage', (cb: any) => selectAddress(false, cb), '/usercenter/pages/addressList'],
  ])('%s opens the list; the choice never comes through the callback', async (_case, call, url) => {
    const callback = vi.fn()
    call(callback)
    // Work still pending gets its chance to run first, otherwise the check that the callback
    // stayed silent would prove little.
    await d().flush()
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url, ok: true }])
    expect(callback).not.toHaveBeenCalled()
  })
})
