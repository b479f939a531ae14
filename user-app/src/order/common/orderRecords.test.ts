/*
 * Pins down the pure helpers that turn a server order record into what the order screens show and
 * run. Cases build a minimal order and pass it through one helper or a short chain: headline and
 * count-down text, button key to host call, tab to state set, deposit mode, purchase check and
 * money text. The button cases compare results with the shared rule table, so adding or changing a
 * rule there means updating the expected lists and totals here. Only the count-down cases depend
 * on the time of day, and they run on a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BUTTON_RULES,
  ORDER_OPERATIONS,
  ORDER_TABS,
  countDownText,
  effectiveDepositMode,
  formSubmitCall,
  hasCountDown,
  headLineOf,
  isPurchaseOrder,
  multiStateStrOf,
  needsDepositWaiver,
  operationCall,
  refundOnlyApply,
  rowDrawingOf,
  subHeadLineText,
  withAppButtonOrder,
  yuan,
  type LeaseOrderItemVo,
} from './orderRecords'

/**
 * The explicit offset makes this the same instant in every time zone, so the count-down cases do
 * not depend on the machine's locale.
 */
const NOW = new Date('2026-03-10T10:00:00+08:00').getTime()
const order = (over: Partial<LeaseOrderItemVo> = {}): LeaseOrderItemVo => ({ id: 1, ...over })
const B = (buttonKey: string, buttonDesc = buttonKey) => ({ buttonKey, buttonDesc })

describe('headline and sub-headline of a card', () => {
  // The placeholder stands in single quotes, so `${countDownText}` is literal text and not an
  // interpolation. Until `countTime` is filled in, such a line must read as empty; otherwise the
  // user would see the raw placeholder.
  it.each([
    ['no headline record', null, undefined, '', ''],
    ['a headline without sub-line', { headLine: '待付款' }, undefined, '待付款', ''],
    ['a plain sub-line', { headLine: '租赁中', headLineSub: '剩余租期15天' }, undefined, '租赁中', '剩余租期15天'],
    ['a count-down not yet computed', { headLine: '待付款', headLineSub: '剩余${countDownText}自动取消' }, undefined, '待付款', ''],
    ['a computed count-down', { headLine: '待付款', headLineSub: '剩余${countDownText}自动取消' }, '剩余01分30秒自动取消', '待付款', '剩余01分30秒自动取消'],
  ])('%s', (_case, resTextVo, countTime, headLine, sub) => {
    const o = order({ resTextVo: resTextVo as any, countTime })
    expect(headLineOf(o)).toBe(headLine)
    expect(subHeadLineText(o)).toBe(sub)
  })
})

describe('count-down text', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // `countDownText` hands over only the target moment, so the time left is measured against the
    // current clock. Freezing it at NOW makes `relateDate` lie exactly `msAhead` away.
    vi.setSystemTime(NOW)
  })
  // Without this the frozen clock would leak into the suites that follow.
  afterEach(() => vi.useRealTimers())

  const counting = (msAhead: number, sub = '还剩${countDownText}关闭') =>
    order({ resTextVo: { headLineSub: sub, relateDate: NOW + msAhead } })

  // Larger units appear only when needed, but the smaller ones after them stay, even at zero: 2 *
  // 86400_000 + 3600_000 ms is two days and one hour and still shows 00分00秒. A moment already past
  // reads 00秒, not a negative time.
  it.each([
    [90_000, '还剩01分30秒关闭'],
    [89_000, '还剩01分29秒关闭'],
    [3 * 3600_000 + 5_000, '还剩03时00分05秒关闭'],
    [2 * 86400_000 + 3600_000, '还剩2天01时00分00秒关闭'],
    [59_000, '还剩59秒关闭'],
    [1_000, '还剩00秒关闭'],
    [-60_000, '还剩00秒关闭'],
  ])('%i ms ahead reads "%s"', (ahead, text) => {
    expect(countDownText(counting(ahead))).toBe(text)
  })

  it('fills only the first placeholder and leaves a line without one unchanged', () => {
    expect(countDownText(counting(90_000, '${countDownText}后关闭，${countDownText}'))).toBe('01分30秒后关闭，${countDownText}')
    expect(hasCountDown(order({ resTextVo: { headLineSub: '已发货' } }))).toBe(false)
    expect(hasCountDown(order({ resTextVo: null }))).toBe(false)
  })
})

describe('button table', () => {
  // The arguments are the order's index followed by the rule's extras. TO_PAY differs: it puts the
  // fixed form id 'PAY' before the index. EXCHANGE_RETURN and REPAY_PATCH share `doExchange`, and
  // only the trailing 0 or 1 tells the host page which was chosen.
  it.each([
    ['TO_PAY', 'onClickToPay', ['PAY', 4]],
    ['DELETE', 'delOrder', [4]],
    ['TRACKING', 'logicTrack', [4]],
    ['CANCEL', 'onClickCancel', [4]],
    ['RECEIPT', 'onClickReceipt', [4]],
    ['CONTACT_SELLER', 'contactSeller', [4]],
    ['TO_SALE', 'onClickBuyIt', [4]],
    ['PAY_RENTAL', 'payRental', [4]],
    ['RET_PRODUCT', 'returnGoods', [4]],
    ['RELET', 'goonRent', [4]],
    ['TO_PAY_OVERDUE', 'payOverDue', [4]],
    ['COMMENT', 'doComment', [4]],
    ['TO_URGE_SEND', 'doSend', [4]],
    ['EXCHANGE_RETURN', 'doExchange', [4, 0]],
    ['REPAY_PATCH', 'doExchange', [4, 1]],
    ['CANCEL_AFTER_SALES', 'cancleOrderStep', [4, 1]],
    ['CANCEL_REMIND', 'cancleOrderDeliver', [4, 1]],
    ['COMPLAINT', 'complaintMethod', [4, 1]],
  ])('%s runs %s%j', (key, operation, args) => {
    expect(operationCall(key, 4)).toEqual({ operation, args })
  })

  // Null comes about in three ways: TO_SUBMIT has an operation but is barred from the sheet,
  // COMMENT1 has no operation, and an unknown or undefined key finds no rule.
  it.each(['TO_SUBMIT', 'COMMENT1', 'SOMETHING_NEW', undefined])('%s chosen in the sheet runs nothing', (key) => {
    expect(operationCall(key, 2)).toBeNull()
  })

  it('submits the row forms of "TO_PAY" and "TO_SUBMIT" with the form id first, and no other key', () => {
    expect(formSubmitCall('TO_PAY', '', 3)).toEqual({ operation: 'onClickToPay', args: ['', 3] })
    expect(formSubmitCall('TO_SUBMIT', 'f1', 0)).toEqual({ operation: 'submitZero', args: ['f1', 0] })
    // DELETE does have an operation, but its row drawing is plain, so it cannot be submitted as a
    // form.
    expect(formSubmitCall('DELETE', '', 0)).toBeNull()
  })

  it('draws the two form keys as forms, keeps the review keys out of the row and the rest plain', () => {
    const drawn = Object.fromEntries(BUTTON_RULES.map((r) => [r.buttonKey, rowDrawingOf(r.buttonKey)]))
    expect(Object.entries(drawn).filter(([, d]) => d !== 'plain')).toEqual([
      ['TO_PAY', 'pay'],
      ['TO_SUBMIT', 'submit'],
      ['COMMENT', 'none'],
      ['COMMENT1', 'none'],
    ])
    expect(rowDrawingOf('SOMETHING_NEW')).toBe('plain')
  })

  it('names twenty keys and the eighteen operations a host page may be asked for', () => {
    expect(BUTTON_RULES).toHaveLength(20)
    // Twenty keys give eighteen names because COMMENT1 has no operation and `doExchange` serves
    // two keys but is listed once.
    expect(ORDER_OPERATIONS).toHaveLength(18)
    expect(ORDER_OPERATIONS).toContain('submitZero')
  })
})

describe('button order of an arrived order', () => {
  it('is the server list reversed, on a copy, so that a refreshed record is reversed from the fresh list', () => {
    const server = [B('A'), B('B'), B('C'), B('D')]
    const arrived = withAppButtonOrder(order({ buttonVoList2: server }))
    expect(arrived.buttonVoList2!.map((b) => b.buttonKey)).toEqual(['D', 'C', 'B', 'A'])
    // `reverse` works in place, so this check fails if the helper ever stops copying the list
    // first.
    expect(server.map((b) => b.buttonKey)).toEqual(['A', 'B', 'C', 'D'])
    const refreshed = withAppButtonOrder(order({ buttonVoList2: [B('A'), B('E')] }))
    expect(refreshed.buttonVoList2!.map((b) => b.buttonKey)).toEqual(['E', 'A'])
  })

  it('counts a missing list as no buttons', () => {
    expect(withAppButtonOrder(order()).buttonVoList2).toEqual([])
  })
})

describe('list tabs', () => {
  it('asks each tab by its state set; state 8 is in both "待归还" and "已完成"', () => {
    expect(ORDER_TABS.map((t) => [t.text, multiStateStrOf(t.index)])).toEqual([
      ['全部', ''],
      ['待付款', '1'],
      ['待收货', '2,3,4'],
      ['待归还', '5,8'],
      ['已完成', '6,7,8,9,10'],
    ])
    // Splitting compares whole state codes; a plain substring search for 1, for instance, would
    // also hit 10.
    const tabsOf8 = ORDER_TABS.filter((t) => t.multiStateStr.split(',').includes('8')).map((t) => t.text)
    expect(tabsOf8).toEqual(['待归还', '已完成'])
  })

  // The empty text needs its own guard because `Number('')` is 0, which would select the first tab
  // and ask for every order. Index 5 and 'x' simply match no tab.
  it.each([['3', '5,8'], [undefined, undefined], ['', undefined], [5, undefined], ['x', undefined]])(
    'tab %j gives %j',
    (tab, states) => {
      expect(multiStateStrOf(tab)).toBe(states)
    },
  )
})

describe('kinds of order', () => {
  // The remark outranks the mode: mode 1 with PRE_AUTH_FREEZE counts as 3, so no waiver is asked
  // for again. The text '1' must act like the number 1.
  it.each([
    [1, 'PRE_AUTH_FREEZE', 3, false],
    [1, '', 1, true],
    ['1', undefined, 1, true],
    [2, '', 2, false],
    [3, '', 3, false],
  ])('deposit mode %j with remark %j counts as %i (waiver first: %s)', (mode, remark, effective, waiver) => {
    const o = { depositPayMode: mode as any, thisRemark: remark }
    expect(effectiveDepositMode(o)).toBe(effective)
    expect(needsDepositWaiver(o)).toBe(waiver)
  })

  it.each([[3, true], ['3', true], [1, false], [undefined, false]])('order model %j is a purchase: %s', (model, purchase) => {
    expect(isPurchaseOrder({ orderModel: model })).toBe(purchase)
  })

  it.each([[12, '12.00'], [0.5, '0.50'], [undefined, '0.00'], [null, '0.00'], ['19.9', '19.90']])('%j yuan reads %s', (v, text) => {
    expect(yuan(v)).toBe(text)
  })
})

describe('after-sales application', () => {
  it('cancels a paid order not yet shipped as a refund only', () => {
    expect(refundOnlyApply(77, '不想要了')).toEqual({
      orderId: 77,
      afterSalesType: 'ONLY_REFUND',
      refundReason: '不想要了',
      cargoStatus: 'NOT_DELIVERY_GOODS',
    })
  })
})
