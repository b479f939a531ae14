/*
 * Runs the page's reading of a trace file against the kit double: a canned answer goes in through
 * `uni.request`, and the promise settles with the fields and data list or with a plain failure
 * object. The double and the layer are both renewed before each test, so no answer carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installUniDouble, type UniDouble } from '../testing/uniDouble'
import { traceFetch } from './traceFetch'

const URL_ = 'http://cdn.test/prod/fhr/1/1700000000000.json'
let d: UniDouble

beforeEach(() => {
  d = installUniDouble()
  traceFetch.reset()
})

describe('reading a trace file where the browser has no thread for it', () => {
  it('reads the fields and the flat data list with a plain GET', async () => {
    d.answer(URL_, JSON.stringify({ type: '3p', data: [140, 0, 1, 20, 3, 0, 1, 4, 0, 0, 150], begindate: 1700000000000 }))
    await expect(traceFetch.get().read(URL_)).resolves.toEqual({
      type: '3p',
      // without its own length a file is as long as its whole samples: one here
      tlong: 0,
      begindate: 1700000000000,
      data: [140, 0, 1, 20, 3, 0, 1, 4, 0, 0, 150],
    })
    expect(d.requests.at(-1)).toMatchObject({ url: URL_, method: 'GET' })
  })

  // The status is checked before the body is parsed, so the 404 with the text 'gone' fails as
  // `status` and not as `notJson`. Only a transport failure carries text.
  it.each([
    ['a status other than 200', { statusCode: 404, data: 'gone' }, { kind: 'status', errMsg: '' }],
    ['text that is no JSON', { data: '{"data":[1,2' }, { kind: 'notJson', errMsg: '' }],
    ['JSON without a data list', { data: '{"tlong":3}' }, { kind: 'noData', errMsg: '' }],
    ['a transport failure, with its text', { fail: 'request:fail timeout' }, { kind: 'transport', errMsg: 'request:fail timeout' }],
  ])('fails on %s', async (_case, answer, failure) => {
    d.onRequest((r) => (r.url === URL_ ? answer : undefined))
    await expect(traceFetch.get().read(URL_)).rejects.toEqual(failure)
  })
})
