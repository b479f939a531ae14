/*
 * Mounts four reason pickers on a test page, opens each through the page's event bus and checks
 * the sheet, the choice and what reaches the host. `place` supplies the host methods as spies, and
 * the small helpers below it read the rendered state. `PICKERS` drives the behaviour the four
 * share; the later blocks cover what differs between cancelling and returning. Fake timers hold a
 * closing sheet in its `hide` state until a test advances the clock.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { Component } from 'vue'
import { placeOnPage } from '@/package_prd/testing/hostPage'
import { cdnUrl } from '@/common/screenFunctions'
import CancelReasonPicker from './cancelReasonPicker.vue'
import CancelReasonPickerDetail from './cancelReasonPickerDetail.vue'
import OrderCancelView from './orderCancelView.vue'
import OrderReaon from './orderReaon.vue'
import { RADIO_NORMAL, RADIO_SELECTED } from './reasonPickers'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * Declaration order matters here: tests tap rows by index, so row 2 is the slow-delivery reason
 * and row 4 the hospital one.
 */
const CANCEL_TEXTS = [
  '拍错、下错订单',
  '问题已解决，不需要了',
  '发货/物流太慢，不想等了',
  '对产品/服务不满意',
  '选择去医院/产康机构等',
  '在别的平台租了产品',
  '其他原因',
]
/**
 * Unlike the cancel reasons, these travel in the opening event, so a test decides what the return
 * picker lists. Row 1 is the entry with id 12.
 */
const RETURN_REASONS = [
  { id: 11, reason: '不需要了' },
  { id: 12, reason: '设备故障' },
  { id: 13, reason: '宝宝已出生' },
]

type Host = ReturnType<typeof placeOnPage>

/**
 * All three host methods are spied on whichever picker is mounted, so a test can also assert that
 * the ones it does not expect stay uncalled.
 */
function place(component: Component, props: Record<string, unknown> = {}) {
  const methods = { cancleOrder: vi.fn(), cancleOrderStepHttp: vi.fn(), reaonOrderStepHttp: vi.fn() }
  const host = placeOnPage(component, props, methods)
  return { host, methods }
}

/**
 * The pop-up passes through `none`, `show` and `hide`; `hide` is the closing phase, which falls
 * back to `none` after 200 ms.
 */
const state = (host: Host) => host.vm().popupClass
const rowTexts = (host: Host) => host.texts('.reason-row__text')
const chosenTexts = (host: Host) => host.texts('.reason-row__text--chosen')
/**
 * Rows are looked up afresh at each tap, and the page is flushed afterwards so that assertions see
 * the re-rendered marks.
 */
const tapRow = (host: Host, i: number) => host.wrapper.findAll('.reason-row')[i].trigger('tap').then(() => host.page.flush())
const sheetHeight = (host: Host) => (host.wrapper.find('.popup-body').element as HTMLElement).style.height
const listHeight = (host: Host) => (host.wrapper.find('.reason-sheet__list').element as HTMLElement).style.height
/**
 * Heights are declared in rpx but rendered in px, so expectations go through the same conversion:
 * 900 rpx is 450px on a 375 px wide screen.
 */
const px = (rpx: number) => `${uni.upx2px(rpx)}px`

beforeEach(() => {
  vi.useFakeTimers()
})

/** picker, props, how a holder opens it, host method, title, buttons, sheet and list heights */
const PICKERS: [string, Component, Record<string, unknown>, unknown[], string, [string, string], number, number][] = [
  ['CancelReasonPicker', CancelReasonPicker, {}, ['cancelReasonPicker'], '选择取消原因', ['暂不取消', '确定取消'], 900, 600],
  ['CancelReasonPickerDetail', CancelReasonPickerDetail, {}, ['cancelReasonPickerDetail'], '选择取消原因', ['暂不取消', '确定取消'], 900, 600],
  ['orderCancelView', OrderCancelView, { bindPop: 'popCancelList' }, ['popCancelList', 'popCancelList'], '选择取消原因', ['暂不取消', '确定取消'], 1000, 600],
  ['orderReaon', OrderReaon, { bindPop: 'reaonDetailOrder' }, ['reaonDetailOrder', 'reaonDetailOrder', RETURN_REASONS], '选择归还原因', ['暂不归还', '立即归还'], 1050, 800],
]

describe('reason pickers: opening, screen and closing', () => {
  // In `opening` the first item is the event name and the rest its payload. The last two pickers
  // get their own name a second time as the first value, because they open only when that value
  // matches.
  it.each(PICKERS)('%s opens as its holder opens it and shows its screen', async (_n, picker, props, opening, title, buttons, height, list) => {
    const { host } = place(picker, props)
    expect(state(host)).toBe('none')
    await host.emit(...(opening as [string, ...unknown[]]))
    expect(state(host)).toBe('show')
    expect(host.texts('.reason-sheet__title')).toEqual([title])
    expect([host.texts('.reason-sheet__cancel'), host.texts('.reason-sheet__confirm')]).toEqual([[buttons[0]], [buttons[1]]])
    expect([sheetHeight(host), listHeight(host)]).toEqual([px(height), px(list)])
    expect(host.wrapper.findAll('.reason-row__radio').every((r) => r.attributes('src') === cdnUrl(RADIO_NORMAL))).toBe(true)
  })

  // Each payload is sent under the right event name but with a first value that is missing,
  // another holder's name, undefined or the reason list itself. The row without `bindPop` shows
  // that `cancelOrder` is the name orderCancelView falls back to.
  it.each([
    ['orderCancelView', OrderCancelView, { bindPop: 'popCancelDetail' }, 'popCancelDetail', [[], ['popCancelBuy'], [undefined]]],
    ['orderCancelView without a name', OrderCancelView, {}, 'cancelOrder', [[], ['popCancelList']]],
    ['orderReaon', OrderReaon, { bindPop: 'reaonOrder' }, 'reaonOrder', [[], ['reaonDetailOrder', RETURN_REASONS], [RETURN_REASONS]]],
  ] as [string, Component, Record<string, unknown>, string, unknown[][]][])(
    '%s stays closed when its name comes with another first value',
    async (_n, picker, props, name, payloads) => {
      const { host } = place(picker, props)
      for (const payload of payloads) await host.emit(name, ...payload)
      expect(state(host)).toBe('none')
      // Opening it properly at the end proves the picker was listening all along; without this, a
      // picker deaf to the event would pass too.
      await host.emit(name, name, RETURN_REASONS)
      expect(state(host)).toBe('show')
    },
  )

  it('two holders of one picker under their own names do not open each other', async () => {
    // Both holders mount the same component and differ only in `bindPop`, the situation of several
    // pages or pop-ups reusing one picker.
    const list = place(OrderCancelView, { bindPop: 'popCancelList' }).host
    const detail = place(OrderCancelView, { bindPop: 'popCancelDetail' }).host
    await list.emit('popCancelList', 'popCancelList')
    expect([state(list), state(detail)]).toEqual(['show', 'none'])
  })

  it('orderCancelView explains where the refund goes, with the working days in red', async () => {
    const { host } = place(OrderCancelView)
    // No `bindPop` was given, so the picker answers to its fallback name.
    await host.emit('cancelOrder', 'cancelOrder')
    expect(host.wrapper.find('.cancel-note').text()).toBe(
      '*如已扣费，取消订单后退款原路返回，微信支付宝一般最迟在12个小时内到账，银行卡1-7个工作日到账，如有任何疑问请联系在线客服。',
    )
    expect(host.texts('.cancel-note__strong')).toEqual(['1-7个工作日'])
  })

  it.each(PICKERS)('%s closes on the left button and on the mask, and forgets the chosen reason', async (_n, picker, props, opening) => {
    const { host, methods } = place(picker, props)
    // Both ways of closing run on one mounted picker, so the second round also shows that it can
    // be reused after the first.
    for (const closer of ['.reason-sheet__cancel', '.popup-mask']) {
      await host.emit(...(opening as [string, ...unknown[]]))
      await tapRow(host, 1)
      expect(chosenTexts(host)).toHaveLength(1)
      await host.tap(closer)
      // The state is checked on both sides of the 200 ms: the sheet is first `hide`, and only the
      // timer brings it to `none`.
      expect(state(host)).toBe('hide')
      vi.advanceTimersByTime(200)
      expect(state(host)).toBe('none')
      // Reopening is what reveals whether the choice was dropped or merely out of sight.
      await host.emit(...(opening as [string, ...unknown[]]))
      expect(chosenTexts(host)).toEqual([])
      // Closes the sheet again and lets the timer run out, so the next round starts from `none`.
      await host.tap('.popup-mask')
      vi.advanceTimersByTime(200)
    }
    // Backing out must not reach the host: neither closer may trigger a cancellation or a return.
    for (const m of Object.values(methods)) expect(m).not.toHaveBeenCalled()
  })

  it.each(PICKERS)('%s takes away its own listener, and only that one, when destroyed', (_n, picker, props, opening) => {
    const { host } = place(picker, props)
    const name = opening[0] as string
    expect(host.listening(name)).toBe(1)
    // A foreign listener joins under the same name, making two. Unmounting must bring the count to
    // 1; removing listeners by name alone would bring it to 0 and silence the other party.
    host.bus.$on(name, () => {})
    host.page.wrapper.unmount()
    expect(host.listening(name)).toBe(1)
  })
})

describe('cancel reasons', () => {
  // The slice leaves out orderReaon, whose list comes with the event.
  it.each(PICKERS.slice(0, 3))('%s lists the reasons in the order they are declared, not by sort', async (_n, picker, props, opening) => {
    const { host } = place(picker, props)
    await host.emit(...(opening as [string, ...unknown[]]))
    expect(rowTexts(host)).toEqual(CANCEL_TEXTS)
  })

  it('a tap chooses one reason at a time; a second tap on it keeps it', async () => {
    const { host } = place(CancelReasonPicker)
    await host.emit('cancelReasonPicker')
    await tapRow(host, 2)
    await tapRow(host, 4)
    await tapRow(host, 4)
    expect(chosenTexts(host)).toEqual(['选择去医院/产康机构等'])
    const radios = host.wrapper.findAll('.reason-row__radio').map((r) => r.attributes('src'))
    expect(radios.filter((src) => src === cdnUrl(RADIO_SELECTED))).toHaveLength(1)
    // The count above proves that the mark of row 2 was cleared; this line proves that the
    // remaining mark sits on row 4.
    expect(radios[4]).toBe(cdnUrl(RADIO_SELECTED))
  })

  // Each row names the host method its picker must call: orderCancelView reports to
  // `cancleOrderStepHttp`, the other two to `cancleOrder`.
  it.each([
    ['CancelReasonPicker', CancelReasonPicker, {}, 'cancelReasonPicker', 'cancleOrder'],
    ['CancelReasonPickerDetail', CancelReasonPickerDetail, {}, 'cancelReasonPickerDetail', 'cancleOrder'],
    ['orderCancelView', OrderCancelView, { bindPop: 'popCancelBuy' }, 'popCancelBuy', 'cancleOrderStepHttp'],
  ] as const)('%s hands the whole chosen entry to %s and closes', async (_n, picker, props, name, method) => {
    const { host, methods } = place(picker, props)
    await host.emit(name, name)
    await tapRow(host, 2)
    await host.tap('.reason-sheet__confirm')
    expect(methods[method]).toHaveBeenCalledTimes(1)
    // Comparing the whole argument array also fixes the number of arguments at one, while
    // `objectContaining` lets the entry carry further fields.
    expect(methods[method].mock.calls[0]).toEqual([
      expect.objectContaining({
        codeDiv: 'cancelOrderReason',
        codeCd: 'cancelTooSlow',
        codeData: '发货/物流太慢，不想等了',
        codeText: '发货/物流太慢，不想等了',
        sort: 103,
        thisRemark: '取消订单-原因',
      }),
    ])
    // The clock has not moved since the tap, so the sheet is still in its closing phase.
    expect(state(host)).toBe('hide')
  })

  // CancelReasonPickerDetail is absent because it accepts a confirmation without a reason, as the
  // next test shows.
  it.each([
    ['CancelReasonPicker', CancelReasonPicker, {}, 'cancelReasonPicker'],
    ['orderCancelView', OrderCancelView, {}, 'cancelOrder'],
  ] as const)('%s refuses "确定取消" without a reason and stays open', async (_n, picker, props, name) => {
    const { host, methods } = place(picker, props)
    await host.emit(name, name)
    await host.tap('.reason-sheet__confirm')
    expect(d().toasts.at(-1)).toMatchObject({ title: '请选择取消原因', icon: 'none' })
    expect(state(host)).toBe('show')
    expect(methods.cancleOrder).not.toHaveBeenCalled()
    expect(methods.cancleOrderStepHttp).not.toHaveBeenCalled()
  })

  it('CancelReasonPickerDetail cancels without a reason when none is chosen', async () => {
    const { host, methods } = place(CancelReasonPickerDetail)
    await host.emit('cancelReasonPickerDetail')
    await host.tap('.reason-sheet__confirm')
    // Exactly one call with a single argument, and no toast: here a missing reason does not block
    // the cancellation.
    expect(methods.cancleOrder.mock.calls).toEqual([['']])
    expect(d().toasts).toEqual([])
    expect(state(host)).toBe('hide')
  })
})

describe('return reasons', () => {
  // Mounts without `bindPop`, so the picker listens under `reaonOrder`. `list` is typed `unknown`
  // to let a test send something that is not an array; leaving it out sends the three standard
  // reasons.
  async function openReturn(list: unknown = RETURN_REASONS) {
    const placed = place(OrderReaon)
    await placed.host.emit('reaonOrder', 'reaonOrder', list)
    return placed
  }
  // The text travels in `detail.value`, the shape of a uni-app input event, so the picker has to
  // take it from there.
  const typeContent = (host: Host, value: string) =>
    host.wrapper.find('.return-desc__input').trigger('input', { detail: { value } })

  it('shows the reasons of the latest opening only, none of them chosen', async () => {
    const { host } = await openReturn()
    expect(rowTexts(host)).toEqual(['不需要了', '设备故障', '宝宝已出生'])
    await tapRow(host, 0)
    await host.tap('.popup-mask')
    // The second opening arrives while the sheet is still closing, as no time has passed since the
    // mask was tapped. The new list must replace the old one even then.
    await host.emit('reaonOrder', 'reaonOrder', [{ id: 21, reason: '租期到了' }])
    expect(rowTexts(host)).toEqual(['租期到了'])
    expect(chosenTexts(host)).toEqual([])
  })

  // `returnReasonList` turns anything but an array into an empty list, so a single object opens
  // the sheet with no rows instead of breaking it.
  it('a value that is not a list shows no reasons', async () => {
    const { host } = await openReturn({ id: 1, reason: '不需要了' })
    expect(state(host)).toBe('show')
    expect(rowTexts(host)).toEqual([])
  })

  it('offers a description field', async () => {
    const { host } = await openReturn()
    expect(host.wrapper.find('.return-desc__input').attributes('placeholder')).toBe('请详细描述(选填)')
  })

  it.each([
    ['nothing typed', undefined, ''],
    ['a description', '屏幕有划痕', '屏幕有划痕'],
  ])('hands the reason and the description to the holder with %s', async (_c, typed, content) => {
    const { host, methods } = await openReturn()
    await tapRow(host, 1)
    // With nothing typed, no input event is fired at all, so this row checks the description's
    // initial value.
    if (typed !== undefined) await typeContent(host, typed)
    await host.tap('.reason-sheet__confirm')
    // The host receives two arguments: the chosen entry as it was sent, and the description.
    expect(methods.reaonOrderStepHttp.mock.calls).toEqual([[{ id: 12, reason: '设备故障' }, content]])
    expect(state(host)).toBe('hide')
  })

  it('refuses "立即归还" without a reason and stays open', async () => {
    const { host, methods } = await openReturn()
    await host.tap('.reason-sheet__confirm')
    expect(d().toasts.at(-1)).toMatchObject({ title: '请选择归还原因', icon: 'none' })
    expect(state(host)).toBe('show')
    expect(methods.reaonOrderStepHttp).not.toHaveBeenCalled()
  })

  // Closing clears the chosen reason but not the description, which is why a row is tapped again
  // before the second confirmation while the text is not retyped.
  it('keeps the description for the next opening and sends it again', async () => {
    const { host, methods } = await openReturn()
    await typeContent(host, '不想用了')
    await tapRow(host, 0)
    await host.tap('.reason-sheet__confirm')
    vi.advanceTimersByTime(200)
    await host.emit('reaonOrder', 'reaonOrder', RETURN_REASONS)
    expect((host.wrapper.find('.return-desc__input').element as HTMLTextAreaElement).value).toBe('不想用了')
    await tapRow(host, 2)
    await host.tap('.reason-sheet__confirm')
    // Index 1 picks the description out of each call; the reasons differ, rows 0 and 2.
    expect((methods.reaonOrderStepHttp as Mock).mock.calls.map((c) => c[1])).toEqual(['不想用了', '不想用了'])
  })
})
