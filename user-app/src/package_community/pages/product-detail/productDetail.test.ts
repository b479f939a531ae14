/*
 * Drives the item detail page as its owner, as a visitor and as a buyer, with a fake API, a fixed
 * clock and a simulated cashier. The open helper serves the detail, comments and seller profile,
 * mounts the page and waits for the loads; tests then tap elements or call page methods and
 * compare request bodies, texts and navigations. The address reaches the page through the event
 * bus, and the selected address id is shared through globalData. Buying runs from the order sheet
 * to placement, payment request, cashier and result page, so a test must register the answers for
 * a step before triggering it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import ProductDetail from './product-detail.vue'

const DETAIL = '/api/rec-sys/front/buyer/c2c/product-detail'
const COMMENTS = '/api/chat/front/comment-list'
const PUBLISH = '/api/chat/publish-comment'
const PROFILE = '/api/rec-sys/front/buyer/c2c/seller-info'
const SHELF = 'api/item/product/sel/updateProductStateMulti'
const DELETE = '/api/item/product/sel/deleteProduct'
const PLACE = '/api/rent/place-order'
const PAY = '/api/rent/rentOrder/mob/order-pay'
/**
 * The explicit offset pins one instant whatever time zone the machine uses, and the fixtures
 * derive their times from it: the item is one hour old and the seller's last login one minute ago.
 */
const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()

/**
 * By default this is an item for sale in state 6 with a stock of 1. The numeric sellerId 9 differs
 * from c2cUserId 800000009 on purpose for the checks: a request that picks the wrong one shows up
 * at once.
 */
const item = (over: Record<string, unknown> = {}) => ({
  productId: 820000001, goodsId: 820000001, productName: '婴儿推车', productDescription: '九成新', price: 150, masterImg: '/a.png',
  picList: ['/a.png', '/b.png'], fineness: '九成新', logisticsType: '206', productCateName: '母婴用品', productStock: 1, sellBuy: 'SELL',
  state: 6, sellerId: 9, c2cUserId: 800000009, sellerName: '闲置小铺', sellerLogo: '', browseNum: 3, createTime: NOW - 3_600_000,
  sendAddress: '杭州市', sellerCollect: 0, productCollect: 0, offUser: 0, rejectReason: '', lastLoginTime: NOW - 60_000, accompanyDay: 12,
  ...over,
})
/**
 * Reply ids are built from the parent's id, so comment(1, 3) holds replies 10, 11 and 12 and
 * comment(2, 1) holds reply 20, with no clash between the two.
 */
const comment = (id: number, replies = 0) => ({
  id, headPic: '', nickName: `用户${id}`, createTime: NOW - 60_000, context: `评论${id}`,
  children: Array.from({ length: replies }, (_, i) => ({ id: id * 10 + i, headPic: '', nickName: `回复${i}`, createTime: NOW, context: `回复内容${i}`, children: [] })),
})
const ADDRESS = { id: 4, receiptName: '李女士', mobile: '13900000002', addressInfo: '漕溪北路 1 号' }

let bus: EventBus
let cashier: CashierSimulator
const settle = () => d().flush(30)

/**
 * hasOwn comes with the seller profile, not with the item: 1 gives the owner's footer, and the
 * default 2 gives the visitor's. The over fields change the item alone. The siteMsgId in the query
 * matters later, because a posted comment carries it along.
 */
async function open(over: Record<string, unknown> = {}, { hasOwn = 2, comments = [] as unknown[] } = {}) {
  serve(DETAIL, OK(item(over)))
  serve(COMMENTS, OK({ list: comments, total: comments.length }))
  serve(PROFILE, OK({ c2cUserId: 800000009, hasOwn }))
  const query = { productId: '820000001', siteMsgId: 'm7' }
  d().pages.push({ route: 'package_community/pages/product-detail/product-detail', options: query })
  const p = mountPage(ProductDetail, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await p.load(query)
  await settle()
  const w = p.wrapper
  // Both readers are functions, so a call after an action sees the current page and not the text
  // from the time of opening.
  const texts = () => w.text().replace(/\s+/g, '')
  const buttons = () => w.findAll('.item-detail__btn').map((b) => b.text())
  return { p, w, vm: w.vm as any, texts, buttons }
}

// Date is faked as well as the timeouts, and the time is set before any page mounts. The bus and
// cashier are new for each test, so no listener or cashier order carries over, and globalAddressId
// starts at 0, meaning that no address has been selected.
beforeEach(() => {
  bus = createEventBus()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  d().app.globalData = { globalAddressId: 0 }
})
// The simulator is installed in the shared payment object, so it has to be taken out again along
// with the fake clock.
afterEach(() => {
  payment.reset()
  vi.useRealTimers()
})

describe('the item detail for its owner', () => {
  it('on sale shows "下架商品" and "编辑商品"; taking it down shows the notice and "重新上架" at once', async () => {
    const { w, buttons, texts } = await open({}, { hasOwn: 1 })
    expect(buttons()).toEqual(['下架商品', '编辑商品'])
    serve(SHELF, OK(null))
    // The modal's answer is set before the tap, because the tap runs straight through the
    // confirmation to the shelf request.
    d().setModalAnswer({ confirm: true })
    await w.findAll('.item-detail__btn')[0].trigger('tap')
    await settle()
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '是否确认下架/求购商品', cancelText: '我在想想', confirmText: '确认下架' })
    expect(sent(SHELF)).toEqual([{ state: '7', ids: '820000001' }])
    // The served detail still says state 6, so the notice and the new button label must come from
    // the page's own update after the request, not from a reload.
    expect(texts()).toContain('当前商品已下架，您可以编辑后重新上架')
    expect(buttons()).toEqual(['重新上架', '编辑商品'])
    expect(texts()).toContain('删除')
  })

  it('deletes after "确定要删除当前商品吗？", tells the feeds and goes back', async () => {
    // The listener sits on the global uni events, which outlive the page; that is why the same
    // function is removed at the end.
    const heard = vi.fn()
    uni.$on('E_B_CTC_DEL', heard)
    const { w } = await open({ state: 7 }, { hasOwn: 1 })
    serve(DELETE, OK(null))
    d().setModalAnswer({ confirm: true })
    await w.find('.item-detail__icon').trigger('tap')
    await settle()
    expect(d().modals.at(-1)).toMatchObject({ content: '确定要删除当前商品吗？' })
    expect(sent(DELETE)).toEqual([{ id: '820000001' }])
    // The event carries the numeric productId from the loaded item, while the delete request sends
    // the string id from the query.
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ productId: 820000001 }))
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
    uni.$off('E_B_CTC_DEL', heard)
  })

  // State 6 alone does not give the owner a footer: with a stock of 0 it disappears. State 2 with
  // the default stock of 1 keeps it.
  it.each([
    ['sold while on sale', { state: 6, productStock: 0 }, false],
    ['put back by the owner', { state: 2 }, true],
  ])('%s: footer shown %s', async (_name, over, shown) => {
    const { w } = await open(over, { hasOwn: 1 })
    expect(w.find('.item-detail__footer').exists()).toBe(shown)
  })

  it('opens the publish screen to edit, as a wanted request for one', async () => {
    const { w } = await open({ sellBuy: 'BUY' }, { hasOwn: 1 })
    await w.findAll('.item-detail__btn')[1].trigger('tap')
    // A wanted item (sellBuy BUY) becomes layType=2 in the address, so the publish screen opens in
    // the matching form.
    expect(d().navigations.at(-1)?.url).toBe('/package_community/pages/publish/create-leave?productId=820000001&layType=2')
  })
})

describe('the item detail for a visitor', () => {
  it('a wanted request shows "我能出", "求购", two facts and no buy button', async () => {
    const { w, texts, buttons } = await open({ sellBuy: 'BUY' })
    expect(texts()).toContain('我能出')
    expect(w.find('.item-detail__wanted').text()).toBe('求购')
    expect(w.findAll('.item-detail__fact').map((f) => f.text().replace(/\s+/g, ''))).toEqual(['商品分类母婴用品', '成色九成新'])
    expect(buttons()).toEqual(['聊一聊'])
  })

  it('a sold item shows "已售罄" that does nothing; a taken-down one still shows the notice and the visitor footer', async () => {
    // Stock and state act separately here: productStock 0 turns the buy button into the sold-out
    // one, while state 4 with offUser 1 brings up the platform notice and its reason. The
    // visitor's footer stays in spite of the notice.
    const { w, buttons, texts } = await open({ productStock: 0, state: 4, offUser: 1, rejectReason: '虚假描述' })
    expect(buttons()).toEqual(['聊一聊', '已售罄'])
    expect(texts()).toContain('当前商品涉嫌违规已被平台下架')
    expect(texts()).toContain('违规原因：虚假描述')
    await w.findAll('.item-detail__btn')[1].trigger('tap')
    // The sold-out button still receives the tap, so the check is that the order sheet stays
    // closed.
    expect((w.vm as any).showOrderPupup).toBe(false)
  })

  it('has no footer and no follow button before the seller profile arrives', async () => {
    // This test mounts the page itself because open would serve a good profile. With the profile
    // refused, the page cannot tell owner from visitor and must show neither footer nor follow
    // button, although the item itself loaded.
    serve(PROFILE, NO(500, '忙'))
    serve(DETAIL, OK(item()))
    serve(COMMENTS, OK({ list: [], total: 0 }))
    const p = mountPage(ProductDetail, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
    await p.load({ productId: '820000001' })
    await settle()
    expect(p.wrapper.find('.item-detail__footer').exists()).toBe(false)
    expect(p.wrapper.find('.item-detail__follow').exists()).toBe(false)
  })

  it.each([
    [[], '还没有人评论，快来做第一个评论的吧~'],
    [[comment(1)], '说点什么吧~'],
  ])('the prompt with %j comments reads %s', async (comments, prompt) => {
    const { w } = await open({}, { comments })
    expect(w.find('.item-detail__prompt').text()).toBe(prompt)
    await w.find('.item-detail__prompt-row').trigger('tap')
    await settle()
    // The same prompt has to appear in two places: the row at the bottom and the input that opens
    // from it.
    expect(w.find('.item-detail__comment-input').attributes('placeholder')).toBe(prompt)
  })

  it('shows one of three replies with "查看2条回复", all with "收起2条回复"; one reply has no toggle', async () => {
    const { w } = await open({}, { comments: [comment(1, 3), comment(2, 1)] })
    // Collapsed, a comment shows its first reply: one of three plus the single one makes 2. The
    // toggle counts the hidden ones, 3 - 1 = 2, so a lone reply needs no toggle. Expanded, the
    // total is 3 + 1 = 4.
    expect(w.findAll('.comment-list__reply')).toHaveLength(2)
    const toggles = w.findAll('.comment-list__more')
    expect(toggles.map((t) => t.text().replace(/\s+/g, ''))).toEqual(['查看2条回复﹀'])
    await toggles[0].trigger('tap')
    expect(w.findAll('.comment-list__reply')).toHaveLength(4)
    expect(w.find('.comment-list__more').text()).toContain('收起2条回复')
  })

  it('posts a comment with the item and the message that led here, and a reply with its pid', async () => {
    const { w } = await open({}, { comments: [comment(1)] })
    serve(PUBLISH, OK({ commentId: 5 }))
    await w.find('.item-detail__prompt-row').trigger('tap')
    // The send button does not exist until there is text, so an empty comment cannot be sent by
    // tapping.
    expect(w.find('.item-detail__send').exists()).toBe(false)
    await w.find('.item-detail__comment-input').setValue('还在吗')
    await w.find('.item-detail__send').trigger('tap')
    await settle()
    expect(sent(PUBLISH)).toEqual([
      { dataId: '820000001', dataName: '婴儿推车', dataImg: '/a.png', dataType: 'C2C_PRODUCT', siteMsgId: 'm7', c2cUserId: 800000009, content: '还在吗' },
    ])
    // One comment load came from opening the page and the second from the successful post; the
    // reply below adds the third.
    expect(sent(COMMENTS)).toHaveLength(2)
    await w.find('.comment-list__item .comment-list__text').trigger('tap')
    await w.find('.comment-list__input').setValue('包邮吗')
    await w.find('.comment-list__send').trigger('tap')
    await settle()
    // A reply has a different body from a comment: pid holds the id of the comment being answered
    // and sellerId is added, while the item's name, picture, type and siteMsgId are left out.
    expect(sent(PUBLISH)[1]).toEqual({ dataId: '820000001', sellerId: 800000009, c2cUserId: 800000009, content: '包邮吗', pid: 1 })
    expect(sent(COMMENTS)).toHaveLength(3)
  })

  it('follows and unfollows by the community id, reloading after a refused unfollow too, and collects the item', async () => {
    const { w, vm } = await open()
    serve('/api/ucenter/mob/seller/collection', OK(null))
    await w.find('.item-detail__follow').trigger('tap')
    await settle()
    // The field is called sellerId but has to hold the community id 800000009, not the item's own
    // sellerId of 9.
    expect(sent('/api/ucenter/mob/seller/collection')[0]).toEqual({ sellerId: 800000009, c2c: 1 })
    expect(sent(DETAIL)).toHaveLength(2)
    // The follow button changes to its "on" form through sellerCollect in the detail, so the new
    // answer is served and loaded before the unfollow tap.
    serve(DETAIL, OK(item({ sellerCollect: 1 })))
    vm.loadDetail()
    await settle()
    serve('/api/ucenter/mob/seller/cancel-collection', NO(400, '操作失败'))
    d().setModalAnswer({ confirm: true })
    await w.find('.item-detail__follow--on').trigger('tap')
    await settle()
    expect(d().modals.at(-1)?.content).toBe('确定不在关注此用户？')
    expect(sent('/api/ucenter/mob/seller/cancel-collection')).toEqual([{ sellerId: 800000009, c2c: 1 }])
    // The four loads are the opening, the reload after following, the explicit loadDetail and the
    // reload after the refused unfollow.
    expect(sent(DETAIL)).toHaveLength(4)
    serve('/api/ucenter/memberCollectionProduct/mob/addMemberCollectionProduct', OK(null))
    await w.find('.item-detail__icon').trigger('tap')
    await settle()
    expect(sent('/api/ucenter/memberCollectionProduct/mob/addMemberCollectionProduct')[0]).toEqual({ productId: '820000001', c2c: 1 })
  })
})

describe('buying', () => {
  it('without an address says "请添加收货地址" and places nothing', async () => {
    const { vm } = await open()
    vm.goBuy()
    // No address event has been sent, so the confirmation must stop at the local check, before any
    // placement request.
    await vm.onConfirmOrder()
    expect(d().lastToast()).toBe('请添加收货地址')
    expect(sent(PLACE)).toHaveLength(0)
  })

  // The numeric 0 of a wanted request gets the same wording as a missing method, while the code
  // 110 selects its own text.
  it.each([
    ['no delivery method', { logisticsType: '' }, '包邮'],
    ['a wanted request\'s 0', { logisticsType: 0 }, '包邮'],
    ['cash on delivery', { logisticsType: '110' }, '买家承担-到付'],
  ])('the sheet names the delivery for %s', async (_name, over, words) => {
    const { w, vm } = await open(over)
    vm.goBuy()
    await settle()
    const row = w.findAll('.item-detail__row').find((r) => r.text().startsWith('发货方式'))
    expect(row?.text().replace(/\s+/g, '')).toBe(`发货方式${words}`)
  })

  it('with an address whose global id was cleared says "请重新选择地址" and places nothing', async () => {
    const { vm } = await open()
    bus.$emit('onSelecteAddress', ADDRESS)
    await settle()
    // The order matters: the address event comes first, and the id is cleared afterwards. The page
    // then still holds an address while the shared id is gone, which calls for a different message
    // from having no address at all.
    d().app.globalData.globalAddressId = 0
    await vm.onConfirmOrder()
    expect(d().lastToast()).toBe('请重新选择地址')
    expect(sent(PLACE)).toHaveLength(0)
  })

  it('places one order, pays it once and replaces the item by the payment result', async () => {
    // The app's scene is merged into the order: sceneId 66 from globalData ends up in sceneVo next
    // to the sceneType that is added for this purchase.
    d().app.globalData.appSceneVo = { sceneId: 66 }
    const { w, vm } = await open()
    await w.findAll('.item-detail__btn')[1].trigger('tap')
    expect(vm.showOrderPupup).toBe(true)
    expect(w.find('.item-detail__address').text()).toContain('请选择收货地址')
    bus.$emit('onSelecteAddress', ADDRESS)
    await settle()
    expect(w.find('.item-detail__address').text()).toContain('李女士')
    await w.find('.item-detail__remark').setValue('周末送')
    serve(PLACE, OK({ id: 700000001, orderSn: 'C2C700000001' }))
    serve(PAY, OK({ aliAppPayParams: 'app_id=1&sign=x' }))
    // The three presses come before the pending requests are flushed, so the page has to ignore
    // repeats while the first is under way; otherwise there would be several orders or payments.
    for (let i = 0; i < 3; i++) await w.find('.item-detail__confirm').trigger('tap')
    await settle()
    expect(sent(PLACE)).toEqual([
      { productId: '820000001', productGoodsId: 820000001, addressId: 4, orderRemark: '周末送', orderModel: '3', sceneVo: { sceneId: 66, sceneType: 'UGC' } },
    ])
    // The placement answered with a numeric id, but the payment request and the result address
    // carry it as a string. The remark goes out with both requests.
    expect(sent(PAY)).toEqual([{ id: '700000001', orderRemark: '周末送', orderPayChannelCode: 'ALIPAY_MOBILE' }])
    expect(cashier.orders).toHaveLength(1)
    // The simulated cashier holds the payment until the test decides it, and the redirect with
    // state=1 follows that decision.
    cashier.confirm()
    await settle()
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/package_community/pages/pay-result/pay-result?state=1&orderId=700000001' })
  })

  it('a failed payment goes to the result with state 2; a refused placement shows the server\'s words', async () => {
    const { w } = await open()
    await w.findAll('.item-detail__btn')[1].trigger('tap')
    bus.$emit('onSelecteAddress', ADDRESS)
    await settle()
    serve(PLACE, NO(400, '商品已售罄'))
    await w.find('.item-detail__confirm').trigger('tap')
    await settle()
    // A refused placement is reported in a modal, whereas a refused payment request ends in a
    // toast. The sheet stays usable, so the next press can place the order again.
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '商品已售罄' })
    serve(PLACE, OK({ id: 700000002, orderSn: 'x' }))
    serve(PAY, OK({ aliAppPayParams: 'app_id=1&sign=x' }))
    await w.find('.item-detail__confirm').trigger('tap')
    await settle()
    // Here the payment request succeeded and the cashier reported the failure. An order exists by
    // then, so the page still moves on, with state=2 and the order id.
    cashier.fail()
    await settle()
    expect(d().navigations.at(-1)?.url).toBe('/package_community/pages/pay-result/pay-result?state=2&orderId=700000002')
  })
  it('after a refused payment request keeps the sheet open, and the next press pays the held order without placing another', async () => {
    const { w, vm } = await open()
    await w.findAll('.item-detail__btn')[1].trigger('tap')
    bus.$emit('onSelecteAddress', ADDRESS)
    await settle()
    serve(PLACE, OK({ id: 700000003, orderSn: 'x' }))
    // The refusal hits the payment request itself, after the order was placed and before the
    // cashier took over. The page must therefore stay where it is and remember the order it holds.
    serve(PAY, NO(400, '支付服务繁忙，请稍后再试'))
    await w.find('.item-detail__confirm').trigger('tap')
    await settle()
    expect(d().lastToast()).toBe('支付服务繁忙，请稍后再试')
    expect(vm.showOrderPupup).toBe(true)
    expect(d().navigations.filter((n: any) => n.kind === 'redirectTo')).toHaveLength(0)
    serve(PAY, OK({ aliAppPayParams: 'app_id=1&sign=x' }))
    await w.find('.item-detail__confirm').trigger('tap')
    await settle()
    // Two presses give one placement and two payment requests with the same id. Placing again on
    // the retry would leave the buyer with a second order for the same item.
    expect(sent(PLACE)).toHaveLength(1)
    expect(sent(PAY).map((b: any) => b.id)).toEqual(['700000003', '700000003'])
    cashier.confirm()
    await settle()
    expect(d().navigations.at(-1)?.url).toBe('/package_community/pages/pay-result/pay-result?state=1&orderId=700000003')
  })
})
