/**
 * The test bench of the store checkout pages: the endpoints their order road
 * calls, answers that let it run to the end, and a mounted page with the taps
 * and Alipay outcomes a test drives it by.
 */
import { vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import { d, pathOf } from '@tollan/core/src/testing/fakeApi'
export { d, pathOf }

export const OK = (data: unknown) => ({ code: 100000, msg: '操作成功', data })
export const REFUSED = (msg?: string) => ({ code: 100001, ...(msg ? { msg } : {}) })

export const DETAIL = '/api/item/front/product/detail'
export const GOODS = '/api/item/front/product/goods/fetch-list'
export const PLANS = '/api/rent/front/product/goods/rent-plan/fetch-list'
export const PLACE = '/api/rent/place-order'
export const RELIEF = '/api/rent/rentOrder/mob/order-pre-auth'
export const ORDER = '/api/rent/rentOrder/mob/getRentOrderDetail'
export const NOTICE = '/api/rent/lease-order/un-pay/alipay-notice-msg'
export const ZERO = '/api/rent/place-order-submit'
export const PERSON = '/api/ucenter/member/mob/real-prease-auth'
export const PERSON_STATUS = '/api/ucenter/member/mob/real-prease-auth-status'
export const PAY = '/api/rent/rentOrder/mob/order-pay'

export const ORDER_STRING = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22301%22%7D&sign=x'

export const sent = (path: string) => d().requests.filter((r) => pathOf(r.url) === path).map((r) => r.data)
export const logIn = () => d().storage.set('token', 'member-token')

/** The answers of the order road, each replaceable; the product's own are the page's. */
export interface OrderAnswers {
  place?: unknown
  relief?: unknown
  order?: unknown
  zero?: unknown
  person?: unknown
  personStatus?: unknown
}

export function answerOrderRoad(a: OrderAnswers = {}) {
  d().answer(PLACE, a.place ?? OK({ id: 301, orderSn: 'R301' }))
  d().answer(RELIEF, a.relief ?? OK({ aliAppPayParams: ORDER_STRING }))
  d().answer(ORDER, a.order ?? OK({ masterImg: 'product/p/a.png', productName: '家用胎心仪', depositPayMode: 1, zeroPlaceOrder: 1, hasRentPerson: 0 }))
  d().answer(NOTICE, OK(null))
  d().answer(ZERO, a.zero ?? OK(null))
  d().answer(PERSON, a.person ?? OK('https://verify.example.com/face?o=301'))
  d().answer(PERSON_STATUS, a.personStatus ?? OK({ realPreaseResults: true }))
  d().answer(PAY, OK({ aliAppPayParams: ORDER_STRING }))
}

export interface Bench {
  bus: EventBus
  /** every bus event the page raised, in order */
  emitted: { name: string; args: unknown[] }[]
  cashier: CashierSimulator
}

/** A fresh bus that records what is raised on it, and a cashier that answers only when told. */
export function setUpBench(): Bench {
  const bus = createEventBus()
  const emitted: Bench['emitted'] = []
  const emit = bus.$emit
  bus.$emit = (name, ...args) => {
    emitted.push({ name, args })
    emit(name, ...args)
  }
  const cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  return { bus, emitted, cashier }
}

export async function openQuickPage(page: Component, bench: Bench, query: Record<string, string> = {}) {
  const p = mountPage(page, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bench.bus } as any } } })
  await p.load(query)
  await d().flush(30)
  const w = p.wrapper
  const settle = () => d().flush(30)
  const tap = async (selector: string, index = 0) => {
    await w.findAll(selector)[index].trigger('tap')
    await settle()
  }
  return {
    p,
    w,
    tap,
    settle,
    press: () => tap('.pay-bar__button'),
    agree: () => tap('.pay-bar__tick'),
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async pays(outcome: 'confirm' | 'fail') {
      bench.cashier[outcome]()
      await settle()
    },
  }
}
