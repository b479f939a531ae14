/*
 * Checks the three sheets that ask for a reason to cancel: the buyer's order, the seller's order
 * and an after-sales case. Each opens on a bus event, but they differ in what follows. The buyer's
 * and the after-sales sheet hand the reason to a host component, while the seller's sends the
 * request itself. They also differ in what they remember: the buyer's forgets a dismissed choice,
 * the seller's keeps it, and the after-sales sheet takes it from the event. Timers are fake, so
 * `settle` has to move the clock before a sheet's state is read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { cancelAafterReason } from '@/package_community/common/utils'
import CtcCancelAfter from './ctc-cancel-after/ctc-cancel-after.vue'
import CtcCancelOrder from './ctc-cancel-order/ctc-cancel-order.vue'
import CtcCancelOrderSell from './ctc-cancel-order-sell/ctc-cancel-order-sell.vue'

const SELL_CANCEL = 'api/rent/rentOrder/sel/updateRentOrderStateCancel'
let bus: EventBus

/** The sheet inside a wrapper, under a host that offers `cancleOrder`, as the screens place them. */
function hosted(sheet: any, props: Record<string, unknown>) {
  // The name is spelled as the sheets look it up, so both sides must change together. The wrapper
  // in between does not offer it, which forces the sheet to search beyond its direct parent.
  const cancleOrder = vi.fn()
  const Wrapper = defineComponent({ render: () => h('div', [h(sheet, props)]) })
  const Host = defineComponent({ methods: { cancleOrder }, render: () => h(Wrapper) })
  const w = mount(Host, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  return { w, cancleOrder }
}
/**
 * Moves the clock first and then runs the pending promises, so that work started by a timer is
 * finished too.
 */
const settle = async () => {
  await vi.advanceTimersByTimeAsync(250)
  await d().flush(30)
}
const choose = async (w: any, text: string) => {
  await w.findAll('.reason-row').find((r: any) => r.text() === text)!.trigger('tap')
  await settle()
}
/**
 * Returns a list, so no choice reads `[]` and two rows marked at once would show up as well.
 */
const chosen = (w: any) => w.findAll('.reason-row__text--chosen').map((r: any) => r.text())

beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers()
})

describe('the trade\'s reason sheets', () => {
  it('a buyer sheet hands the reason to the nearest host that offers cancleOrder, and forgets it when dismissed', async () => {
    const { w, cancleOrder } = hosted(CtcCancelOrder, { eventKey: 'ctc-cancelReasonPicker' })
    bus.$emit('ctc-cancelReasonPicker')
    await settle()
    await choose(w, '其他原因')
    await w.find('.reason-sheet__cancel').trigger('tap')
    await settle()
    bus.$emit('ctc-cancelReasonPicker')
    await settle()
    expect(chosen(w)).toEqual([])
    await choose(w, '拍错、下错订单')
    await w.find('.reason-sheet__confirm').trigger('tap')
    await settle()
    // The reason carries more than its text, for instance a `codeCd`, so just the text is compared
    // here.
    expect(cancleOrder).toHaveBeenCalledWith(expect.objectContaining({ codeText: '拍错、下错订单' }))
    expect(w.find('.reason-sheet').exists()).toBe(false)
  })

  it('the seller sheet keeps its reason for the next order, shows no notice outside states 1 and 3, and stays open on a refusal', async () => {
    const { w } = hosted(CtcCancelOrderSell, { eventId: 'S_E_CANCEL_M' })
    bus.$emit('S_E_CANCEL_M', { id: 1, orderState: 1 })
    await settle()
    expect(w.text()).toContain('买家还没付款，您可以直接取消订单')
    await choose(w, '与买家协商一致')
    await w.find('.reason-sheet__cancel').trigger('tap')
    await settle()
    // Another order in state 4: the notice for state 1 must go while the reason stays.
    bus.$emit('S_E_CANCEL_M', { id: 2, orderState: 4 })
    await settle()
    expect(chosen(w)).toEqual(['与买家协商一致'])
    expect(w.text()).not.toContain('您可以直接取消订单')
    serve(SELL_CANCEL, NO(400, '当前订单状态不可取消'))
    await w.find('.reason-sheet__confirm').trigger('tap')
    // The clock stands still here; the refusal has to appear from the promises alone.
    await d().flush(30)
    // The id is 2, from the latest event, although the reason was picked while order 1 was open.
    expect(sent(SELL_CANCEL)).toEqual([{ id: 2, operateMessage: '与买家协商一致' }])
    expect(w.find('.kvr-toast-text').text()).toBe('当前订单状态不可取消')
    expect(w.find('.reason-sheet').exists()).toBe(true)
    serve(SELL_CANCEL, OK(null))
    await w.find('.reason-sheet__confirm').trigger('tap')
    await settle()
    expect(w.find('.kvr-toast-text').text()).toBe('取消成功')
    expect(w.find('.reason-sheet').exists()).toBe(false)
  })

  it('the after-sales sheet opens on the reason chosen before, or none for an empty record', async () => {
    const { w, cancleOrder } = hosted(CtcCancelAfter, { eventId: 'AFTER' })
    bus.$emit('AFTER', {})
    await settle()
    expect(chosen(w)).toEqual([])
    await w.find('.reason-sheet__confirm').trigger('tap')
    expect(d().lastToast()).toBe('请选择取消原因')
    await w.find('.reason-sheet__cancel').trigger('tap')
    await settle()
    // The payload here is the reason itself, not an order as with the seller's sheet; the row is
    // marked without a tap.
    bus.$emit('AFTER', cancelAafterReason['和卖家协商一致'])
    await settle()
    expect(chosen(w)).toEqual(['和卖家协商一致'])
    await w.find('.reason-sheet__confirm').trigger('tap')
    expect(cancleOrder).toHaveBeenCalledWith(expect.objectContaining({ codeText: '和卖家协商一致', codeCd: 'cancelSeller' }))
  })
})
