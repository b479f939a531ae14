/*
 * Checks the checkout decisions that need no screen, as plain calls from input to result. The
 * cases follow an order's life: the route query becomes an entry, the product record decides
 * verification and the sales line, the choice becomes a request body, and the order read back
 * decides the next step. The tables lean on loosely typed input, since flags and numbers may
 * arrive as text, as null or not at all.
 */
import { describe, expect, it } from 'vitest'
import {
  EMPTY_PREVIEW,
  entryFromQuery,
  goodsIdOfChoice,
  needsRealName,
  needsRealPerson,
  placeOrderBody,
  previewOfOrder,
  salesText,
  showsRealNameBlock,
  stepAfterWaiver,
  type QuickOrderFields,
} from './quickConfirm'

describe('entryFromQuery', () => {
  // Rows compare the whole entry, so a missing parameter has to come out as an empty string and an
  // extra key such as the token would fail the match. For "50%off" decoding throws, because "%of"
  // is no valid escape, and the raw text is returned instead.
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
  // A missing flag splits the two rules: creation demands verification, yet no block is offered.
  // The empty string needs its own row because '' == 0 holds in JavaScript; without the presence
  // check it would pass for "not required".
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
  // Both figures are turned into numbers before they are added: '9000' and '3500' give 12500,
  // shown as 1.3万+, where joining the texts would give 90003500. 400 + 599 = 999 is still written
  // out in full, while 600 + 634 = 1234 is shortened.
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
  // The plan names 502 while the chooser stands on 501, so the first row shows that the plan's own
  // variant wins. The preset has no productGoodsId and falls back to 501.
  it.each([
    ['a plan names its variant', { id: 9, productGoodsId: 502, expiresType: 1, expiresLength: 7, expiresUnit: 1 }, 502],
    ['a free-days preset takes the chooser’s variant', { expiresType: 4, expiresLength: 3, expiresUnit: 1, totalRentAmt: 6 }, 501],
  ])('%s', (_case, entry, id) => {
    expect(goodsIdOfChoice(good, entry as any)).toBe(id)
  })
})

describe('placeOrderBody', () => {
  // A complete scanned-device order; each case overrides only the fields it is about. The store
  // and serial number are filled by default, so cases without them must blank them explicitly.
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
  // The part every body shares. The optional keys storeId, goodsSerialNum, rentDay, sceneVo and
  // subOrderList are left out here, so a case that expects the bare base also proves that none of
  // them was sent with a value.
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

  // Only plan type 4 sends rentDay, as trimmed text: a length of 5 becomes '5' and ' 7 ' becomes
  // '7'. The type may be the number 4 or the text '4', because the comparison is loose. Both cart
  // rows expect the same body as an order without a cart.
  it.each([
    ['a scanned device at a store', fields(), { ...base, storeId: '3', goodsSerialNum: 'SN-0042' }],
    ['a store product without serial number', fields({ goodsSerialNum: '' }), { ...base, storeId: '3' }],
    ['no store', fields({ storeId: '', goodsSerialNum: '' }), base],
    ['a free-days plan carries its days', fields({ excuteId: '0', expiresType: 4, expiresLength: 5, goodsSerialNum: '' }), { ...base, excuteId: '0', rentDay: '5', storeId: '3' }],
    ['a content scene', fields({ appSceneVo: { sceneId: 77 }, goodsSerialNum: '' }), { ...base, sceneVo: { sceneId: 77, sceneType: 'UGC' }, storeId: '3' }],
    [
      'an accessory cart left by an earlier chooser is not ordered',
      fields({ storeId: '', goodsSerialNum: '', shopCarts: [{ productName: '耦合剂', price: 9.9, count: 2 }] }),
      base,
    ],
    ['an empty cart sends no sub-orders', fields({ storeId: '', goodsSerialNum: '', shopCarts: [] }), base],
    ['a free-days plan of " 7 " days', fields({ excuteId: '0', expiresType: '4', expiresLength: ' 7 ', storeId: '', goodsSerialNum: '' }), { ...base, excuteId: '0', rentDay: '7' }],
  ])('%s', (_case, given, body) => {
    expect(placeOrderBody(given)).toEqual(body)
  })
})

describe('after the deposit step', () => {
  // Starts from the empty preview, so nothing held from an earlier reading can influence the step.
  const read = (order: Record<string, unknown>) => previewOfOrder(EMPTY_PREVIEW, order)

  // Order of precedence: a zero-yuan flag wins, then a deposit mode of 3, and anything else stays.
  // The freeze remark counts as mode 3 even when the record itself says 1, which is why the third
  // row pays and the sixth does not.
  it.each([
    ['a zero-yuan order is confirmed', { zeroPlaceOrder: 1, depositPayMode: 1 }, 'zero'],
    ['zero-yuan wins over a frozen deposit', { zeroPlaceOrder: 1, thisRemark: 'PRE_AUTH_FREEZE' }, 'zero'],
    ['a pre-authorisation freeze goes on to payment', { zeroPlaceOrder: 0, depositPayMode: 1, thisRemark: 'PRE_AUTH_FREEZE' }, 'pay'],
    ['deposit mode 3 goes on to payment', { zeroPlaceOrder: 0, depositPayMode: 3 }, 'pay'],
    ['deposit mode "3" counts as 3', { zeroPlaceOrder: 0, depositPayMode: '3' }, 'pay'],
    ['a credit waiver that is not zero-yuan stays', { zeroPlaceOrder: 0, depositPayMode: 1 }, 'none'],
    ['an ordinary order stays', { depositPayMode: 2 }, 'none'],
  ])('%s', (_case, order, step) => {
    expect(stepAfterWaiver(read(order))).toBe(step)
  })

  it('keeps the order’s picture and product name for the routes out', () => {
    expect(read({ masterImg: 'product/p/a.png', productName: '家用胎心仪', depositPayMode: 1, zeroPlaceOrder: 0 })).toEqual({
      masterImg: 'product/p/a.png',
      name1: '家用胎心仪',
      depositPayMode: 1,
      zeroPlaceOrder: 0,
    })
  })

  // Held 1 and read 0 keeps 1, since a held value that is a non-zero number is never overwritten.
  // A held 0 or '' both count as nothing held, so the value just read is taken.
  it.each([
    ['a zero-yuan flag once held survives a later reload', 1, 0, 1],
    ['a flag not held yet is taken', 0, 1, 1],
    ['nothing held, nothing read', '', 0, 0],
  ])('%s', (_case, held, read2, kept) => {
    const previous = { ...EMPTY_PREVIEW, zeroPlaceOrder: held }
    expect(previewOfOrder(previous, { zeroPlaceOrder: read2 }).zeroPlaceOrder).toBe(kept)
  })

  // The true rows also depend on the app configuration: needsRealPerson demands that its
  // hasRealPerson equals 0, so changing that setting changes these results.
  it.each([
    [{ hasRentPerson: 1 }, true],
    [{ hasRentPerson: '1' }, true],
    [{ hasRentPerson: 0 }, false],
    [{}, false],
  ])('real-person need of %o is %s', (order, need) => {
    expect(needsRealPerson(order)).toBe(need)
  })
})
