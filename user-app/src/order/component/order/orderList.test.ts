/*
 * Tests the order cards and the tab bar above them. Order records go in as properties, and the
 * outcome is read from the rendered texts, the navigations and clipboard calls of the fake
 * platform API, or a method of the surrounding page. The card has several tap areas with different
 * results, so tests also check that a tap on one does not trigger another. The tab bar takes its
 * start position from a property and then keeps its own.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { $cdn } from '@/common/screenFunctions'
import type { LeaseOrderItemVo } from '@/order/common/orderRecords'
import OrderList, { GROUP_BADGE } from './orderList.vue'
import OrderNav from './orderNav.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const B = (buttonKey: string, buttonDesc: string) => ({ buttonKey, buttonDesc })

/**
 * A full rental record that the other cases vary by spreading it. It carries four buttons, one
 * more than a card shows in its row.
 */
const RENTAL: LeaseOrderItemVo = {
  id: 501,
  orderId: 501,
  orderSn: 'LO202603100001',
  orderState: 5,
  orderModel: 1,
  productName: '家用胎心监护仪 M2',
  masterImg: 'product/m2.png',
  specId: '标准版',
  count: 1,
  productNum: 1,
  leaseTerm: '30天',
  leaseTermMoney: 99,
  moneyProduct: 1299,
  moneyDepositeFull: 2000,
  moneyOrderTotal: 123.4,
  seller: { sellerName: '安心母婴旗舰店', sellerLogo: 'seller/logo.png', telephone: '' },
  resTextVo: { headLine: '租赁中', headLineSub: '' },
  buttonVoList2: [B('RELET', '续租'), B('RET_PRODUCT', '归还'), B('PAY_RENTAL', '付租金'), B('COMPLAINT', '投诉')],
}

/**
 * Built from the rental with the optional parts emptied, to show what a card falls back to: no
 * seller, headline, price, lease term or buttons.
 */
const PURCHASE: LeaseOrderItemVo = {
  ...RENTAL,
  id: 502,
  orderModel: 3,
  orderState: 2,
  seller: null,
  leaseTerm: undefined,
  productNum: 0,
  moneyProduct: undefined,
  resTextVo: null,
  buttonVoList2: [],
}

/**
 * The list sits inside a page with an `uploadIDCard` method, because the card leaves the identity
 * upload to its host; `asked` records the calls.
 */
function cards(orderList: LeaseOrderItemVo[], props: Record<string, unknown> = {}) {
  const asked: string[] = []
  const Page = defineComponent({
    methods: {
      uploadIDCard() {
        asked.push('uploadIDCard')
      },
    },
    render: () => h('view', [h(OrderList as any, { orderList, ...props })]),
  })
  return { w: mount(Page), asked }
}

/**
 * Keeps two cases apart: null means the element is missing, an empty string means it is there
 * without text.
 */
const textOf = (w: ReturnType<typeof mount>, selector: string) => (w.find(selector).exists() ? w.find(selector).text() : null)
/** The address a picture box shows, from its style. */
const pictureOf = (w: ReturnType<typeof mount>, selector: string) => /^url\("(.*)"\)$/.exec((w.find(selector).element as HTMLElement).style.backgroundImage)?.[1]

describe('order card', () => {
  it('shows a rental with its seller, headline, product, lease line and total', () => {
    const { w } = cards([RENTAL])
    expect(pictureOf(w, '.order-card__logo')).toBe($cdn + 'seller/logo.png')
    expect(textOf(w, '.order-card__seller-name')).toBe('安心母婴旗舰店')
    expect(textOf(w, '.order-card__headline')).toBe('租赁中')
    // Product pictures are requested with a width style appended to the address, while the
    // seller's logo is loaded as it is.
    expect(pictureOf(w, '.order-card__picture')).toBe($cdn + 'product/m2.png?x-oss-process=style/width200')
    expect(textOf(w, '.order-card__price')).toBe('¥1299.00')
    expect(textOf(w, '.order-card__count')).toBe('x1')
    expect(textOf(w, '.order-card__spec')).toBe('标准版')
    // The deposit is written with two decimals, the rent as it comes: 2000 gives "2000.00" but 99
    // stays "99".
    expect(w.findAll('.order-card__lease-part').map((p) => p.text())).toEqual(['30天租期', '租金¥99', '押金¥2000.00'])
    expect(textOf(w, '.order-card__total')).toBe('共1件商品, 订单金额￥123.40')
    expect(w.find('.order-card__sub').exists()).toBe(false)
    expect(w.find('.order-card__group').exists()).toBe(false)
  })

  it('shows a purchase without lease line, identity strip or headline, and the order number instead of a seller', () => {
    const { w } = cards([PURCHASE])
    expect(textOf(w, '.order-card__sn-text')).toBe('订单编号:LO202603100001')
    // The headline element remains, only empty; a missing one would give null.
    expect(textOf(w, '.order-card__headline')).toBe('')
    expect(textOf(w, '.order-card__price')).toBe('¥0.00')
    expect(w.find('.order-card__lease').exists()).toBe(false)
    expect(w.find('.order-card__identity').exists()).toBe(false)
    // With a product number of 0 the count is dropped, and the line begins with the amount.
    expect(textOf(w, '.order-card__total')).toBe('订单金额￥123.40')
    expect(w.find('.order-menu__more-text').exists()).toBe(false)
    expect(w.findAll('.order-menu__button')).toHaveLength(0)
  })

  it('shows the group badge and the sub-headline, a count-down only once it is computed', () => {
    // Plain quotes, so `${countDownText}` stays in the text as a literal placeholder, just as the
    // record would carry it.
    const counting = { ...RENTAL, groupBuy: { groupBuyId: 8, groupSn: 'G1', state: 1 }, resTextVo: { headLine: '待付款', headLineSub: '${countDownText}后关闭' } }
    const { w } = cards([counting, { ...counting, id: 2, countTime: '01分30秒后关闭' }, { ...RENTAL, id: 3, resTextVo: { headLineSub: '已逾期' } }])
    expect(pictureOf(w, '.order-card__group')).toBe($cdn + GROUP_BADGE.slice(1))
    // Three cards, two texts: the first still holds the placeholder and has no `countTime`, so it
    // shows nothing; the second shows its computed time, the third its plain text.
    expect(w.findAll('.order-card__sub-text').map((s) => s.text())).toEqual(['01分30秒后关闭', '已逾期'])
  })

  it('copies the order number and opens nothing from the number row', async () => {
    const { w } = cards([PURCHASE])
    await w.find('.order-card__sn').trigger('tap')
    expect(d().callsOf('setClipboardData').map(([o]) => o.data)).toEqual(['LO202603100001'])
    // The number row lies on a card that opens on tap, so copying must not open the order as well.
    expect(d().navigations).toEqual([])
  })

  it('offers the identity upload on a rental under review and opens nothing else', async () => {
    // State 2 on a rental brings up the strip; the purchase record has the same state and shows
    // none, so the kind of order counts too.
    const { w, asked } = cards([{ ...RENTAL, orderState: 2 }])
    expect(textOf(w, '.order-card__identity')).toBe('完善身份认证加速审核去完善>>')
    await w.find('.order-card__identity').trigger('tap')
    expect(asked).toEqual(['uploadIDCard'])
    expect(d().navigations).toEqual([])
  })

  // The group page needs both a state other than 1 and a list without menus. State 0 with menus
  // fails the second condition, state 1 without menus the first, and both open the order's detail.
  it.each([
    ['a rental', RENTAL, true, '/order/pages/detail/detail?orderId=501'],
    ['a purchase', PURCHASE, true, '/order/pages/detail/detailBuy?orderId=502'],
    ['a closed group buy where menus show', { ...RENTAL, groupBuy: { groupBuyId: 8, groupSn: 'G1', state: 0 } }, true, '/order/pages/detail/detail?orderId=501'],
    ['a closed group buy without menus', { ...RENTAL, groupBuy: { groupBuyId: 8, groupSn: 'G1', state: 0 } }, false, '/package_buy/pages/groupDetail/groupDetail?groupId=8&groupSn=G1'],
    ['an open group buy without menus', { ...RENTAL, groupBuy: { groupBuyId: 8, groupSn: 'G1', state: 1 } }, 0, '/order/pages/detail/detail?orderId=501'],
  ])('a tap on %s opens %s', async (_case, order, isShowMenu, url) => {
    const { w } = cards([order], { isShowMenu })
    await w.find('.order-card__product').trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual([url])
  })

  // The number 0 works like false, and true shows three of the rental's four buttons.
  it.each([
    [true, 3],
    [false, 0],
    [0, 0],
  ])('with isShowMenu %j each card carries %i row buttons', (isShowMenu, buttons) => {
    const { w } = cards([RENTAL], { isShowMenu })
    expect(w.findAll('.order-menu__button')).toHaveLength(buttons)
  })

  it('leaves room above the first card for the tab bar only when it shows', () => {
    expect(cards([RENTAL], { isSegment: true }).w.find('.order-list--segment').exists()).toBe(true)
    expect(cards([RENTAL]).w.find('.order-list--segment').exists()).toBe(false)
  })
})

describe('order tab bar', () => {
  const marked = (w: ReturnType<typeof mount>) => w.findAll('.order-nav__tab--current').map((t) => t.text())

  it('shows the five tabs with the given one marked and its indicator', () => {
    // The position arrives as text here; "3" must still mark the fourth tab and place the
    // indicator under it.
    const w = mount(OrderNav as any, { props: { currentIndex: '3' } })
    expect(w.findAll('.order-nav__tab').map((t) => t.text())).toEqual(['全部', '待付款', '待收货', '待归还', '已完成'])
    expect(marked(w)).toEqual(['待归还'])
    expect(w.find('.order-nav__bar').attributes('style')).toContain('left: 68%')
  })

  it('follows taps, reports every tap (the selected tab too) and ignores later changes of the property', async () => {
    const w = mount(OrderNav as any, { props: { currentIndex: 0 } })
    const tabs = w.findAll('.order-nav__tab')
    await tabs[1].trigger('tap')
    // The tab is already selected at the second tap, yet it is reported again, which lets a host
    // reload the list.
    await tabs[1].trigger('tap')
    await w.setProps({ currentIndex: 4 })
    expect(w.emitted('onChangeTab')).toEqual([[1], [1]])
    // The property moved to 4 after the taps, but the mark stays on tab 1: the property only sets
    // the start.
    expect(marked(w)).toEqual(['待付款'])
  })
})
