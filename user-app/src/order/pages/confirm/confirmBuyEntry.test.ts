/*
 * Checks the plain functions behind the purchase confirm page without mounting it: reading the
 * route query, building the preview, order and payment data, making the routes that follow
 * payment, and composing a few lines of text. Most cases are tables that change one input against
 * a shared base, so each row shows the effect of that input alone. Comparisons cover the whole
 * result, so a field that should be left out fails the case if it turns up.
 */
import { describe, expect, it } from 'vitest'
import {
  addressProblemOf,
  buyFieldsFromQuery,
  buyGuideUrl,
  buyOrderBody,
  buyPayFailUrl,
  buyPayParam,
  buyPreviewBody,
  giftCountOf,
  termTextOf,
  variantLineOf,
  type BuyConfirmFields,
  type BuyOrderInput,
} from './confirmBuyEntry'

/**
 * Ids start as empty text, and the instalment count and scene id as the number 0. The functions
 * must therefore accept both numbers and the text a query brings.
 */
const DEFAULTS: BuyConfirmFields = {
  productId: '',
  productGoodsId: '',
  productNumber: '',
  excuteId: '',
  sellerId: '',
  cateId: '',
  term: 0,
  groupId: '',
  groupSn: '',
  sceneId: 0,
  sceneType: '',
}
/**
 * A complete purchase without group, scene or instalments, to which a case adds only what it is
 * about.
 */
const fields = (over: Partial<BuyConfirmFields> = {}): BuyConfirmFields => ({
  ...DEFAULTS,
  productId: '88',
  productGoodsId: '5',
  productNumber: '2',
  excuteId: '12',
  sellerId: '11172',
  cateId: '10217',
  ...over,
})

describe('route query', () => {
  // The result holds only known keys with a non-empty value, so merging it over the defaults
  // cannot blank them. Text "0" is not empty and is kept, whereas an empty `excuteId` is dropped.
  it.each([
    [
      'the product page’s keys',
      { productGoodsId: '5', productId: '88', productNumber: '2', excuteId: '12', sellerId: '11172', term: '3', cateId: '10217' },
      { productGoodsId: '5', productId: '88', productNumber: '2', excuteId: '12', sellerId: '11172', term: '3', cateId: '10217' },
    ],
    ['a buy without a rent choice leaves the plan empty', { productId: '88', excuteId: '', term: '0' }, { productId: '88', term: '0' }],
    ['a group buy and a scene', { groupId: '31', groupSn: 'G8', sceneId: '4', sceneType: 'LIVE' }, { groupId: '31', groupSn: 'G8', sceneId: '4', sceneType: 'LIVE' }],
    ['empty scene keys keep the defaults', { sceneId: '', sceneType: '' }, {}],
    ['keys it does not know are left out', { token: 'abc', orderId: '9' }, {}],
  ])('%s', (_label, query, expected) => {
    expect(buyFieldsFromQuery(query)).toEqual(expected)
  })

  it('an absent query changes nothing', () => {
    expect(buyFieldsFromQuery(undefined)).toEqual({})
  })
})

describe('preview body', () => {
  // Optional parts appear only when there is something to send. A group id is enough for the group
  // record, even with an empty `groupSn`.
  it.each([
    ['a plain purchase', fields(), '', { productId: '88', productGoodsId: '5', count: '2', excuteId: '12', orderModel: '3' }],
    [
      'a group purchase',
      fields({ groupId: '31', groupSn: '' }),
      '',
      { productId: '88', productGoodsId: '5', count: '2', excuteId: '12', orderModel: '3', groupBuy: { groupBuyId: '31', groupSn: '' } },
    ],
    [
      'a scene from a link and an invite code',
      fields({ sceneId: '4', sceneType: 'LIVE' }),
      'INV9',
      { productId: '88', productGoodsId: '5', count: '2', excuteId: '12', orderModel: '3', sceneVo: { sceneId: '4', sceneType: 'LIVE' }, inviteCode: 'INV9' },
    ],
  ])('%s', (_label, f, invite, body) => {
    expect(buyPreviewBody(f, invite)).toEqual(body)
  })
})

describe('checks before an order', () => {
  const ADDRESS = { id: 7, addAll: '浙江省 杭州市', addressInfo: '文三路', receiptName: '王', mobile: '138' }
  // The address is checked before the id, so a missing address gives the first message even when
  // an id of 7 is there. A record without content counts as no address, and 0 and empty text both
  // count as a lost id.
  it.each([
    ['no address', null, 7, '请添加收货地址'],
    ['an empty address record', {}, 7, '请添加收货地址'],
    ['an address whose id was lost', ADDRESS, 0, '请重新选择地址'],
    ['an address whose id is empty', ADDRESS, '', '请重新选择地址'],
    ['an address and its id', ADDRESS, 7, ''],
    ['an id kept as text', ADDRESS, '7', ''],
  ])('%s', (_label, address, globalId, message) => {
    expect(addressProblemOf(address, globalId)).toBe(message)
  })
})

describe('order body', () => {
  const ACCESSORY = { productName: '探头', price: 25, count: 2 }
  const ADD_ON = { productName: '耦合剂', price: 9.9, count: 1, isSelect: true }
  // `hasCardAnswer` is false here, so the credit field is absent from the body. Once it is true
  // the field is sent even at 0, which tells "nothing used" from "not known yet".
  const base: BuyOrderInput = {
    fields: fields(),
    addressId: 7,
    leaving: '周末送',
    coupon: {},
    appSceneVo: {},
    mouduleList: [],
    buyList: [],
    inviteCode: '',
    equityInfo: null,
    hasCardAnswer: false,
    useAmt: 0,
  }
  // The coupon record is present even when empty, unlike the scene, group, invite and card fields,
  // which are left out.
  const plain = {
    productId: '88',
    productGoodsId: '5',
    addressId: 7,
    orderRemark: '周末送',
    excuteId: '12',
    count: '2',
    orderModel: '3',
    couponUseVo: {},
  }

  it.each([
    ['a plain purchase sends an empty coupon record and no credit before the card answer', {}, plain],
    ['the chosen coupon by its id', { coupon: { id: 502, amount: 20 } }, { ...plain, couponUseVo: { id: 502 } }],
    [
      'accessories first, then only the ticked add-ons, each as a sub-order',
      { mouduleList: [ACCESSORY], buyList: [{ ...ADD_ON, isSelect: false }, ADD_ON] },
      { ...plain, subOrderList: [{ ...ACCESSORY, orderModel: 3 }, { ...ADD_ON, orderModel: 3 }] },
    ],
    ['no sub-orders when no add-on is ticked', { buyList: [{ ...ADD_ON, isSelect: false }] }, plain],
    ['a typed invite code, trimmed', { inviteCode: ' INV9 ' }, { ...plain, inviteCode: 'INV9' }],
    [
      'the card in use and the credit once the card answer is there',
      { equityInfo: { equityCardId: 'E1', cardName: '九折卡', amount: 90 }, hasCardAnswer: true, useAmt: 12.5 },
      { ...plain, equityCardId: 'E1', voucherAmount: 12.5 },
    ],
    ['no credit used still says 0 once the card answer is there', { hasCardAnswer: true }, { ...plain, voucherAmount: 0 }],
    [
      'a group purchase',
      { fields: fields({ groupId: '31', groupSn: 'G8' }) },
      { ...plain, groupBuy: { groupBuyId: '31', groupSn: 'G8' } },
    ],
  ])('%s', (_label, over, expected) => {
    // Inputs in a row replace those of the base whole, so a row that changes `fields` must pass a
    // complete set.
    expect(buyOrderBody({ ...base, ...(over as Partial<BuyOrderInput>) })).toEqual(expected)
  })

  // A scene in global data comes first and gets the type UGC. The link's scene is used only when
  // it has both id and type, and a null global scene is treated like an empty one.
  it.each([
    ['a content scene in global data wins', { sceneId: 66 }, fields({ sceneId: '4', sceneType: 'LIVE' }), { sceneId: 66, sceneType: 'UGC' }],
    ['else the link’s scene', {}, fields({ sceneId: '4', sceneType: 'LIVE' }), { sceneId: '4', sceneType: 'LIVE' }],
    ['a scene id without a type is not sent', {}, fields({ sceneId: '4' }), undefined],
    ['no scene at all', null, fields(), undefined],
  ])('scene: %s', (_label, appScene, f, scene) => {
    expect(buyOrderBody({ ...base, appSceneVo: appScene, fields: f }).sceneVo).toEqual(scene)
  })
})

describe('payment and the routes after it', () => {
  // The number 0 and the text "0" both leave `thisRemark` out. A single instalment is still sent
  // as "1", although the screen shows no instalment line for it.
  it.each([
    ['no instalments', 0, { id: '9001', orderRemark: '周末送', orderPayChannelCode: 'ALIPAY_MOBILE' }],
    ['instalments as text', '3', { id: '9001', orderRemark: '周末送', orderPayChannelCode: 'ALIPAY_MOBILE', thisRemark: '3' }],
    ['a single instalment', '1', { id: '9001', orderRemark: '周末送', orderPayChannelCode: 'ALIPAY_MOBILE', thisRemark: '1' }],
    ['"0" instalments', '0', { id: '9001', orderRemark: '周末送', orderPayChannelCode: 'ALIPAY_MOBILE' }],
  ])('pays with %s', (_label, term, param) => {
    expect(buyPayParam('9001', '周末送', term)).toEqual(param)
  })

  it('a paid purchase goes to the order guide with its values unencoded', () => {
    // The image path and the goods name are percent-encoded in the route, so a slash in the path
    // becomes %2F and cannot disturb the query.
    expect(buyGuideUrl({ orderId: '9001', masterImg: 'product/p/a.png', goodName: '家用胎心仪', productId: '88' })).toBe(
      `/order/pages/orderGuide/orderGuide?orderType=1&orderId=9001&masterImg=${encodeURIComponent('product/p/a.png')}&goodName=${encodeURIComponent('家用胎心仪')}&productId=88&isPay=1&state=1`,
    )
    // Absent values become empty parameters, so the words "undefined" or "null" never reach the
    // guide page.
    expect(buyGuideUrl({ orderId: '9001', masterImg: undefined, goodName: null, productId: '88' })).toContain('&masterImg=&goodName=&')
  })

  it('a failed payment goes to the result page of a purchase', () => {
    expect(buyPayFailUrl('9001', '88')).toBe('/order/pages/result/result?state=2&isPay=1&isForPay=1&orderId=9001&productId=88')
  })
})

describe('lines of the screen', () => {
  // Instalments are shown from 2 upwards or not at all: 0 and 1 give empty text, and a count given
  // as text reads the same as a number.
  it.each([
    [0, ''],
    [1, ''],
    ['1', ''],
    [3, '￥3期'],
    ['12', '￥12期'],
  ])('instalments %s read "%s"', (term, text) => {
    expect(termTextOf(term)).toBe(text)
  })

  // A name that is missing or only spaces is replaced by the default word, and the count follows
  // after a space.
  it.each([
    ['蓝色 64G', '2', '蓝色 64G 2件'],
    ['   ', 3, '默认 3件'],
    [undefined, '1', '默认 1件'],
  ])('variant %s with count %s reads "%s"', (normName, count, line) => {
    expect(variantLineOf(normName, count)).toBe(line)
  })

  it('gifts come with every unit', () => {
    // Either factor may be text, so the result must be a numeric product: 2 gifts a unit for "3"
    // units give 6.
    expect(giftCountOf(2, '3')).toBe(6)
    expect(giftCountOf('1', 2)).toBe(2)
  })
})
