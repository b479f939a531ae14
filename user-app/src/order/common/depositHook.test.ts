/*
 * Checks the deposit hook and its lease request, then how five order requests react to an expired
 * session. Answers are registered on the fake device before a call, and the requests it recorded
 * are read back by path afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import { rawAnswer } from '@tollan/core/src/net/envelope'
import { BASE_URL } from '@/common/net/env'
import { alipayLease, getReturnStoreList, getTraceList, orderCardList, returnOrderApply } from '@/common/net/api/order'
import { checkBeforeAddOrder, reqeustAliPayInfo } from './depositHook'
import { d } from '@tollan/core/src/testing/fakeApi'

const AUTO = '/api/ucenter/memberLogin/mob/autoLoginByToken'
/**
 * The path is matched together with the `?t=` that follows it, so a longer path with the same
 * beginning is not counted.
 */
const sentTo = (path: string) => d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, path) + '?t='))

describe('deposit hook', () => {
  it('runs the step before it returns, with the empty source id', () => {
    // The order of the entries proves the step ran inside the call: a deferred step would put
    // 'returned' first.
    const seen: string[] = []
    checkBeforeAddOrder((sourceId) => seen.push(sourceId))
    seen.push('returned')
    expect(seen).toEqual(['', 'returned'])
  })

  it('sends the lease components request with the body and hands on the whole envelope', async () => {
    const envelope = { code: 100010, msg: '组件不可用', data: { a: 1 } }
    d().answer('/api/rent/front/lease/alipay/tx-components', envelope)
    const done = vi.fn()
    reqeustAliPayInfo({ orderId: 7 }, done)
    await d().flush()
    expect(sentTo('/api/rent/front/lease/alipay/tx-components').map((r) => r.data)).toEqual([{ orderId: 7 }])
    // One call with one argument: the envelope arrives whole, with its code and message and not
    // just its data.
    expect(done.mock.calls).toEqual([[envelope]])
  })

  it('calls nothing when the request fails on the way', async () => {
    // No answer is registered for the path here, which is what makes the request fail.
    const done = vi.fn()
    reqeustAliPayInfo({ orderId: 7 }, done)
    await d().flush()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('order requests and an expired session', () => {
  // The last column is the number of renewal requests expected: one for `returnOrderApply`, none
  // for the other four.
  it.each([
    ['returnOrderApply', returnOrderApply, '/api/rent/after/returns-and-exchanges/apply', 1],
    ['orderCardList', orderCardList, '/api/ucenter/buyer/order/card-list', 0],
    ['getReturnStoreList', getReturnStoreList, '/api/rec-sys/buyer/get-return-store-list', 0],
    ['getTraceList', getTraceList, '/api/rent/mob/driver-pos', 0],
    ['alipayLease', alipayLease, '/api/rent/front/lease/alipay/tx-components', 0],
  ] as const)('%s starts %s renewal(s) on a 100100 answer with a stored token', async (_name, fn, path, renewals) => {
    d().storage.set('token', 'old')
    d().answer(path, { code: 100100, msg: '过期' })
    d().answer(AUTO, { code: 100000 })
    const answer = await fn({ orderId: 1 })
    // The caller still receives the 100100 answer itself, even where a renewal starts; the
    // renewals are counted after the flush.
    expect(rawAnswer(answer).code).toBe(100100)
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(renewals)
  })
})
