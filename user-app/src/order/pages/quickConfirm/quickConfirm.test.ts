import { describe, expect, it } from 'vitest'
import {
  entryFromQuery,
  goodsIdOfChoice,
  needsRealName,
  orderStateOf,
  placeOrderBody,
  resultUrl,
  salesText,
  serviceDialog,
  showsRealNameBlock,
  stepAfterWaiver,
  type QuickOrderFields,
} from './quickConfirm'

describe('entryFromQuery', () => {
  it.each([
    ['store page link', { id: '88', storeId: '3', extChannelCode: 'STORE01' }, { productId: '88', storeId: '3', goodsSerialNum: '', extChannelCode: 'STORE01' }],
    ['scanned device', { id: '88', storeId: '3', goodsSerialNum: 'SN-0042' }, { productId: '88', storeId: '3', goodsSerialNum: 'SN-0042', extChannelCode: '' }],
    ['a depot takes the store’s place', { id: '88', storeId: '3', depotId: '9' }, { productId: '88', storeId: '9', goodsSerialNum: '', extChannelCode: '' }],
    ['an empty depot leaves the store', { id: '88', storeId: '3', depotId: '' }, { productId: '88', storeId: '3', goodsSerialNum: '', extChannelCode: '' }],
    ['values the scan router encoded', { id: '88', goodsSerialNum: 'SN%20A%2F7' }, { productId: '88', storeId: '', goodsSerialNum: 'SN A/7', extChannelCode: '' }],
    ['a stray percent sign stays', { id: '88', goodsSerialNum: '50%off' }, { productId: '88', storeId: '', goodsSerialNum: '50%off', extChannelCode: '' }],
    ['a token is never taken', { id: '88', token: 'someone-else' }, { productId: '88', storeId: '', goodsSerialNum: '', extChannelCode: '' }],
    ['no query', undefined, { productId: '', storeId: '', goodsSerialNum: '', extChannelCode: '' }],
  ])('%s', (_case, query, entry) => {
    expect(entryFromQuery(query)).toEqual(entry)
  })
})

describe('real-name verification', () => {
  it.each([
    [0, false, false],
    ['0', false, false],
    [1, true, true],
    [2, true, true],
    [undefined, true, false],
    [null, true, false],
    ['', true, false],
  ])('hasRealName %o: demanded at creation %s, block offered %s', (flag, demanded, block) => {
    expect(needsRealName(flag)).toBe(demanded)
    expect(showsRealNameBlock(flag, true)).toBe(block)
  })

  it('offers no block to a verified user', () => {
    expect(showsRealNameBlock(1, false)).toBe(false)
  })
})

describe('salesText', () => {
  it.each([
    [0, 0, ''],
    [undefined, undefined, ''],
    [0, 5, '已成交:5'],
    [400, 599, '已成交:999'],
    [600, 634, '已成交:1.2千+'],
    ['9000', '3500', '已成交:1.3万+'],
  ])('virtual %o and actual %o -> %o', (virtualSales, actualSales, text) => {
    expect(salesText({ virtualSales, actualSales } as any)).toBe(text)
  })
})

describe('goodsIdOfChoice', () => {
  const good = { id: 501 }
  it.each([
    ['a plan names its variant', { id: 9, productGoodsId: 502, expiresType: 1, expiresLength: 7, expiresUnit: 1 }, 502],
    ['a free-days preset takes the chooser’s variant', { expiresType: 4, expiresLength: 3, expiresUnit: 1, totalRentAmt: 6 }, 501],
  ])('%s', (_case, entry, id) => {
    expect(goodsIdOfChoice(good, entry as any)).toBe(id)
  })
})

describe('placeOrderBody', () => {
  const fields = (over: Partial<QuickOrderFields> = {}): QuickOrderFields => ({
    productId: '88',
    productGoodsId: 501,
    excuteId: 12,
    expiresLength: 30,
    expiresType: 1,
    storeId: '3',
    goodsSerialNum: 'SN-0042',
    appSceneVo: {},
    ...over,
  })
  const base = {
    productId: '88',
    productGoodsId: 501,
    addressId: '',
    orderRemark: '',
    email: '',
    excuteId: 12,
    count: '1',
    couponUseVo: {},
    alipayVoucherNo: '',
  }

  it.each([
    ['a scanned device at a store', fields(), { ...base, storeId: '3', goodsSerialNum: 'SN-0042' }],
    ['a store product without serial number', fields({ goodsSerialNum: '' }), { ...base, storeId: '3' }],
    ['no store', fields({ storeId: '', goodsSerialNum: '' }), base],
    ['a free-days plan carries its days', fields({ excuteId: '0', expiresType: 4, expiresLength: 5, goodsSerialNum: '' }), { ...base, excuteId: '0', rentDay: '5', storeId: '3' }],
    ['a content scene', fields({ appSceneVo: { sceneId: 77 }, goodsSerialNum: '' }), { ...base, sceneVo: { sceneId: 77, sceneType: 'UGC' }, storeId: '3' }],
  ])('%s', (_case, given, body) => {
    expect(placeOrderBody(given)).toEqual(body)
  })
})

describe('after the deposit waiver', () => {
  it.each([
    ['a zero-yuan order is placed', { zeroPlaceOrder: 1, depositPayMode: 1 }, 'placeZero'],
    ['zero-yuan wins over a frozen deposit', { zeroPlaceOrder: 1, thisRemark: 'PRE_AUTH_FREEZE' }, 'placeZero'],
    ['a pre-authorisation freeze goes on to payment', { zeroPlaceOrder: 0, depositPayMode: 1, thisRemark: 'PRE_AUTH_FREEZE' }, 'pay'],
    ['deposit mode 3 goes on to payment', { zeroPlaceOrder: 0, depositPayMode: 3 }, 'pay'],
    ['a credit waiver that is not zero-yuan stays', { zeroPlaceOrder: 0, depositPayMode: 1 }, 'none'],
    ['an ordinary order stays', { depositPayMode: 2 }, 'none'],
  ])('%s', (_case, order, step) => {
    expect(stepAfterWaiver(orderStateOf(order))).toBe(step)
  })

  it.each([
    [{ hasRentPerson: 1 }, true],
    [{ hasRentPerson: '1' }, true],
    [{ hasRentPerson: 0 }, false],
    [{}, false],
  ])('real-person need of %o is %s', (order, need) => {
    expect(orderStateOf(order).needRealPerson).toBe(need)
  })
})

describe('routes and dialogs', () => {
  it('result route carries the state, the order and its product', () => {
    expect(resultUrl(2, '301', '88', { masterImg: 'product/p/a.png', productName: '家用胎心仪' })).toBe(
      '/order/pages/result/result?state=2&isPay=1&orderId=301&productId=88&masterImg=product/p/a.png&name=家用胎心仪',
    )
  })

  it.each([
    ['relief', '押金减免失败？', '联系客服即可减免该订单押金，\n客服电话：400-800-0000'],
    ['realPerson', '实人认证失败', '实人认证失败,请联系客服解决，\n客服电话：400-800-0000'],
  ] as const)('%s dialog', (kind, title, content) => {
    expect(serviceDialog(kind, '400-800-0000')).toEqual({ title, content, confirmText: '拨打', cancelText: '复制手机号' })
  })
})
