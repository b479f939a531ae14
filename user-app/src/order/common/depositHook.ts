/**
 * The hook the order screens run before their deposit step, and the Alipay
 * lease components request it may use.
 *
 * The phone app has no payment-platform source id to fetch first, so the
 * deposit step goes on at once, in the same call, with the empty text that
 * it sends as `alipaySourceId`.
 */
import { alipayLease } from '@/common/net/api/order'
import type { ResultVo } from '@/common/net/request'
import { rawAnswer } from '@tollan/core/src/net/envelope'

export function checkBeforeAddOrder(next: (alipaySourceId: string) => void): void {
  next('')
}

/** Hands the whole answer envelope of `alipayLease` to `done`; a failed request has already shown its toast. */
export function reqeustAliPayInfo<T = unknown>(body: object, done: (answer: ResultVo<T>) => void): void {
  alipayLease<T>(body).then((answer) => done(rawAnswer(answer)), () => {
    // nothing arrived, so nothing to hand on
  })
}
