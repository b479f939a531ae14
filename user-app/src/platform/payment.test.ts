import { describe, expect, it } from 'vitest'
import { appPayment, describeOrder, PaymentFailure } from './payment'

const d = () => globalThis.uniDouble

describe('payment layer, app form', () => {
  it('asks the platform to pay with the provider and the order string as order info', async () => {
    await appPayment().pay('alipay', 'a=1&sign=x+y')
    const [[opts]] = d().callsOf('requestPayment')
    expect([opts.provider, opts.orderInfo]).toEqual(['alipay', 'a=1&sign=x+y'])
  })

  it.each([
    ['requestPayment:fail cancel', true],
    ['requestPayment:fail [paymentAlipay:6001]', false],
  ])('rejects on "%s", cancelled: %s', async (errMsg, cancelled) => {
    ;(d().uni as any).requestPayment = (o: any) => o.fail({ errMsg })
    const failure = await appPayment().pay('alipay', 'x').catch((e) => e)
    expect(failure).toBeInstanceOf(PaymentFailure)
    expect([failure.message, failure.cancelled]).toEqual([errMsg, cancelled])
  })
})

describe('what the simulated cashier reads of an order string', () => {
  it.each([
    ['biz_content=%7B%22total_amount%22%3A%2212.50%22%2C%22subject%22%3A%22%E7%A7%9F%E9%87%91%22%7D', { amount: '12.50', subject: '租金' }],
    ['biz_content=not-json', { amount: '', subject: '' }],
    ['', { amount: '', subject: '' }],
  ])('%s', (orderInfo, shown) => {
    expect(describeOrder(orderInfo)).toEqual(shown)
  })
})
