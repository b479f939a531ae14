/*
 * Checks the checkout arithmetic on fixed figures, from a single first payment up to the
 * price-detail records and the bounds on consumption credit. A case lays its own changes over one
 * shared set of pricing fields and passes the result to pure functions, so no case depends on
 * another having run. The amounts build on each other: the sale total feeds the first payment and
 * the credit ceiling, the first payment feeds the order total, and the bill records gather them
 * all. Most amounts are compared exactly, which works because the functions round to the cent.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmCredit,
  creditCeilingOf,
  creditWhileTyping,
  deliveryTextOf,
  discountTotalOf,
  equityDiscountOf,
  firstPayMoneyOf,
  firstTermMoneyOf,
  goodsTotalOf,
  hasLogicsMoneyOf,
  orderBillDataOf,
  orderTotalOf,
  purchaseBillDataOf,
  saleDiscounTotalOf,
  specTotalOf,
  buyTotalOf,
  tempRentalOf,
  twoDecimals,
  unitWordOf,
  type BillInput,
  type PricingInput,
} from './rentPricing'
import type { ExtraProductVo } from './orderPreview'

/**
 * A neutral order: first payment 100, factor 1 and an empty coupon that counts as 0, so a case's
 * result moves only by what it overrides. The delivery code must not be empty, or the first
 * payment and the ceiling would both be 0.
 */
const base: PricingInput = {
  logisticsType: '101',
  firstNeedPay: 100,
  coupon: {},
  equityDiscount: 1,
  logisticsMoney: 0,
  hasLogicsMoney: true,
  useAmt: 0,
  mouduleList: [],
  buyList: [],
  leasePlan: null,
}
/**
 * The merge is shallow: an override of `coupon` or a list replaces the whole value, and `base`
 * itself stays unchanged for the next case.
 */
const input = (over: Partial<PricingInput>): PricingInput => ({ ...base, ...over })

describe('first payment and credit ceiling', () => {
  // The coupon comes off before the card factor applies: (100 − 10) × 0.90 = 81. The product is
  // rounded before freight is added: 99.99 × 0.95 = 94.9905 becomes 94.99, and 10 more gives
  // 104.99. Only the total stops at 0; a coupon of 150 leaves the ceiling at −50.
  it.each([
    // label, changes, 合计 (firstTermMoney), ceiling (maxlength)
    ['no delivery code yet', { logisticsType: '' }, 0, 0],
    ['plain first payment', {}, 100, 100],
    ['freight of 15 is charged', { logisticsMoney: 15 }, 115, 115],
    ['freight as text is added as a number', { logisticsMoney: '15.5' }, 115.5, 115.5],
    ['a "2…" code charges no freight', { logisticsType: '206', hasLogicsMoney: false, logisticsMoney: 15 }, 100, 100],
    ['coupon 10 then card 90 %', { coupon: { amount: 10 }, equityDiscount: '0.90' }, 81, 81],
    ['card factor rounds to the cent before freight', { firstNeedPay: 99.99, equityDiscount: '0.95', logisticsMoney: 10 }, 104.99, 104.99],
    ['credit comes off the 合计 but not the ceiling', { useAmt: 20, logisticsMoney: 15 }, 95, 115],
    ['coupon above the payment gives 0, the ceiling goes negative', { coupon: { amount: 150 } }, 0, -50],
    ['credit above the payment gives 0', { useAmt: 120 }, 0, 100],
    ['no coupon at all (none after the answer)', { coupon: null }, 100, 100],
  ])('%s', (_label, over, total, ceiling) => {
    const p = input(over as Partial<PricingInput>)
    expect(firstTermMoneyOf(p)).toBe(total)
    expect(creditCeilingOf(p)).toBe(ceiling)
  })

  it('keeps floating-point dust out of the figures', () => {
    // In binary, 0.3 − 0.1 + 0.1 can end up as 0.30000000000000004, which an exact comparison with
    // 0.3 would reject.
    const p = input({ firstNeedPay: 0.3, coupon: { amount: 0.1 }, logisticsMoney: 0.1 })
    expect(firstTermMoneyOf(p)).toBe(0.3)
    // 1.005 is stored slightly below its decimal value, so multiplying by 100 and rounding would
    // give 1. The negative twin pins rounding away from zero.
    expect(twoDecimals(1.005)).toBe(1.01)
    expect(twoDecimals(-1.005)).toBe(-1.01)
  })
})

describe('accessory, add-on and order totals', () => {
  it('sums accessories by price × count, skipping unpriced, negative and zero-count entries', () => {
    const list = [
      { price: 12.5, count: 2 },
      { price: 0, count: 3 },
      { price: -1, count: 1 },
      { price: 30, count: 0 },
      { count: 4 },
      // the server may send numbers as texts
      { price: '8', count: '1' },
    ] as unknown as ExtraProductVo[]
    // Only two entries contribute: 12.5 × 2 = 25 and the textual 8 × 1 = 8. The entry without a
    // price is skipped rather than turning the sum into NaN.
    expect(specTotalOf(list)).toBe(33)
  })

  it('counts each selected add-on priced above 0 once, whatever its count', () => {
    const list = [
      { price: 19.9, count: 1, isSelect: true },
      { price: 5, count: 3, isSelect: true },
      { price: 0, count: 1, isSelect: true },
      { price: 40, count: 1, isSelect: false },
    ]
    // 19.9 + 5: the count of 3 on the second add-on is ignored, unlike the count of an accessory.
    expect(buyTotalOf(list)).toBe(24.9)
    expect(buyTotalOf(null)).toBe(0)
  })

  it('adds accessories, add-ons and the worry-free plan to a 合计 that fell to 0', () => {
    const p = input({
      coupon: { amount: 200 },
      mouduleList: [{ price: 10, count: 2 }],
      buyList: [{ price: 5, count: 1, isSelect: true }],
      leasePlan: { id: 1, guardTitle: '基础', excuteAmount: '9.9' },
    })
    expect(firstTermMoneyOf(p)).toBe(0)
    // The first payment is raised from −100 to 0 before the extras are added: 0 + 20 + 5 + 9.9 =
    // 34.9. Without that floor the coupon's surplus would eat into the extras.
    expect(orderTotalOf(p)).toBe(34.9)
  })
})

describe('reductions', () => {
  // The card saving is what the rounded sale total leaves over: 99.99 − 94.99 = 5. Credit does not
  // change the saving, only the total reduction: 10 + 9 + 5 = 24.
  it.each([
    // F, C, D, U, card saving, total reduction
    [100, 0, 1, 0, 0, 0],
    [100, 10, '0.90', 0, 9, 19],
    [100, 10, '0.90', 5, 9, 24],
    [99.99, 0, '0.95', 0, 5, 5],
  ])('F %s, coupon %s, factor %s, credit %s', (F, C, D, U, saving, total) => {
    const p = input({ firstNeedPay: F, coupon: { amount: C }, equityDiscount: D, useAmt: U })
    expect(saleDiscounTotalOf(p)).toBe(saving)
    expect(discountTotalOf(p)).toBe(total)
  })

  it.each([
    [0, 0],
    [-5, 0],
    [88.5, 88.5],
  ])('coupon thresholds are measured against F %s → %s', (F, expected) => {
    expect(firstPayMoneyOf(F)).toBe(expected)
  })

  it('takes the product discount only when the original rent is above the rent', () => {
    expect(tempRentalOf(120, 100)).toBe(20)
    expect(tempRentalOf(100, 120)).toBe(0)
    // A missing original rent reads as 0, so the difference is −100 and no discount is shown.
    expect(tempRentalOf(undefined, 100)).toBe(0)
  })
})

describe('price-detail record', () => {
  const bill = (over: Partial<BillInput>) =>
    orderBillDataOf({ ...base, moneyRental: 300, originalMoneyRental: 360, equityInfo: null, ...over })

  it('gives the first payment as goods amount, not the 合计, and no original amount', () => {
    // The sale total is 90 × 0.90 = 81, so the order total is 81 + 15 − 5 = 91. The same figure
    // follows from the record's lines: 100 − 24 + 15.
    const b = bill({ coupon: { amount: 10 }, equityDiscount: '0.90', useAmt: 5, logisticsMoney: 15 })
    expect(b).toMatchObject({
      moneyRental: 300,
      firstTermMoney: 100,
      discountMoney: 10,
      saleDiscounTotal: 9,
      useAmt: 5,
      discountTotal: 24,
      tempRental: 60,
      orderLogisticsMoney: 15,
      orderTotal: 91,
    })
    expect(b.originalMoney).toBeUndefined()
  })

  it('carries the chosen plan only when one is chosen, and freight only when charged', () => {
    const plan = { id: 2, guardTitle: '尊享', excuteAmount: 29 }
    expect(bill({ leasePlan: plan }).leaseNoWorriesVo).toBe(plan)
    // Tests for the key itself, since a key holding undefined would still count as present.
    expect('leaseNoWorriesVo' in bill({})).toBe(false)
    expect(bill({ hasLogicsMoney: false, logisticsMoney: 15 }).orderLogisticsMoney).toBe(0)
  })
})

describe('purchase pricing', () => {
  // a purchase: F is the unit price times the count, and there is no plan
  const buy = (over: Partial<PricingInput> & { unit?: number; count?: number | string } = {}) => {
    const { unit = 100, count = 2, ...rest } = over
    // `unit` and `count` are taken out first because they are not pricing fields; they reach the
    // result only through the goods total.
    return input({ firstNeedPay: goodsTotalOf(unit, count), ...rest })
  }

  // The combined case runs (200 − 10) × 0.90 = 171, plus 12 freight, less 5 credit = 178. The two
  // totals part only when extras are chosen: 200 + 50 + 9.9 = 259.9, where the unticked add-on of
  // 40 stays out.
  it.each([
    // label, changes, 合计, bar total
    ['two units', {}, 200, 200],
    ['count as text', { count: '3', unit: 19.9 }, 59.7, 59.7],
    ['coupon 10, card 90 %, freight 12, credit 5', { coupon: { amount: 10 }, equityDiscount: '0.90', logisticsMoney: 12, useAmt: 5 }, 178, 178],
    ['a "2…" code adds no freight', { logisticsType: '206', hasLogicsMoney: false, logisticsMoney: 12 }, 200, 200],
    [
      'accessories by count and ticked add-ons once',
      { mouduleList: [{ price: 25, count: 2 }], buyList: [{ price: 9.9, count: 1, isSelect: true }, { price: 40, count: 1 }] },
      200,
      259.9,
    ],
  ])('%s', (_label, over, total, barTotal) => {
    const p = buy(over as Partial<PricingInput>)
    expect(firstTermMoneyOf(p)).toBe(total)
    expect(orderTotalOf(p)).toBe(barTotal)
  })

  it('the price detail takes the card saving on the whole goods total, so its lines add up', () => {
    const p = { ...buy({ coupon: { amount: 10 }, equityDiscount: '0.90', logisticsMoney: 12 }), equityInfo: null }
    const bill = purchaseBillDataOf(p)
    // 200 − 10 = 190, × 0.9 = 171: the card saves 19 on the two units, not 9 on one
    expect(bill).toMatchObject({ firstTermMoney: 200, discountMoney: 10, saleDiscounTotal: 19, discountTotal: 29, orderLogisticsMoney: 12, orderTotal: 183 })
    expect(bill.firstTermMoney - bill.discountTotal + bill.orderLogisticsMoney).toBe(bill.orderTotal)
  })

  it('carries no rent, original price or plan, even when one is given', () => {
    const plan = { id: 2, guardTitle: '尊享', excuteAmount: 29 }
    const bill = purchaseBillDataOf({ ...buy({ leasePlan: plan }), equityInfo: null })
    for (const key of ['originalMoney', 'moneyRental', 'tempRental', 'leaseNoWorriesVo']) expect(key in bill).toBe(false)
    // The plan's 29 must be missing from the total as well as from the record, otherwise this
    // would be 229.
    expect(bill.orderTotal).toBe(200)
  })
})

describe('codes shown with the preview', () => {
  // Freight depends on the first character alone, while the word needs a full match in the
  // delivery table. So "2" suppresses freight yet has no word, and an empty or null code counts as
  // charging freight.
  it.each([
    ['101', true, '快递发货'],
    [204, false, '寄出包邮/归还自付'],
    ['2', false, ''],
    ['999', true, ''],
    ['', true, ''],
    [null, true, ''],
  ])('delivery code %s: freight %s, word "%s"', (code, freight, word) => {
    expect(hasLogicsMoneyOf(code)).toBe(freight)
    expect(deliveryTextOf(code)).toBe(word)
  })

  it.each([
    [1, '天'],
    ['2', '月'],
    [3, '年'],
    [undefined, '年'],
  ])('term unit %s reads %s', (unit, word) => {
    expect(unitWordOf(unit)).toBe(word)
  })

  // `toFixed` keeps the trailing zero, so the factor is text; the pricing functions parse it back
  // into a number.
  it('writes a card percent as a factor with two decimals', () => {
    expect(equityDiscountOf(95)).toBe('0.95')
    expect(equityDiscountOf('90')).toBe('0.90')
  })
})

describe('consumption credit entry', () => {
  // With the default bound, a number is rewritten only when it exceeds both limits, so 35 stays
  // although the balance is 30. Confirming is what refuses it.
  it.each([
    // typed, balance, ceiling, shown while typing
    ['50', 30, 40, '40.00'],
    ['35', 30, 40, '35'],
    ['45', 50, 40, '45'],
    ['10', 30, 40, '10'],
    ['', 30, 40, ''],
  ])('typing %s with balance %s and ceiling %s shows %s', (typed, balance, ceiling, shown) => {
    expect(creditWhileTyping(typed, balance, ceiling)).toBe(shown)
  })

  // Two decimals appear only when the entry exceeds both limits; passing one limit writes that
  // limit as a plain number. A ceiling of −50 counts as 0 here, which gives "0" for 5 and "0.00"
  // for 40.
  it.each([
    // typed, balance, ceiling, shown while typing on a purchase
    ['50', 30, 40, '40.00'],
    ['35', 30, 40, '30'],
    ['45', 50, 40, '40'],
    ['10', 30, 40, '10'],
    ['0', 30, 40, '0'],
    ['', 30, 40, ''],
    // coupon and card left nothing to pay: never a negative credit
    ['5', 30, -50, '0'],
    ['40', 30, -50, '0.00'],
  ])('on a purchase, typing %s with balance %s and ceiling %s shows %s', (typed, balance, ceiling, shown) => {
    expect(creditWhileTyping(typed, balance, ceiling, 'each')).toBe(shown)
  })

  // The balance is checked before the ceiling, and an amount equal to the limit passes, as 30 of
  // 30 does. An entry that comes to 0 is accepted before either check; otherwise 0 would exceed
  // the ceiling of −10 and be refused.
  it.each([
    ['35', 30, 40, { ok: false, message: '消费金不能剩余消费金金额' }],
    ['45', 50, 40, { ok: false, message: '消费金不能超过订单金额' }],
    ['12.5', 30, 40, { ok: true, value: 12.5 }],
    ['30', 30, 40, { ok: true, value: 30 }],
    ['', 30, 40, { ok: true, value: 0 }],
    ['abc', 30, 40, { ok: true, value: 0 }],
    ['-5', 30, 40, { ok: true, value: 0 }],
    ['', 30, -10, { ok: true, value: 0 }],
  ])('confirming %s with balance %s and ceiling %s', (typed, balance, ceiling, verdict) => {
    expect(confirmCredit(typed, balance, ceiling)).toEqual(verdict)
  })
})
