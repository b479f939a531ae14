/*
 * Covers courier pick-up times at two levels: the pure functions for days and slots, and the
 * mounted picker driven through its page. The picker opens through an event on the shared bus, so
 * page and test must hold the same bus object. Days and closed slots come from the clock at
 * opening, which is why a test sets the faked time before it opens the picker. What is confirmed
 * travels out as an update event and back in as a property, and the tests read both ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import DistributionBox from './logisticsTimePicker.vue'
import { pickupDays, pickupSlots } from './pickupTime'

/**
 * Renewed before each test, so a picker left mounted by an earlier test listens on an old bus and
 * cannot react.
 */
let bus: EventBus

/**
 * Texts of the six slots while open. A closed slot carries an extra suffix, so comparing with this
 * list also proves that none is closed.
 */
const SLOT_TIMES = ['08:00-09:00', '09:00-11:00', '11:00-13:00', '13:00-15:00', '15:00-17:00', '17:00-19:00']

/** A door-pickup page that binds its time text to the picker both ways, as the return pages do. */
function placePicker() {
  // The render function reads this ref, so a value handed back re-renders the page and reaches the
  // picker again as `getTime`.
  const sendTime = ref('')
  const Page = defineComponent({
    render: () =>
      h('div', [
        h(DistributionBox, { getTime: sendTime.value, 'onUpdate:getTime': (v: string) => (sendTime.value = v) }),
      ]),
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const w = page.wrapper
  // Flushes after the event, so that the lookups that follow see the re-rendered picker.
  const tap = async (el: { trigger(e: string): Promise<void> }) => {
    await el.trigger('tap')
    await page.flush()
  }
  return {
    page,
    sendTime,
    vm: () => w.findComponent(DistributionBox).vm as any,
    // Reads the picker's own stage word: "none" at rest, "show" while open, "hide" while leaving.
    state: () => (w.findComponent(DistributionBox).vm as any).popupClass,
    // The list of emissions is undefined until the first one, so the fallback lets a test compare
    // with an empty list.
    emitted: () => w.findComponent(DistributionBox).emitted('update:getTime') ?? [],
    async open() {
      bus.$emit('showLogisticsTime')
      await page.flush()
    },
    days: () => w.findAll('.pickup__day').map((d) => d.text()),
    chosenDay: () => w.findAll('.pickup__day--chosen').map((d) => d.text()),
    slots: () => w.findAll('.pickup__slot').map((s) => s.text()),
    // Turns positions into slot ids: a closed slot at index 0 gives 1, an open one gives 0 and is
    // filtered out. The result can then be compared with the ids in the hour table.
    closed: () => w.findAll('.pickup__slot').map((s, i) => (s.classes('pickup__slot--closed') ? i + 1 : 0)).filter(Boolean),
    chosenSlot: () => w.findAll('.pickup__slot--chosen').map((s) => s.text()),
    tapDay: (i: number) => tap(w.findAll('.pickup__day')[i]),
    // Takes a zero-based position, not the slot id: `tapSlot(5)` taps the slot 17:00-19:00, whose
    // id is 6.
    tapSlot: (i: number) => tap(w.findAll('.pickup__slot')[i]),
    confirm: () => tap(w.find('.pickup__confirm')),
    close: () => tap(w.find('.sheet-head__close')),
    mask: () => tap(w.find('.popup-mask')),
  }
}

/**
 * A date-time text without a zone is read as local time, which matches the local hour the slots
 * are compared with, so the tests hold in any time zone.
 */
const at = (iso: string) => vi.setSystemTime(new Date(iso))

beforeEach(() => {
  // Fakes the date as well as the timers: the tests set the time of day and also step through the
  // 200 ms of leaving.
  vi.useFakeTimers()
  bus = createEventBus()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pick-up days and slots', () => {
  it.each([
    [0, []],
    [8, []],
    [9, [1]],
    [10, [1, 2]],
    [11, [1, 2]],
    [12, [1, 2, 3]],
    [13, [1, 2, 3]],
    [14, [1, 2, 3, 4]],
    [15, [1, 2, 3, 4]],
    [16, [1, 2, 3, 4, 5]],
    [17, [1, 2, 3, 4, 5]],
    [18, [1, 2, 3, 4, 5, 6]],
    [23, [1, 2, 3, 4, 5, 6]],
  ])('at hour %i today closes slots %j', (hour, closed) => {
    // The start hour must lie strictly before the present hour. At 9, slot 1 closes (8 < 9) while
    // slot 2 stays open (9 < 9 is false); at 10, slot 2 closes too.
    expect(pickupSlots(hour).filter((s) => s.disabled).map((s) => s.id)).toEqual(closed)
  })

  it('names the three days from the clock, across a month end', () => {
    // Months count from 0, so 3 is April. One day added to 30 April gives 1 May, and only the
    // third day shows its date in place of a word.
    const days = pickupDays(new Date(2024, 3, 30, 10).getTime())
    expect(days).toEqual([
      { id: 1, name: '周二', formatDate: '2024-04-30', desc: '今天' },
      { id: 2, name: '周三', formatDate: '2024-05-01', desc: '明天' },
      { id: 3, name: '周四', formatDate: '2024-05-02', desc: '05月02日' },
    ])
  })
})

describe('courier pick-up time picker', () => {
  it('opens on "showLogisticsTime" with today chosen and its past slots closed (09:30)', async () => {
    at('2024-05-01T09:30:00')
    const p = placePicker()
    // A different event name on the same bus must leave the picker at rest.
    bus.$emit('showOrderSnapshot')
    await p.page.flush()
    expect(p.state()).toBe('none')
    await p.open()
    expect(p.state()).toBe('show')
    expect(p.page.wrapper.find('.sheet-head__title').text()).toBe('请选择取件时间')
    expect(p.days()).toEqual(['今天(周三)', '明天(周四)', '05月03日(周五)'])
    expect(p.chosenDay()).toEqual(['今天(周三)'])
    expect(p.slots()).toEqual(['08:00-09:00 (超出取件时间)', ...SLOT_TIMES.slice(1)])
    expect(p.chosenSlot()).toEqual([])
    expect((p.page.wrapper.find('.popup-body').element as HTMLElement).style.height).toBe(`${uni.upx2px(680)}px`)
  })

  it('at 18:05 closes every slot of today and none of tomorrow', async () => {
    at('2024-05-01T18:05:00')
    const p = placePicker()
    await p.open()
    // Slot 6 runs until 19:00 but is closed at 18:05, because only its start counts (17 < 18).
    expect(p.closed()).toEqual([1, 2, 3, 4, 5, 6])
    // Tapping a closed slot must not choose it.
    await p.tapSlot(5)
    expect(p.chosenSlot()).toEqual([])
    await p.tapDay(1)
    expect(p.chosenDay()).toEqual(['明天(周四)'])
    expect(p.closed()).toEqual([])
    expect(p.slots()).toEqual(SLOT_TIMES)
  })

  it('at 8:59 leaves every slot of today open', async () => {
    at('2024-05-01T08:59:00')
    const p = placePicker()
    await p.open()
    // Minutes play no part: 8:59 counts as hour 8, and 8 < 8 is false.
    expect(p.closed()).toEqual([])
  })

  it('hands back the day, a blank and the slot start on "确定"', async () => {
    at('2024-05-01T07:00:00')
    const p = placePicker()
    await p.open()
    await p.tapDay(2)
    await p.tapSlot(1)
    expect(p.chosenSlot()).toEqual(['09:00-11:00'])
    await p.confirm()
    expect(p.emitted()).toEqual([['2024-05-03 09:00:00']])
    expect(p.sendTime.value).toBe('2024-05-03 09:00:00')
    expect(p.state()).toBe('hide')
    // The popup stays in its leaving stage for 200 ms before it is at rest again.
    vi.advanceTimersByTime(200)
    expect(p.state()).toBe('none')
  })

  it('"确定" without a slot hands back empty text', async () => {
    at('2024-05-01T07:00:00')
    const p = placePicker()
    await p.open()
    await p.confirm()
    // Confirming emits even when nothing is chosen, so the page receives one empty text rather
    // than no event.
    expect(p.emitted()).toEqual([['']])
  })

  it('another day without a slot hands back nothing of the day left; a slot of the new day is handed back', async () => {
    at('2024-05-01T07:00:00')
    const p = placePicker()
    await p.open()
    await p.tapSlot(5)
    await p.tapDay(1)
    expect(p.chosenSlot()).toEqual([])
    // The 17:00 slot was chosen for today, so changing the day must drop it; otherwise this would
    // hand back a time the user never picked for tomorrow.
    await p.confirm()
    vi.advanceTimersByTime(200)
    await p.open()
    await p.tapDay(2)
    await p.tapSlot(1)
    await p.confirm()
    expect(p.emitted()).toEqual([[''], ['2024-05-03 09:00:00']])
  })

  it('the next opening keeps the choice handed back before', async () => {
    at('2024-05-01T07:00:00')
    const p = placePicker()
    await p.open()
    await p.tapSlot(5)
    await p.confirm()
    vi.advanceTimersByTime(200)
    await p.open()
    expect(p.chosenDay()).toEqual(['今天(周三)'])
    // Reopening shows no slot as marked, yet confirming again hands back the same time: the value
    // kept is separate from the mark.
    expect(p.chosenSlot()).toEqual([])
    await p.confirm()
    expect(p.emitted()).toEqual([['2024-05-01 17:00:00'], ['2024-05-01 17:00:00']])
  })

  it('rebuilds the days from the clock at every opening', async () => {
    at('2024-05-01T20:00:00')
    const p = placePicker()
    await p.open()
    await p.mask()
    vi.advanceTimersByTime(200)
    // The same mounted picker is opened a day later. Hour 10 closes the slots starting at 8 and 9,
    // and the day words move on by one.
    at('2024-05-02T10:15:00')
    await p.open()
    expect(p.days()).toEqual(['今天(周四)', '明天(周五)', '05月04日(周六)'])
    expect(p.closed()).toEqual([1, 2])
  })

  it.each([
    ['the close icon', 'close'],
    ['the mask', 'mask'],
  ] as const)('%s hides the picker without handing anything back', async (_c, how) => {
    at('2024-05-01T07:00:00')
    const p = placePicker()
    await p.open()
    // A slot is chosen first, so the empty emission list shows that dismissing discards a real
    // choice.
    await p.tapSlot(0)
    await p[how]()
    expect(p.state()).toBe('hide')
    expect(p.emitted()).toEqual([])
    expect(p.sendTime.value).toBe('')
  })

  it('takes away its own listener, and only that one, when destroyed', () => {
    // The spies must be in place before mounting, because the listener is later looked up among
    // the recorded `$on` calls.
    const on = vi.spyOn(bus, '$on')
    const off = vi.spyOn(bus, '$off')
    const p = placePicker()
    const listener = on.mock.calls.find(([name]) => name === 'showLogisticsTime')?.[1]
    expect(listener).toBeTypeOf('function')
    p.page.wrapper.unmount()
    // Comparing the whole call list proves a single removal, made with the very function that was
    // registered, so other listeners of the same name are not named for removal.
    expect(off.mock.calls).toEqual([['showLogisticsTime', listener]])
  })
})
