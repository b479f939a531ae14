/*
 * Checks the two sheets a seller handles a return with: one agrees to it and sends the address to
 * return to, the other accepts the goods once they are back. A sheet is placed with an event name
 * and opens when the shared bus emits that name with an order; the chosen address arrives over the
 * same bus. That address outlives the sheet it was chosen in, so it has to be forgotten before
 * each test. A success is announced as "S_REFRESH" on the `uni` bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import CtcSellReturn, { forgetReturnAddress } from './ctc-sell-return/ctc-sell-return.vue'
import CtcSellReturnComplete from './ctc-sell-return-complete/ctc-sell-return-complete.vue'

const AUDIT = '/api/rent/mgr/after-sales/audit'
const ACCEPT = '/api/rent/mgr/after-sales/check-and-accept'
const ADDRESS = { id: 12, receiptName: '周先生', mobile: '13900000003', provinceId: 310000, cityId: 310100, areaId: 310104, addAll: '上海市 上海市 徐汇区', addressInfo: '虹桥路 8 号', state: 1 }
const ORDER = { id: 41, afterSalesId: 710000001, payMoney: 209, masterImg: '/p.png', productName: '婴儿推车', moneyProduct: 199, moneyLogistics: 10, moneyPaid: 209 }

let bus: EventBus
const settle = () => d().flush(30)
/**
 * Takes `bus` as it is at mount time, so it must run after `beforeEach` has made the new one.
 * `eventId` has to equal the name the test emits.
 */
const place = (component: any, eventId: string) =>
  mount(component, { props: { eventId }, global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
const confirm = async (w: any) => {
  await w.find('.ctc-sheet__confirm').trigger('tap')
  await settle()
}
/**
 * A closed sheet is told by the class handed to its popup, "show" or "hide", rather than by its
 * absence from the tree.
 */
const shown = (w: any) => w.findComponent({ name: 'qmPopupBottom' }).props('popupClass')

beforeEach(() => {
  bus = createEventBus()
  // The address is held outside the component, so a new mount alone would not clear it and "请选择"
  // would depend on the order of the tests.
  forgetReturnAddress()
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('agreeing to a return', () => {
  it('asks for an address first, opening the address list with id 0 before any choice', async () => {
    const w = place(CtcSellReturn, 'S_E_RETURN_M')
    bus.$emit('S_E_RETURN_M', ORDER)
    await settle()
    expect(w.find('.return-sheet__text').text()).toBe('请选择')
    await confirm(w)
    expect(d().toasts.at(-1)).toMatchObject({ title: '请选择寄回地址', position: 'top' })
    expect(sent(AUDIT)).toEqual([])
    await w.find('.return-sheet__address').trigger('tap')
    // Id 0 stands for no choice yet; once ADDRESS is chosen, the same link carries its id, 12.
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/usercenter/pages/addressList?type=1&addressId=0' })
  })

  it('sends the chosen address with the paid amount, reports, and offers the address again for another order', async () => {
    serve(AUDIT, OK(null))
    const refreshed = vi.fn()
    uni.$on('S_REFRESH', refreshed)
    const w = place(CtcSellReturn, 'S_E_RETURN')
    bus.$emit('S_E_RETURN', ORDER)
    bus.$emit('onSelecteAddress', ADDRESS)
    await settle()
    // Region and street are joined without a separator; the request below sends the same joined
    // text as `addressInfo`, next to the separate region ids.
    expect(w.find('.return-sheet__line').text()).toBe('上海市 上海市 徐汇区虹桥路 8 号')
    await confirm(w)
    expect(sent(AUDIT)).toEqual([
      { afterSalesId: 710000001, auditState: 1, remarks: '', refundAmt: 209, realName: '周先生', mobile: '13900000003', provinceId: 310000, cityId: 310100, areaId: 310104, addressInfo: '上海市 上海市 徐汇区虹桥路 8 号' },
    ])
    expect(w.find('.kvr-toast').text()).toBe('买家已收到您的同意退货提醒')
    expect(refreshed).toHaveBeenCalledWith(ORDER)
    expect(shown(w)).toBe('hide')
    // a sheet placed elsewhere (the other list or detail) opens with it too
    const other = place(CtcSellReturn, 'S_E_RETURN_M')
    // The first sheet listens to "S_E_RETURN", so this event opens the second alone. No address is
    // emitted again: what `other` shows is the one kept from the first order.
    bus.$emit('S_E_RETURN_M', { ...ORDER, id: 42, afterSalesId: 710000002 })
    await settle()
    expect(other.find('.return-sheet__line').text()).toBe('上海市 上海市 徐汇区虹桥路 8 号')
    await other.find('.return-sheet__address').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/usercenter/pages/addressList?type=1&addressId=12')
  })

  it('shows and sends an address without a region by its street alone, and stays open on a refusal', async () => {
    serve(AUDIT, NO(400, '当前售后状态不可审核'))
    const w = place(CtcSellReturn, 'S_E_RETURN')
    bus.$emit('S_E_RETURN', ORDER)
    bus.$emit('onSelecteAddress', { ...ADDRESS, addAll: '' })
    await settle()
    expect(w.find('.return-sheet__line').text()).toBe('虹桥路 8 号')
    await confirm(w)
    expect(sent(AUDIT)[0]).toMatchObject({ addressInfo: '虹桥路 8 号' })
    expect(w.find('.kvr-toast').text()).toBe('当前售后状态不可审核')
    // The sheet closes on success only, so after a refusal the seller still has the order and the
    // address in front of them.
    expect(shown(w)).toBe('show')
  })
})

describe('taking returned goods back', () => {
  it('shows the goods once a record is held and accepts them with state "406" as text', async () => {
    serve(ACCEPT, OK(null))
    const refreshed = vi.fn()
    uni.$on('S_REFRESH', refreshed)
    const w = place(CtcSellReturnComplete, 'S_E_RETURN_COMPLETE_M')
    expect(w.find('.complete-sheet__goods').exists()).toBe(false)
    bus.$emit('S_E_RETURN_COMPLETE_M', ORDER)
    await settle()
    // The shipping row is `moneyLogistics`, 10, and the total `moneyPaid` is 209, that is 199 for
    // the goods plus 10.
    expect(w.findAll('.complete-sheet__row').map((r: any) => r.text())).toEqual(['运费￥10', '总计￥209'])
    await confirm(w)
    // Accepting goes by the order's `id`, 41, whereas the audit above goes by `afterSalesId`.
    expect(sent(ACCEPT)).toEqual([{ orderId: 41, state: '406', remarks: '卖家同意退货' }])
    expect(w.find('.kvr-toast').text()).toBe('操作成功')
    expect(refreshed).toHaveBeenCalledWith(ORDER)
  })
})
