/*
 * Checks how `ask` and `askAccepted` turn a server's answer into resolved data or a rejected
 * failure, and which toast the user sees. Requests end at the `d()` double, where a test registers
 * an answer for a path and afterwards reads back the recorded requests and toasts. The failures
 * tested are of four kinds: business, session, http and network. Answers have to be registered
 * before the call that needs them.
 */
import { describe, expect, it } from 'vitest'
import { sealAnswer } from '@tollan/core/src/net/envelope'
import { ask, askAccepted, isAskFailure, type AskOptions } from '@tollan/core/src/net/ask'
import { getCenterinfo } from './api/main'
import type { Answer } from '@tollan/core/src/testing/uniDouble'
import { d } from '@tollan/core/src/testing/fakeApi'

const PATH = '/api/ucenter/ucenter/mob/index'

/**
 * Wraps the result as `data` or `failure`, so one `toEqual` also proves whether the call resolved
 * or rejected. With a token stored, the automatic login is made to answer 100100 as well, so an
 * expired session stays expired and reaches the caller as a failure.
 */
async function outcome(answer: Answer, opts?: AskOptions) {
  d().onRequest((r) => (r.url.includes(PATH) ? answer : undefined))
  d().answer('/autoLoginByToken', { code: 100100, msg: '' })
  d().storage.set('token', 'tok-1')
  try {
    return { data: await ask(getCenterinfo, { page: 1 }, opts) }
  } catch (e) {
    return { failure: e }
  }
}

const toasts = () => d().toasts.map((t) => [t.title, t.icon])

describe('ask', () => {
  // A toast text is passed on purpose: it concerns failures only, so success must leave the toast
  // list empty.
  it('resolves the data of a 100000 answer and shows nothing', async () => {
    expect(await outcome({ data: { code: 100000, msg: '成功', data: { name: 'Ann' } } }, { toast: { text: '失败' } })).toEqual({
      data: { name: 'Ann' },
    })
    expect(d().requests[0].data).toEqual({ page: 1 })
    expect(d().toasts).toEqual([])
  })

  // Columns are the case name, the answer, the options, the expected failure and the expected
  // toasts as title and icon. A code sent as the text '100500' comes back as the number 100500.
  // For http and network failures the request wrapper shows its own toast, so the caller's text
  // must not appear beside it; `quiet` silences both sources.
  it.each([
    ['a business refusal, its msg', { data: { code: 100500, msg: '库存不足' } }, undefined, { kind: 'business', code: 100500, msg: '库存不足' }, [['库存不足', 'none']]],
    ['a refusal with data of its own, that data', { data: { code: 100500, msg: '', data: { msg: '库存服务异常' } } }, { toast: 'none' }, { kind: 'business', code: 100500, msg: '', data: { msg: '库存服务异常' } }, []],
    ['a code sent as text', { data: { code: '100500', msg: '库存不足' } }, { toast: 'none' }, { kind: 'business', code: 100500, msg: '库存不足' }, []],
    ['an expired session, a fixed text', { data: { code: 100100, msg: '请重新登录' } }, { toast: { text: '登录已过期' }, icon: 'error' }, { kind: 'session', code: 100100, msg: '请重新登录' }, [['登录已过期', 'error']]],
    ['an HTTP 500, the wrapper\'s toast alone', { statusCode: 500, data: { msg: '数据库忙' } }, { toast: { text: '不该出现' } }, { kind: 'http', code: 500, msg: '数据库忙' }, [['数据库忙', 'none']]],
    ['a transport failure, the wrapper\'s toast alone', { fail: 'request:fail timeout' }, { toast: 'msg' }, { kind: 'network', code: 0, msg: 'request:fail timeout' }, [['request:fail timeout', 'none']]],
    ['a quiet ask\'s HTTP 500, nothing shown', { statusCode: 500, data: { msg: '数据库忙' } }, { quiet: true }, { kind: 'http', code: 500, msg: '数据库忙' }, []],
    ['a quiet ask\'s transport failure, nothing shown', { fail: 'request:fail timeout' }, { quiet: true }, { kind: 'network', code: 0, msg: 'request:fail timeout' }, []],
    ['a quiet ask\'s refusal, nothing shown', { data: { code: 100500, msg: '库存不足' } }, { quiet: true }, { kind: 'business', code: 100500, msg: '库存不足' }, []],
  ] as [string, Answer, AskOptions | undefined, object, string[][]][])('rejects %s', async (_case, answer, opts, failure, shown) => {
    const got = await outcome(answer, opts)
    // `toEqual` treats a property holding undefined as absent, so rows without `data` also pass if
    // the failure carries an undefined one.
    expect(got).toEqual({ failure })
    expect(isAskFailure(got.failure)).toBe(true)
    expect(toasts()).toEqual(shown)
  })

  it('hands over the server\'s words with the data of an accepted answer, and refuses as ask does', async () => {
    d().answer(PATH, { code: 100000, msg: '提交成功', data: 7 })
    expect(await askAccepted(getCenterinfo, { page: 1 })).toEqual({ data: 7, msg: '提交成功' })
    // An accepted answer without `msg` yields an empty string, so callers can show it without a
    // check.
    d().answer(PATH, { code: 100000, data: 8 })
    expect(await askAccepted(getCenterinfo, { page: 1 })).toEqual({ data: 8, msg: '' })
    d().answer(PATH, { code: 100500, msg: '已判读' })
    await expect(askAccepted(getCenterinfo, { page: 1 })).rejects.toEqual({ kind: 'business', code: 100500, msg: '已判读' })
    // One toast after three calls: accepted words are returned to the caller, and only the refusal
    // is shown.
    expect(toasts()).toEqual([['已判读', 'none']])
  })

  // Under `exactCode` the text '100000' is refused, yet the failure reports the number 100000, so
  // a failure's code alone does not prove that the server refused.
  it('accepts only the number 100000 when asked to be exact', async () => {
    expect(await outcome({ data: { code: '100000', msg: '处理中', data: 1 } }, { exactCode: true, toast: 'none' })).toEqual({
      failure: { kind: 'business', code: 100000, msg: '处理中', data: 1 },
    })
    expect(await outcome({ data: { code: 100000, msg: '', data: 2 } }, { exactCode: true })).toEqual({ data: 2 })
  })

  it('tells apart two calls in flight at once', async () => {
    d().onRequest((r) => (r.url.includes('/a') ? { statusCode: 502, data: '' } : undefined))
    d().onRequest((r) => (r.url.includes('/b') ? { fail: 'request:fail abort' } : undefined))
    const { request } = await import('./request')
    const a = ask(() => request({}, '/a').then(sealAnswer))
    const b = ask(() => request({}, '/b').then(sealAnswer))
    // `allSettled` waits for both rejections, where `all` would give only the first. Each failure
    // must carry its own call's cause, which would break if the last error were kept in one shared
    // place.
    const [ra, rb] = await Promise.allSettled([a, b])
    expect(ra).toMatchObject({ reason: { kind: 'http', code: 502 } })
    expect(rb).toMatchObject({ reason: { kind: 'network', msg: 'request:fail abort' } })
  })
})
