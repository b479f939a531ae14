/*
 * Checks the group-buy rules and the two components that show open groups. The rule functions are
 * called directly with plain values, with no mounting. The single group entry is mounted alone on
 * fake timers, so its count-down moves only when a test advances the clock. The pop-up sits in a
 * small page and is opened through an event bus, and its taps are read back from a spy. Vue
 * redraws after a timer has fired, so a test advances time first, awaits a tick and only then
 * reads the text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { $cdn } from '@/common/screenFunctions'
import { countDownReport, countDownText, groupDetailUrl, groupHeaderText, placeholderNumbers, type GroupBuyVo } from '@/package_prd/common/groupBuy'
import { pageTimers } from '@tollan/core/src/pageTimers'
import GroupUserItem from './groupUserItem.vue'
import GroupPop from './groupPop.vue'

const member = (n: number) => ({ headPic: `member/${n}.png` })
/**
 * The default 3725 seconds are 1 hour, 2 minutes and 5 seconds. The overrides are spread last, so
 * even an explicit undefined replaces a default.
 */
const group = (over: Partial<GroupBuyVo> = {}): GroupBuyVo => ({
  groupSn: 'G1',
  balPeople: 2,
  residueTime: 3725,
  groupBuyUserList: [member(1)],
  ...over,
})

const avatars = (w: ReturnType<typeof mount>) => w.findAll('.group-item__avatar').map((i) => i.attributes('src'))

describe('group count-down and header rules', () => {
  // A started second counts in full: 3724001 ms still reads as 3725 seconds, 01:02:05. Hours run
  // past 24, so two days and three hours read 51, and a time already past reads zero instead of a
  // negative value.
  it.each([
    [3725 * 1000, '01:02:05'],
    [3724 * 1000 + 1, '01:02:05'],
    [59 * 1000, '00:00:59'],
    // whole days count into the hours
    [(2 * 86400 + 3 * 3600) * 1000, '51:00:00'],
    [0, '00:00:00'],
    [-40, '00:00:00'],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countDownText(countDownReport(ms))).toBe(text)
  })

  it('reads an empty report as zero', () => {
    expect(countDownText({})).toBe('00:00:00')
  })

  it('draws placeholder numbers from 0 to 19', () => {
    expect(placeholderNumbers(() => 0)).toEqual([0, 0, 0, 0, 0])
    // The draw never reaches 20 because the random source stays below 1: 0.9999 of 20 is 19.998,
    // which is cut down to 19.
    expect(placeholderNumbers(() => 0.9999)).toEqual([19, 19, 19, 19, 19])
  })

  it.each([
    [{ groupBuyIngPeople: 7, groupBuyVo: [group()] }, '7人正在拼团，可直接参与'],
    [{ groupBuyIngPeople: 0, groupBuyVo: [] }, '正在拼团，直接参与'],
    [{ groupBuyId: 3 }, '正在拼团，直接参与'],
  ])('header of %j reads %s', (data, text) => {
    // The number of people appears only when it is above zero. A count of 0 and data without any
    // count give the same general text.
    expect(groupHeaderText(data)).toBe(text)
  })

  it('opens the detail on one group, or on none', () => {
    expect(groupDetailUrl(31, group({ groupSn: 'SN9' }))).toBe('/package_buy/pages/groupDetail/groupDetail?groupId=31&groupSn=SN9')
    // Without a group the `groupSn` parameter stays in the address with an empty value.
    expect(groupDetailUrl(31)).toBe('/package_buy/pages/groupDetail/groupDetail?groupId=31&groupSn=')
  })
})

describe('group entry', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026/03/01 10:00:00'))
  })

  it.each([
    [[member(1), member(2)], 2],
    [[1, 2, 3, 4, 5].map(member), 3],
  ])('shows the first members’ avatars, at most three', (members, shown) => {
    const w = mount(GroupUserItem, { props: { itemData: group({ groupBuyUserList: members }) } })
    // The picture paths come without a host, so the CDN prefix is expected in front. Five members
    // are cut to three, while two stay two and are not filled up.
    expect(avatars(w)).toEqual(members.slice(0, shown).map((m) => $cdn + m.headPic))
  })

  it('counts a group down second by second and reports its end', async () => {
    const g = group({ residueTime: 3 })
    const w = mount(GroupUserItem, { props: { itemData: g } })
    await w.vm.$nextTick()
    expect(w.find('.group-item__state').text()).toBe('还差2人 ,还差 00:00:03')
    // After 999 ms there are 2001 ms left, which still round up to 3 seconds. The one millisecond
    // that follows leaves exactly 2000, and the text changes to 2.
    vi.advanceTimersByTime(999)
    await w.vm.$nextTick()
    expect(w.find('.group-item__time').text()).toBe('00:00:03')
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('.group-item__time').text()).toBe('00:00:02')
    expect(w.emitted('onFinishClick')).toBeUndefined()
    vi.advanceTimersByTime(2000)
    await w.vm.$nextTick()
    expect(w.find('.group-item__time').text()).toBe('00:00:00')
    expect(w.emitted('onFinishClick')).toEqual([[g]])
    // The end is reported once: further time at zero must not emit again, or the parent would
    // handle the same finished group repeatedly.
    vi.advanceTimersByTime(5000)
    expect(w.emitted('onFinishClick')).toHaveLength(1)
  })

  it('shows 01:02:05 for 3725 seconds and leaves no timer behind', async () => {
    const w = mount(GroupUserItem, { props: { itemData: group() } })
    await w.vm.$nextTick()
    expect(w.find('.group-item__time').text()).toBe('01:02:05')
    // Exactly one timer runs per entry while it counts, and unmounting has to clear it.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps its count-down among the instance\'s timers, so ending them stops it', async () => {
    const w = mount(GroupUserItem, { props: { itemData: group({ residueTime: 5 }) } })
    await w.vm.$nextTick()
    expect(pageTimers(w.vm).pending('countDown')).toBe(true)
    // Ending the instance's timers freezes the display at its last value, 5 seconds, and the end
    // of the group is never reported, since no tick is left to reach zero.
    pageTimers(w.vm).end()
    vi.advanceTimersByTime(10_000)
    await w.vm.$nextTick()
    expect(w.find('.group-item__time').text()).toBe('00:00:05')
    expect(w.emitted('onFinishClick')).toBeUndefined()
  })

  it('starts again when the page brings the group with a new remaining time', async () => {
    const w = mount(GroupUserItem, { props: { itemData: group({ residueTime: 2 }) } })
    // The first count-down has run out by now. The new group object must start another one at 60
    // seconds, and the single pending timer shows that none was doubled.
    vi.advanceTimersByTime(2000)
    await w.setProps({ itemData: group({ residueTime: 60 }) })
    expect(w.find('.group-item__time').text()).toBe('00:01:00')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('leaves out the time of a group that gives none', () => {
    // The explicit undefined overrides the default 3725, so both the time text and its timer are
    // absent.
    const w = mount(GroupUserItem, { props: { itemData: group({ residueTime: undefined }) } })
    expect(w.find('.group-item__state').text()).toBe('还差2人')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reports a tap with its group', async () => {
    const g = group()
    const w = mount(GroupUserItem, { props: { itemData: g } })
    await w.find('.group-item').trigger('tap')
    expect(w.emitted('onItemClick')).toEqual([[g]])
  })

  it('as placeholder shows three lasting random avatars, "正在拼团" and the button, and reports no group', async () => {
    // Five values are queued because the placeholder draws five numbers, although three avatars
    // are shown: 0.1, 0.5 and 0.96 of 20 give 2, 10 and 19.
    const random = vi.spyOn(Math, 'random')
    ;[0.1, 0.5, 0.96, 0.2, 0.3].forEach((r) => random.mockReturnValueOnce(r))
    const w = mount(GroupUserItem, { props: { itemType: '2' } })
    const base = $cdn + 'product/mobile/tln/app/together/avator/'
    expect(avatars(w)).toEqual([base + '2.png', base + '10.png', base + '19.png'])
    expect(w.find('.group-item__open').text()).toBe('正在拼团')
    expect(w.find('.group-item__join').text()).toBe('立即参团')
    expect(w.find('.group-item__state').exists()).toBe(false)
    // A second draw would now give 0 for each avatar, so the unchanged pictures show that the
    // numbers are drawn once and kept. The type also changes from text to number here, and both
    // mean the placeholder.
    random.mockReturnValue(0)
    await w.setProps({ itemType: 2 })
    expect(avatars(w)).toEqual([base + '2.png', base + '10.png', base + '19.png'])
    await w.find('.group-item').trigger('tap')
    expect(w.emitted('onItemClick')).toEqual([[undefined]])
  })

  it('as a pop-up row shows the members, the button and a divider, without a count-down', () => {
    // An empty member list still yields three avatars in this form. The group does carry a
    // remaining time, yet a row starts no timer for it.
    const w = mount(GroupUserItem, { props: { itemType: 1, itemData: group({ groupBuyUserList: [] }) } })
    expect(avatars(w)).toHaveLength(3)
    expect(w.find('.group-item__state').exists()).toBe(false)
    expect(w.find('.group-item__divider').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('open-group pop-up', () => {
  let bus: EventBus
  beforeEach(() => {
    vi.useFakeTimers()
    // A new bus for each test keeps a pop-up of an earlier test from answering this test's events.
    bus = createEventBus()
  })

  // The component's event is itself called `onTogether`, so its listener prop in a render function
  // is `onOnTogether`. `pop` and `state` look the component up on each call, so they read its
  // present state.
  function placeOn(props: Record<string, unknown>) {
    const onTogether = vi.fn()
    const Page = defineComponent({ render: () => h('view', [h(GroupPop, { ...props, onOnTogether: onTogether })]) })
    const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
    const pop = () => page.wrapper.findComponent(GroupPop)
    return { page, pop, onTogether, state: () => (pop().vm as any).popName }
  }

  const groups = Array.from({ length: 8 }, (_, i) => group({ groupSn: 'S' + i }))

  it('opens on its own bus name and lists every group as a row', async () => {
    const p = placeOn({ bindPop: 'groupNamePop', groups })
    // "showPop" is the name the pop-up answers to when no `bindPop` is given, as the next tests
    // use it. With a name of its own it must stay closed here.
    bus.$emit('showPop')
    await p.page.flush()
    expect(p.state()).toBe('none')
    expect(p.pop().find('.group-pop').exists()).toBe(false)
    bus.$emit('groupNamePop', { ignored: true })
    await p.page.flush()
    expect(p.state()).toBe('show')
    expect(p.pop().find('.group-pop__title').text()).toBe('可参与的拼团')
    expect(p.pop().findAll('.group-pop__row')).toHaveLength(8)
    expect(p.pop().findAll('.group-item--row')).toHaveLength(8)
    expect(p.pop().find('.group-pop__list').attributes('scroll-y')).toBeDefined()
  })

  it('a row tap closes the pop-up and reports that row’s group', async () => {
    const p = placeOn({ groups })
    bus.$emit('showPop')
    await p.page.flush()
    // Rows follow the order of the groups, so index 5 has to report the group S5.
    await p.pop().findAll('.group-pop__row')[5].trigger('tap')
    expect(p.state()).toBe('hide')
    expect(p.onTogether).toHaveBeenCalledWith(groups[5])
    // Closing passes through "hide" for 200 ms before "none"; at 199 ms the pop-up must still be
    // in the first of the two.
    vi.advanceTimersByTime(199)
    expect(p.state()).toBe('hide')
    vi.advanceTimersByTime(1)
    expect(p.state()).toBe('none')
  })

  it('closes without a report on its close icon and on a tap outside', async () => {
    const p = placeOn({ groups, alertHeight: '900' })
    bus.$emit('showPop')
    await p.page.flush()
    await p.pop().find('.group-pop__close').trigger('tap')
    expect(p.state()).toBe('hide')
    // The closing has to run out before the pop-up is opened again for the tap on the mask.
    vi.advanceTimersByTime(200)
    bus.$emit('showPop')
    await p.page.flush()
    await p.pop().find('.popup-mask').trigger('tap')
    expect(p.state()).toBe('hide')
    expect(p.onTogether).not.toHaveBeenCalled()
  })

  it('stops listening when destroyed', async () => {
    const p = placeOn({ bindPop: 'groupNamePop', groups })
    // The instance is taken before unmounting, as the wrapper could no longer find it afterwards.
    // Its data stays readable and shows whether the event still reached it.
    const vm = p.pop().vm as any
    p.page.wrapper.unmount()
    bus.$emit('groupNamePop')
    expect(vm.$data.popupClass).toBe('none')
  })
})
