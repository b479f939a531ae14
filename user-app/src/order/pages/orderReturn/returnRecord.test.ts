/*
 * Checks the rules that turn a return record into what the return status screen shows and sends.
 * The functions are pure and accept partial records, so a row names little more than the fields
 * its rule reads. Two facts run through many of them: the number from expressStateOf decides
 * between the booking and tracking cards and whether a track is requested, while
 * depotAddress.hasStore switches bodies, links and toasts from courier to store. Numbers also
 * appear as text in the tables, because the rules convert before they compare.
 */
import { describe, expect, it } from 'vitest'
import {
  activityBodyOf,
  depotCopyText,
  estimateBodyOf,
  expressParamAfter,
  expressStateOf,
  fullTrackOf,
  hasPaidFee,
  needsTrack,
  nextReturnUrl,
  returnLogicsTypeOf,
  stateCardsOf,
  stepsOf,
  unreceivedCoupons,
  weightTextOf,
  type RepayUiVo,
} from './returnRecord'

/**
 * Date counts months from 0, hence the subtraction. The time is built in the machine's own zone
 * because the expected step texts are wall-clock times.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime()

describe('shipment state of a return', () => {
  // Unlisted values, a missing status and an empty one all become 7 with the default word. OFFLINE
  // shares that number but has its own word. Since 7 is above 1, such a status is treated like a
  // parcel already moving when cards and track are decided.
  it.each([
    ['DEFAULT', 0, '进行中'],
    ['APPLE', 1, '待接单'],
    ['COLLECT', 2, '揽收'],
    ['AUTO_SIGN', 3, '签收'],
    ['DEPOT_CHECK', 4, '仓库验收'],
    ['DONE', 5, '完成'],
    ['OFFLINE', 7, '用户自寄'],
    ['SOMETHING_NEW', 7, '进行中'],
    [undefined, 7, '进行中'],
    ['', 7, '进行中'],
  ])('%s is state %i, "%s"', (status, number, word) => {
    expect(expressStateOf(status)).toEqual({ number, word })
  })
})

describe('step bar', () => {
  const t1 = local(2026, 1, 5, 9, 3)
  const t3 = local(2026, 1, 7, 18, 45)
  // current is the index of the last step that has a time, or -1 when none has. In the second row
  // steps 0 and 2 have times, so current is 2 and step 1 counts as passed although its own text
  // stays empty.
  it.each([
    ['no step has a time', [{ expressStatusText: 'a' }, { expressStatusText: 'b' }], -1, ['', '']],
    ['a gap before a later reached step still counts', [{ expressStatusText: 'a', opTime: t1 }, { expressStatusText: 'b' }, { expressStatusText: 'c', opTime: t3 }, { expressStatusText: 'd' }], 2, ['2026-01-05 09:03', '', '2026-01-07 18:45', '']],
    ['only the first reached', [{ expressStatusText: 'a', opTime: t1 }, { expressStatusText: 'b', opTime: null }], 0, ['2026-01-05 09:03', '']],
    ['no fishbone', undefined, -1, []],
  ])('%s', (_case, fishbone, current, descs) => {
    const bar = stepsOf(fishbone as any)
    expect(bar.current).toBe(current)
    expect(bar.steps.map((s) => s.desc)).toEqual(descs)
    // The displayed numbers start at 1 while current starts at 0, so the two must not be mixed.
    expect(bar.steps.map((s) => s.number)).toEqual(descs.map((_, i) => i + 1))
  })

  it('keeps the labels in order', () => {
    expect(stepsOf([{ expressStatusText: '发起归还' }, { expressStatusText: '仓库验收' }]).steps.map((s) => s.title)).toEqual(['发起归还', '仓库验收'])
  })
})

describe('state cards', () => {
  const depot = { addressInfo: '广州市天河区' }
  const cards = (r: RepayUiVo, loading = false) => {
    const c = stateCardsOf(r, loading)
    // The names are filtered from a fixed list, so expected arrays follow this order whatever the
    // record looks like.
    return (['waiting', 'booking', 'tracking', 'pickup', 'selfSend'] as const).filter((k) => c[k])
  }
  // For a returning order, state 2 is the border: APPLE (1) with type API gives the booking card,
  // COLLECT (2) the tracking card. Type OTHER in state 0 meets neither rule and shows nothing.
  // Type OFFLINE brings the tracking card whatever the order state, which is why it joins the
  // pickup and self-send cards for order state 5.
  it.each<[string, RepayUiVo, string[]]>([
    ['booked pickup waiting for a courier', { orderStatus: 8, expressType: 'API', expressStatus: 'APPLE', depotAddress: depot }, ['booking']],
    ['booked pickup in the first state', { orderStatus: '8', expressType: 'API', expressStatus: 'DEFAULT' }, ['booking']],
    ['collected parcel', { orderStatus: 8, expressType: 'API', expressStatus: 'COLLECT' }, ['tracking']],
    ['returning with an unknown state', { orderStatus: 8, expressType: 'API', expressStatus: 'OFFLINE' }, ['tracking']],
    ['self-sent while the order is not returning', { orderStatus: 5, expressType: 'OFFLINE', depotAddress: depot }, ['tracking', 'pickup', 'selfSend']],
    ['returning, neither API nor OFFLINE, default state', { orderStatus: 8, expressType: 'OTHER', expressStatus: 'DEFAULT' }, []],
    ['no return yet, return address given', { orderStatus: 5, depotAddress: depot }, ['pickup', 'selfSend']],
    ['no return yet, empty return address', { orderStatus: 5, depotAddress: { addressInfo: '' } }, ['pickup']],
  ])('%s', (_case, record, expected) => {
    expect(cards(record)).toEqual(expected)
  })

  // The same record shows three cards above; loading overrides them all.
  it('shows only the waiting card while polling', () => {
    expect(cards({ orderStatus: 5, expressType: 'OFFLINE', depotAddress: depot }, true)).toEqual(['waiting'])
  })

  // Type OFFLINE is enough by itself, even in state 0. Otherwise the state must be above 1, and a
  // missing status passes because it maps to 7.
  it.each<[RepayUiVo, boolean]>([
    [{ expressType: 'OFFLINE', expressStatus: 'DEFAULT' }, true],
    [{ expressType: 'API', expressStatus: 'APPLE' }, false],
    [{ expressType: 'API', expressStatus: 'COLLECT' }, true],
    [{ expressType: 'API' }, true],
  ])('track asked for %o: %s', (record, asked) => {
    expect(needsTrack(record)).toBe(asked)
  })
})

describe('next screen of a chosen return way', () => {
  const courier: RepayUiVo = { depotAddress: { hasStore: false } }
  const store: RepayUiVo = { depotAddress: { hasStore: true } }
  // Self-send is decided first, so neither route nor store matters there. For a door pickup, only
  // route 1 leads to the paid page, and only that page gets the store flag. The type 'x' converts
  // to NaN, which is not 1, and so counts as door pickup.
  it.each<[string, unknown, unknown, RepayUiVo, string]>([
    ['door pickup, paid route, courier', 0, 1, courier, '/order/pages/orderReturn/orderRetrunSf?orderId=77'],
    ['door pickup, paid route as text, store', 0, '1', store, '/order/pages/orderReturn/orderRetrunSf?orderId=77&store=store'],
    ['door pickup, default route', 0, 2, store, '/order/pages/orderReturn/orderRetrunEdit?orderId=77'],
    ['door pickup, any other type', 'x', 1, courier, '/order/pages/orderReturn/orderRetrunSf?orderId=77'],
    ['self-send', 1, 1, store, '/order/pages/return/return?orderId=77'],
    ['self-send as text', '1', 2, courier, '/order/pages/return/return?orderId=77'],
  ])('%s', (_case, type, expressParam, record, url) => {
    expect(nextReturnUrl(returnLogicsTypeOf(type), expressParam, record, '77')).toBe(url)
  })

  // Columns are the kept route, the answered one and the result. Undefined, null, an empty text
  // and 0 name no route, so the kept value survives. An accepted answer is returned unconverted,
  // so '1' stays text.
  it.each<[number | string, unknown, number | string]>([
    [2, 1, 1],
    [2, '1', '1'],
    [1, 0, 1],
    [1, undefined, 1],
    [1, null, 1],
    [2, '', 2],
    [1, 3, 3],
  ])('estimate keeps %s when it names %s: %s', (kept, answered, result) => {
    expect(expressParamAfter(kept, answered)).toBe(result)
  })
})

describe('request bodies', () => {
  it('the estimate names the store service and store in store mode only', () => {
    expect(estimateBodyOf('9', { userAddress: { addressInfo: '天河路1号' }, depotAddress: { hasStore: true, storeId: 31 } })).toEqual({
      orderId: '9', opSubCode: '30000', senderAddress: '天河路1号', expCode: 'didihuoyun', storeId: 31, hasDistance: false,
    })
    expect(estimateBodyOf('9', {})).toEqual({ orderId: '9', opSubCode: '30000', senderAddress: '', expCode: '', storeId: '', hasDistance: false })
  })

  it('the coupon offer is asked without the product; the others with it', () => {
    const record: RepayUiVo = { sellerId: 5, order: { productCateId: 12, productId: 300 } }
    expect(activityBodyOf('REPAY_COUPON', record)).toEqual({ marketingType: 'REPAY_COUPON', displayType: 'LEASE_CATE', displayRelId: 12, sellerId: 5 })
    expect(activityBodyOf('REPAY_GO_BACK_FREIGHT', record)).toEqual({
      marketingType: 'REPAY_GO_BACK_FREIGHT', displayType: 'LEASE_CATE', displayRelId: 12, sellerId: 5, dataId: 300,
    })
  })

  it('package text and coupons still to take', () => {
    expect(weightTextOf({ expressParamVo: { weight: 2, length: 30, width: 20, height: 10 } })).toBe('2kg,30x20x10cm')
    expect(weightTextOf({})).toBe('')
    // Coupon 4 has no hasReceive, which converts to NaN rather than 0, so it is not offered. The
    // text '0' counts as not yet received.
    expect(unreceivedCoupons({ datas: [{ couponId: 1, hasReceive: 0 }, { couponId: 2, hasReceive: 1 }, { couponId: 3, hasReceive: '0' }, { couponId: 4 }] }).map((c) => c.couponId)).toEqual([1, 3])
    expect(unreceivedCoupons(null)).toEqual([])
  })
})

describe('booking and self-send details', () => {
  it.each([[undefined, false], [null, false], [0, false], ['0', false], ['', false], [12, true], ['8.5', true]])('fee %s paid: %s', (fee, paid) => {
    expect(hasPaidFee({ expressFee: fee as any })).toBe(paid)
  })

  it('copies the return address before the contact', () => {
    expect(depotCopyText({ addressInfo: '仓库A', receiptName: '李', mobile: '139' })).toBe('仓库A;李;139')
  })

  // Store mode looks only at the shipment number and ignores the track. Courier mode looks only at
  // whether the track carries a list: an empty list still opens the page, and a missing number
  // just leaves the last parameter empty.
  it.each<[string, RepayUiVo, unknown, object]>([
    ['store with a number', { depotAddress: { hasStore: true }, expressInfo: { expressNum: 'HY1' } }, null, { url: '/order/pages/driveTrace/driveTrace?orderId=4&logisticsNumber=HY1' }],
    ['store without a number', { depotAddress: { hasStore: true } }, { list: [] }, { toast: '暂无动态' }],
    ['courier with an empty list', { expressInfo: { expressNum: 'SF1' } }, { list: [] }, { url: '/order/pages/logicsTrack/logicsTrack?orderId=4&logisticsType=5&logisticsNumber=SF1' }],
    ['courier without a number', {}, { list: [{}] }, { url: '/order/pages/logicsTrack/logicsTrack?orderId=4&logisticsType=5&logisticsNumber=' }],
    ['courier without a track', { expressInfo: { expressNum: 'SF1' } }, null, { toast: '暂无物流动态' }],
  ])('full track: %s', (_case, record, track, expected) => {
    expect(fullTrackOf(record, track as any, '4')).toEqual(expected)
  })
})
