/**
 * Every payment of the app ends here. The server prepares and signs the
 * payment; this module hands its order string to the payment layer and tells
 * the caller, through exactly one of its two callbacks, whether the user paid.
 * Routes and messages after a payment are the caller's.
 */
import type { OrderPayVo } from '@tollan/core/src/api/rentOrder'
import { payOrder } from './net/api/main'
import { ask, isRefusal } from '@tollan/core/src/net/ask'
import { CODE_OK } from '@tollan/core/src/net/envelope'
import { feedback } from '@tollan/core/src/feedback'
import type { ResultVo } from './net/request'
import { payment, type PaymentFailure } from '../platform/payment'
import { debugLog } from '@tollan/core/src/debugLog'

/** "WX_JSAPI" names the WeChat channel, which the app does not offer. */
export type PayChannelCode = 'ALIPAY_MOBILE' | 'WX_JSAPI'

/** The channel every payment of the app goes through. */
export const APP_PAY_CHANNEL: PayChannelCode = 'ALIPAY_MOBILE'

export interface OrderPayParam {
  id: string | number
  orderRemark?: string
  orderPayChannelCode: PayChannelCode
  /** Instalment terms of a purchase; sent only when above 0. */
  thisRemark?: number | string
  /** Not sent by the app. */
  alipayFormId?: string
}

export type { OrderPayVo }

type PaySuccess = () => void
type PayFailure = (failure?: PaymentFailure | Error) => void

const DEFAULT_PROVIDER = 'alipay'

function payBody(params: OrderPayParam): Record<string, unknown> {
  const body: Record<string, unknown> = { id: params.id, orderPayChannelCode: params.orderPayChannelCode }
  if (params.orderRemark !== undefined) body.orderRemark = params.orderRemark
  if (Number(params.thisRemark) > 0) body.thisRemark = params.thisRemark
  return body
}

/** Hands the prepared order string to the payment app; exactly one callback follows. */
function startPayment(provider: string, prepared: Partial<OrderPayVo> | null | undefined, success?: PaySuccess, fail?: PayFailure) {
  const orderInfo = prepared?.aliAppPayParams
  if (typeof orderInfo !== 'string' || orderInfo === '') {
    debugLog('支付失败: 无支付参数')
    fail?.(new Error('no order string'))
    return
  }
  payment
    .get()
    .pay(provider, orderInfo)
    .then(
      () => success?.(),
      (failure: PaymentFailure) => {
        debugLog('支付失败:', failure?.message)
        fail?.(failure)
      },
    )
}

/** The payment never started: the server refused to prepare it (its message shows) or the request failed. */
type PayRefused = () => void

function prepareAndPay(params: OrderPayParam, provider: string, success?: PaySuccess, fail?: PayFailure, refused?: PayRefused) {
  // only the answer's code, text and data reach the log: never the session it may carry
  ask(payOrder<OrderPayVo>, payBody(params), { toast: 'none' }).then(
    (prepared) => {
      debugLog('order-pay:', JSON.stringify({ code: CODE_OK, data: prepared }))
      startPayment(provider, prepared, success, fail)
    },
    (failure) => {
      // the request wrapper has shown a transport failure; the caller's page stays as it was
      if (isRefusal(failure)) {
        debugLog('order-pay:', JSON.stringify({ code: failure.code, msg: failure.msg }))
        feedback.toast(failure.msg)
      }
      refused?.()
    },
  )
}

function doPayForOrder(params: OrderPayParam, success?: PaySuccess, fail?: PayFailure, refused?: PayRefused): void {
  prepareAndPay(params, DEFAULT_PROVIDER, success, fail, refused)
}

function doPayTypeForOrder(params: OrderPayParam, provider = DEFAULT_PROVIDER, success?: PaySuccess, fail?: PayFailure): void {
  prepareAndPay(params, provider || DEFAULT_PROVIDER, success, fail)
}

/** Pays what the caller prepared; it has already checked that `code` is 100000. */
function doPayUpdate(res: ResultVo<Partial<OrderPayVo>>, success?: PaySuccess, fail?: PayFailure): void {
  startPayment(DEFAULT_PROVIDER, res?.data, success, fail)
}

/** Pays what `ask` brought back from a request that prepares a payment (its `data`). */
export function payPrepared(prepared: Partial<OrderPayVo> | null | undefined, success?: PaySuccess, fail?: PayFailure): void {
  startPayment(DEFAULT_PROVIDER, prepared, success, fail)
}

/** In the app the same as `doPayUpdate`; the lease-order callback belongs to the mini-program builds. */
function doAliPayUpdate(res: ResultVo<Partial<OrderPayVo>>, success?: PaySuccess, fail?: PayFailure, _leaseOrder?: () => void): void {
  startPayment(DEFAULT_PROVIDER, res?.data, success, fail)
}

export default { doPayForOrder, doPayTypeForOrder, doPayUpdate, doAliPayUpdate }
