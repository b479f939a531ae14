/*
 * Tests the set-up and the fake API that the other tests lean on. The first group dirties shared
 * state in one test and looks for leftovers in the next, so its order matters. The second sends
 * requests through the app's own request function and checks both the answers and the recorded
 * bodies.
 */
import { describe, expect, it } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import { createScannerSimulator, scanner } from '@tollan/core/src/platform/scanner'
import { session } from '@tollan/core/src/session'
import { NO, OK, d, pathOf, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { request } from '@/common/net/request'
import { BASE_URL } from '@/common/net/env'

// the two tests run in order: the first leaves state behind, the second finds it gone
describe('the shared set-up', () => {
  const sim = createScannerSimulator()
  // Declared outside the tests so that it outlives the reset between them.
  const heard: unknown[] = []

  it('lets a test replace a layer and follow the session', () => {
    scanner.use(sim)
    session.onChange((c) => heard.push(c))
    session.setToken('tok-1')
    expect(scanner.get()).toBe(sim)
    expect(heard).toHaveLength(1)
  })

  it('puts every layer and the session listeners back before the next test', () => {
    expect(scanner.get()).not.toBe(sim)
    session.setToken('tok-2')
    // Still the one entry from the first test; a surviving listener would have made it two.
    expect(heard).toHaveLength(1)
    expect(d().storage.get('token')).toBe('tok-2')
  })
})

describe('the fake API', () => {
  it('answers a path exactly, the latest serve first, and records what was sent', async () => {
    serve('/api/a', OK({ n: 1 }))
    // This replaces the answer above: n = 1 succeeds, n = 2 is refused with 100500.
    serve('/api/a', (body: any) => (body.n > 1 ? NO(100500, '太多') : OK({ n: body.n })))
    serve('/api/a/b', OK('deeper'))
    expect(await request({ n: 1 }, '/api/a')).toEqual({ code: 100000, msg: '操作成功', data: { n: 1 } })
    expect(await request({ n: 2 }, '/api/a')).toEqual({ code: 100500, msg: '太多', data: null })
    expect(await request({}, '/api/a/b')).toMatchObject({ data: 'deeper' })
    expect(sent('/api/a')).toEqual([{ n: 1 }, { n: 2 }])
    expect(pathOf(joinAddress(BASE_URL, '/api/a?t=1'))).toBe('/api/a')
  })
})
