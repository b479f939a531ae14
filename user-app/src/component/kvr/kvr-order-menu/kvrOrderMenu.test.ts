/*
 * Mounts the order action menu inside small host components and checks which buttons stand in the
 * row, which move to the "更多" sheet, and which page operation a tap runs. The hosts record each
 * call with its arguments in one shared list, so the order and the absence of calls can both be
 * checked. In a list the operations come from the page provided as "listOrderPage"; outside a list
 * they come from the component that places the menu.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { ButtonVo, LeaseOrderItemVo } from '@/order/common/orderRecords'
import KvrOrderMenu from './kvr-order-menu.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const B = (buttonKey: string, buttonDesc: string, buttonSelect = 0): ButtonVo => ({ buttonKey, buttonDesc, buttonSelect })

const RENTAL_PAID = { id: 1, orderModel: 1, orderState: 5, noDepositMode: 0 }

type Calls = [string, unknown[]][]

/** A page that offers operations; everything it is asked for is recorded. */
function recordingHost(calls: Calls, offered: string[]) {
  // Only the offered names exist on the page, so a test can leave an operation out and see how the
  // menu copes.
  return Object.fromEntries(offered.map((name) => [name, (...args: unknown[]) => calls.push([name, args])]))
}

const ALL_OPERATIONS = [
  'onClickToPay', 'submitZero', 'delOrder', 'logicTrack', 'onClickCancel', 'onClickReceipt', 'contactSeller',
  'onClickBuyIt', 'payRental', 'returnGoods', 'goonRent', 'payOverDue', 'doComment', 'doSend', 'doExchange',
  'cancleOrderStep', 'cancleOrderDeliver', 'complaintMethod',
]

interface MenuProps {
  orderItem?: Partial<LeaseOrderItemVo> | null
  buttons: ButtonVo[]
  index?: number
}

/** Menus inside a list: the page is provided under "listOrderPage", one component level above. */
function inList(props: MenuProps, offered = ALL_OPERATIONS) {
  // The card records "openCard" on every tap that bubbles up to it, so a tap the menu fails to
  // stop shows up in the calls. An orderItem left out becomes the paid rental, while null is
  // passed on as it is, for the case without a record.
  const calls: Calls = []
  const page = recordingHost(calls, offered)
  const Card = defineComponent({
    setup: () => () =>
      h('view', { class: 'card', onTap: () => calls.push(['openCard', []]) }, [
        h(KvrOrderMenu as any, {
          orderItem: props.orderItem === undefined ? RENTAL_PAID : props.orderItem,
          buttonVoList2: props.buttons,
          subButtonVoList2: props.buttons.slice(0, 3),
          index: props.index ?? 0,
          isList: true,
        }),
      ]),
  })
  const Page = defineComponent({
    provide: () => ({ listOrderPage: page }),
    setup: () => () => h(Card),
  })
  return { w: mount(Page), calls }
}

const rowTexts = (w: ReturnType<typeof mount>) => w.findAll('.order-menu__button').map((b) => b.text())
const moreShown = (w: ReturnType<typeof mount>) => w.find('.order-menu__more-text').exists()

/**
 * The answer must be set before the tap, because the sheet asks for it when it opens. tapIndex
 * counts within the sheet, not within the whole button list.
 */
async function chooseInSheet(w: ReturnType<typeof mount>, tapIndex: number) {
  d().setActionSheetAnswer({ tapIndex })
  await w.find('.order-menu__more').trigger('tap')
  await d().flush()
}

describe('action menu layout', () => {
  // The row holds at most three buttons, and "更多" appears from the fourth on.
  it.each([
    ['three buttons', 3, ['b1', 'b2', 'b3'], false],
    ['four buttons', 4, ['b1', 'b2', 'b3'], true],
    ['one button', 1, ['b1'], false],
    ['no buttons', 0, [], false],
  ])('%s: %j in the row, "更多" %s', (_case, count, row, more) => {
    const buttons = Array.from({ length: count }, (_, i) => B('DELETE', 'b' + (i + 1)))
    const { w } = inList({ buttons })
    expect(rowTexts(w)).toEqual(row)
    expect(moreShown(w)).toBe(more)
  })

  // Only a rental (orderModel 1) in state 3 with noDepositMode 0 gets the hint. Its row then
  // shrinks to the first button, so "更多" appears although there are just two buttons; changing any
  // one of the three values brings back the normal row.
  it.each([
    ['a rental awaiting shipment without the deposit-free service', { orderModel: 1, orderState: 3, noDepositMode: 0 }, ['催发货'], true, true],
    ['the same rental with the service opened', { orderModel: 1, orderState: 3, noDepositMode: 1 }, ['催发货', '联系商家'], false, false],
    ['a purchase awaiting shipment', { orderModel: 3, orderState: 3, noDepositMode: 0 }, ['催发货', '联系商家'], false, false],
    ['a rental in another state', { orderModel: 1, orderState: 4, noDepositMode: 0 }, ['催发货', '联系商家'], false, false],
    ['no order record', null, ['催发货', '联系商家'], false, false],
  ])('%s', (_case, orderItem, row, hint, more) => {
    const { w } = inList({ orderItem, buttons: [B('TO_URGE_SEND', '催发货'), B('CONTACT_SELLER', '联系商家')] })
    expect(rowTexts(w)).toEqual(row)
    expect(w.find('.order-menu__hint').exists()).toBe(hint)
    expect(moreShown(w)).toBe(more)
  })

  // "COMMENT" is dropped from the row, and only the button with buttonSelect 1 gets the emphasis.
  it('leaves the review keys out of the row, draws the pay and submit keys as forms and emphasises selected buttons', () => {
    const { w } = inList({ buttons: [B('TO_PAY', '去支付', 1), B('COMMENT', '评价'), B('TO_SUBMIT', '提交订单')] })
    expect(rowTexts(w)).toEqual(['去支付', '提交订单'])
    expect(w.findAll('.order-menu__form')).toHaveLength(2)
    expect(w.findAll('.order-menu__button--select').map((b) => b.text())).toEqual(['去支付'])
  })
})

describe('action menu sheet', () => {
  // The row takes A, B and C, which leaves D, 追评 and E for the sheet.
  const SIX = [B('DELETE', 'A'), B('TRACKING', 'B'), B('CANCEL', 'C'), B('RECEIPT', 'D'), B('COMMENT1', '追评'), B('COMPLAINT', 'E')]

  it('offers the buttons after the row without "追评", in the platform colour, and runs the tapped one', async () => {
    const { w, calls } = inList({ buttons: SIX, index: 2 })
    expect(rowTexts(w)).toEqual(['A', 'B', 'C'])
    // With 追评 filtered out the sheet reads D, E, so position 1 must run E. Were the position
    // applied to the unfiltered rest, it would hit 追评 instead.
    await chooseInSheet(w, 1)
    expect(d().actionSheets.map((s) => [s.itemList, s.itemColor])).toEqual([[['D', 'E'], '#252D3D']])
    expect(calls).toEqual([['complaintMethod', [2, 1]]])
  })

  it('starts at the second button in the shipment layout', async () => {
    const { w, calls } = inList({
      orderItem: { orderModel: 1, orderState: 3, noDepositMode: 0 },
      buttons: [B('TO_URGE_SEND', '催发货'), B('CANCEL_AFTER_SALES', '取消订单'), B('CONTACT_SELLER', '联系商家')],
      index: 5,
    })
    await chooseInSheet(w, 0)
    expect(d().actionSheets[0].itemList).toEqual(['取消订单', '联系商家'])
    // The first argument is the card index 5. The second belongs to the operation and is not the
    // sheet position, which was 0 here.
    expect(calls).toEqual([['cancleOrderStep', [5, 1]]])
  })

  // The fourth button is alone in the sheet, at position 0. Paying from here passes "PAY" because
  // no form event supplies an id, and "COMMENT" works here although the row leaves it out.
  // "TO_SUBMIT" runs nothing from the sheet, while its form in the row does submit.
  it.each([
    ['"TO_PAY" pays with the form id "PAY"', B('TO_PAY', '去支付'), [['onClickToPay', ['PAY', 0]]]],
    ['"COMMENT" at the fourth place writes a review', B('COMMENT', '评价'), [['doComment', [0]]]],
    ['"TO_SUBMIT" runs nothing', B('TO_SUBMIT', '提交'), []],
    ['"COMMENT1" runs nothing', B('COMMENT1', '评价'), []],
  ])('%s', async (_case, fourth, expected) => {
    const { w, calls } = inList({ buttons: [B('DELETE', 'A'), B('TRACKING', 'B'), B('CANCEL', 'C'), fourth] })
    await chooseInSheet(w, 0)
    expect(calls).toEqual(expected)
  })

  it('does nothing when the sheet is dismissed, and opens no sheet without "更多"', async () => {
    const four = inList({ buttons: SIX.slice(0, 4) })
    d().setActionSheetAnswer({ fail: 'showActionSheet:fail cancel' })
    await four.w.find('.order-menu__more').trigger('tap')
    await d().flush()
    expect(four.calls).toEqual([])

    const three = inList({ buttons: SIX.slice(0, 3) })
    await three.w.find('.order-menu__more').trigger('tap')
    // The one recorded sheet is the dismissed one from the first menu, so the tap on the
    // three-button menu added none.
    expect(d().actionSheets).toHaveLength(1)
  })
})

describe('action menu dispatch', () => {
  it('runs a row button on the provided page with its card index, and the tap never reaches the card', async () => {
    const { w, calls } = inList({ buttons: [B('RET_PRODUCT', '归还'), B('EXCHANGE_RETURN', '换货'), B('REPAY_PATCH', '补货')], index: 7 })
    for (const b of w.findAll('.order-menu__button')) await b.trigger('tap')
    // The "更多" element exists even with three buttons, and a tap on it must not reach the card
    // either.
    await w.find('.order-menu__more').trigger('tap')
    // No "openCard" entry appears, so every tap was stopped. Both exchange keys share doExchange
    // and differ in the second argument, 0 for returning and 1 for patching.
    expect(calls).toEqual([
      ['returnGoods', [7]],
      ['doExchange', [7, 0]],
      ['doExchange', [7, 1]],
    ])
  })

  it('submits the pay and zero-yuan forms with the form report id (empty in the app) and the index', async () => {
    const { w, calls } = inList({ buttons: [B('TO_PAY', '去支付'), B('TO_SUBMIT', '提交订单')], index: 3 })
    const [pay, submit] = w.findAll('.order-menu__form')
    // These two buttons act on the form's submit event, not on a tap, so the test triggers
    // "submit" on the form.
    await pay.trigger('submit')
    await submit.trigger('submit')
    expect(calls).toEqual([
      ['onClickToPay', ['', 3]],
      ['submitZero', ['', 3]],
    ])
  })

  it('leaves a button inert when the page does not offer its operation yet', async () => {
    const { w, calls } = inList({ buttons: [B('DELETE', '删除'), B('TRACKING', '查看物流')] }, ['logicTrack'])
    const [del, track] = w.findAll('.order-menu__button')
    // delOrder is not offered by this page; the tap must neither throw nor leave a call.
    await del.trigger('tap')
    await track.trigger('tap')
    expect(calls).toEqual([['logicTrack', [0]]])
  })

  it('outside a list runs the operation on the page that places it, never on a provided list page', async () => {
    // Both candidates write to the same list, and the "detail." prefix tells them apart. The list
    // page is provided on purpose, to show that isList false makes the menu pass it over even when
    // it offers the same operation.
    const calls: Calls = []
    const listPage = recordingHost(calls, ['delOrder'])
    const Detail = defineComponent({
      provide: () => ({ listOrderPage: listPage }),
      methods: {
        delOrder(index: number) {
          calls.push(['detail.delOrder', [index]])
        },
      },
      render() {
        return h('view', { class: 'bottom-bar' }, [
          h(KvrOrderMenu as any, { orderItem: RENTAL_PAID, buttonVoList2: [B('DELETE', '删除')], subButtonVoList2: [B('DELETE', '删除')], index: 0, isList: false }),
        ])
      },
    })
    const w = mount(Detail)
    expect(w.find('.order-menu--page').exists()).toBe(true)
    await w.find('.order-menu__button').trigger('tap')
    expect(calls).toEqual([['detail.delOrder', [0]]])
  })
})
