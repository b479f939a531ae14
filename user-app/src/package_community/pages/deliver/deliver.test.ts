/*
 * Checks the two shipping screens: the seller sending a sold item and the buyer sending a return
 * back. `open` serves the order's detail and loads the page, after which a test types a number,
 * picks a way or presses a button. Both screens share their markup but differ in endpoint, request
 * shape, refresh event and pop-up. After an accepted shipment the screen announces the order and
 * navigates back; a refusal leaves it open. The clipboard is swapped for a simulator before each
 * test, so copied text can be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { clipboard, createClipboardSimulator } from '@tollan/core/src/platform/clipboard'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import Deliver from './deliver.vue'
import DeliverBuy from './deliverBuy.vue'

const SELL_DETAIL = '/api/rent/rentOrder/sel/getRentOrderManageDetail'
const BUY_DETAIL = '/api/rent/buyer/lease-order/detail'
const SHIP = 'api/rent/rentOrder/sel/updateRentOrderStateForReceipt'
const RETURN = '/api/rent/after/returns-and-exchanges/express'
const settle = () => d().flush(30)

/**
 * The delivery address comes in two parts here, region in `addAll` and street in `addressInfo`,
 * which the screen joins when copying.
 */
const SOLD = {
  id: 41, productName: '婴儿推车', memberName: '小王', orderRemark: '请包装', moneyPaid: 209, orderSn: 'C2C41', memberInfo: { id: 8 },
  sameCityQCodeUrl: '/qrcode/abc.png',
  resRentOrderAddressVo: { receiptName: '王女士', mobile: '13800000001', addAll: '浙江省 杭州市 西湖区', addressInfo: '文三路 90 号' },
}
/**
 * The return address sits in the `after…` fields and is already one text. There is no `seller`
 * record, which the nickname test relies on.
 */
const RETURNING = {
  id: 41, productName: '婴儿推车', orderSn: 'C2C41', afterSalesId: 710000001, sellerUserId: 9,
  afterAddressInfo: '上海市 上海市 徐汇区虹桥路 8 号', afterRealName: '周先生', afterMobile: '13900000003',
}

let copied: ReturnType<typeof createClipboardSimulator>

/**
 * The detail must be served before `load`, which requests it. `orderId` is the text "41", as a
 * page query delivers it, while the records hold the number 41.
 */
async function open(component: any, detail: string, order: Record<string, unknown>) {
  serve(detail, OK(order))
  const p = mountPage(component, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await p.load({ orderId: '41', sellBuy: 'SELL' })
  await settle()
  return p.wrapper
}
/**
 * Sets the element and also passes the value in `detail`, where a uni-app input event carries it;
 * a plain DOM event would lack that.
 */
const typeNumber = async (w: any, value: string) => {
  const input = w.find('.deliver__input')
  input.element.value = value
  await input.trigger('input', { detail: { value } })
}
/**
 * A way shows more than its title, so part of the text is enough here, while buttons are matched
 * by their whole text.
 */
const way = (w: any, title: string) => w.findAll('.deliver__way').find((x: any) => x.text().includes(title))
const button = (w: any, text: string) => w.findAll('.deliver__btn').find((x: any) => x.text() === text)

beforeEach(() => {
  // A new simulator per test keeps `copied` free of text from the test before; `use` makes the
  // shared clipboard write to it.
  copied = createClipboardSimulator()
  clipboard.use(copied)
})

describe('the seller ships', () => {
  it('starts on the courier way, refuses an empty number and sends a typed one, then reports and goes back', async () => {
    serve(SHIP, OK(null))
    const back = vi.fn()
    uni.$on('S_REFRESH_BACK', back)
    const w = await open(Deliver, SELL_DETAIL, SOLD)
    expect(sent(SELL_DETAIL)).toEqual([{ id: '41' }])
    expect(w.text()).toContain('快递单号')
    expect(w.findAll('.deliver__btn').map((b: any) => b.text())).toEqual(['确定发货'])
    await button(w, '确定发货').trigger('tap')
    await settle()
    expect(w.find('.kvr-toast').text()).toBe('请填写物流单号')
    // The empty number is stopped on the screen, before a request is made.
    expect(sent(SHIP)).toEqual([])
    await typeNumber(w, 'SF1')
    await button(w, '确定发货').trigger('tap')
    await settle()
    // The number is nested under its own object and the id is the query's text "41", not the
    // record's number.
    expect(sent(SHIP)).toEqual([{ id: '41', rentOrderLogisticsInfoAddVo: { logisticsNumber: 'SF1' } }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '发货成功' })
    expect(back).toHaveBeenCalledWith({ orderId: '41' })
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('keeps the typed number across the hand-over way, whose pop-up shows the order\'s code', async () => {
    const w = await open(Deliver, SELL_DETAIL, SOLD)
    // The spaces are there to show that switching ways leaves the field exactly as typed,
    // untrimmed.
    await typeNumber(w, ' SF 9 ')
    await way(w, '同城面交').trigger('tap')
    expect(w.findAll('.deliver__btn').map((b: any) => b.text())).toEqual(['联系买家', '出示二维码'])
    await button(w, '出示二维码').trigger('tap')
    // Just the end of the address is compared, since the order holds a path and what is put in
    // front of it does not matter here.
    expect(w.find('.deliver__qr').attributes('src')).toMatch(/qrcode\/abc\.png$/)
    expect(w.find('.deliver__qr-text').exists()).toBe(true)
    await w.find('.deliver__close').trigger('tap')
    await way(w, '自行寄件').trigger('tap')
    expect((w.find('.deliver__input').element as HTMLInputElement).value).toBe(' SF 9 ')
  })

  it('keeps the screen and the number after a refusal', async () => {
    serve(SHIP, NO(400, '当前订单状态不可发货'))
    const w = await open(Deliver, SELL_DETAIL, SOLD)
    await typeNumber(w, 'SF1')
    await button(w, '确定发货').trigger('tap')
    await settle()
    expect(w.find('.kvr-toast').text()).toBe('当前订单状态不可发货')
    // Filters the whole history, so going back at any point after the refusal would be noticed.
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })
})

describe('the buyer sends a return back', () => {
  it('sends the case\'s number offline, tells the buyer list and goes back', async () => {
    serve(RETURN, OK(null))
    const back = vi.fn()
    // The buyer's list listens to another name than the seller's "S_REFRESH_BACK"; the payload has
    // the same shape.
    uni.$on('C_REFRESH_B', back)
    const w = await open(DeliverBuy, BUY_DETAIL, RETURNING)
    expect(sent(BUY_DETAIL)).toEqual([{ orderId: '41' }])
    await typeNumber(w, 'YT2')
    await button(w, '确定发货').trigger('tap')
    await settle()
    // A return is sent by the after-sales case, 710000001, not by order 41, and its fields are
    // flat.
    expect(sent(RETURN)).toEqual([{ afterSalesId: 710000001, expressMode: 'OFFLINE', expressNum: 'YT2' }])
    expect(back).toHaveBeenCalledWith({ orderId: '41' })
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    expect(d().toasts.at(-1)).toMatchObject({ title: '发货成功' })
  })

  it.each([
    ['without a seller record: no nickname line', RETURNING, []],
    ['with one: its name', { ...RETURNING, seller: { sellerName: '闲置小铺' } }, ['卖家昵称：闲置小铺']],
  ])('%s, no price row and no explanation in the pop-up', async (_case, order, facts) => {
    const w = await open(DeliverBuy, BUY_DETAIL, order)
    expect(w.findAll('.deliver__fact').map((f: any) => f.text())).toEqual(facts)
    expect(w.text()).not.toContain('实付价格')
    await way(w, '同城面交').trigger('tap')
    expect(w.text()).toContain('步骤一：联系卖家，确定位置')
    await button(w, '出示二维码').trigger('tap')
    // The seller's pop-up has an explaining text under the code; on the buyer's screen it must
    // stay out.
    expect(w.find('.deliver__qr-text').exists()).toBe(false)
  })
})

describe('the copied address', () => {
  // The phone label differs between the two, "收件人手机号" against "收件人电话", so the texts cannot come
  // from one shared template unchanged.
  it.each([
    ['the buyer\'s delivery address', Deliver, SELL_DETAIL, SOLD, '收件人:王女士\n收件人手机号:13800000001\n收件人地址:浙江省 杭州市 西湖区文三路 90 号'],
    ['the return address', DeliverBuy, BUY_DETAIL, RETURNING, '收件人:周先生\n收件人电话:13900000003\n收件人地址:上海市 上海市 徐汇区虹桥路 8 号'],
  ])('%s, on three lines', async (_case, component, detail, order, text) => {
    const w = await open(component, detail, order)
    await w.find('.deliver__address .deliver__copy').trigger('tap')
    await settle()
    // Comparing the whole list also proves that one tap writes to the clipboard once.
    expect(copied.copied).toEqual([text])
    expect(d().toasts.at(-1)).toMatchObject({ title: '已复制到粘贴板' })
  })
})
