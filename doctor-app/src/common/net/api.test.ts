/*
 * Holds the catalogue table against the contract text, with the request wrapper mocked so that no
 * call reaches a server. The text is parsed once, on load, into `contract`; that list checks the
 * names and their order, then feeds a parameterised test that calls each function with and without
 * a body. Other cases cover typed reading through `ask`, duplicate names, and the two calls that
 * go to the wrapper without passing through the table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so `./api` already binds to the mocks when it loads.
// The three names are the functions `./api` imports from the wrapper.
vi.mock('./request', () => ({
  request: vi.fn(),
  requestWithToken: vi.fn(),
  uploadImageRe: vi.fn(),
}))

import * as wrapper from './request'
import * as api from './api'
import { CONTRACT } from './api.fixture'
import { defineList, req } from '@tollan/core/src/api/catalogue'
import type { DoctorProfile } from '@tollan/core/src/api/doctorRegist'
import type { MonthStat } from '@tollan/core/src/api/workbench'
import { ask } from '@tollan/core/src/net/ask'
import type { ResultVo } from '@tollan/core/src/net/envelope'

const request = vi.mocked(wrapper.request)

interface ContractLine {
  name: string
  path: string
  loading: boolean
  savesUser: boolean
}

const contract: ContractLine[] = CONTRACT.split('\n')
  .filter((line) => line.trim())
  .map((line) => {
    // A line ending in "loading, saves the user" leaves four words after the path; they are joined
    // again so that the phrase "saves the user" can be found whole.
    const [name, path, ...words] = line.split(' ')
    const rest = words.join(' ')
    return { name, path, loading: rest.includes('loading'), savesUser: rest.includes('saves the user') }
  })

beforeEach(() => {
  // Call counts and `mock.calls[0]` are read per test, so calls left from an earlier test would
  // break them.
  request.mockReset()
  request.mockResolvedValue({ code: 100000, msg: '', data: null })
})

describe('request catalogue', () => {
  it('holds the 105 functions of the contract and no others', () => {
    expect(contract).toHaveLength(105)
    // Compared unsorted, so the rows must also stand in the order of the contract text; the next
    // check sorts because it is only about the set of keys.
    expect(api.catalogueRows.map((r) => r.name)).toEqual(contract.map((c) => c.name))
    expect(Object.keys(api.catalogue).sort()).toEqual(contract.map((c) => c.name).sort())
  })

  it.each(contract)('$name posts to $path with loading $loading and save-user $savesUser', async (line) => {
    const fn = (api as unknown as Record<string, (body?: object) => Promise<unknown>>)[line.name]
    const body = { probe: line.name }
    const answer = { code: 100000, msg: '', data: line.name }
    // Serves the first call only; the call without a body gets the default answer from
    // `beforeEach`. `toBe` then demands the very same object, not a copy.
    request.mockResolvedValueOnce(answer)
    await expect(fn(body)).resolves.toBe(answer)
    await fn()
    expect(request).toHaveBeenCalledTimes(2)
    const [withBody, withoutBody] = request.mock.calls
    expect(withBody[0]).toBe(body)
    expect(withBody[1]).toBe(line.path)
    expect(!!withBody[2]).toBe(line.loading)
    expect(!!withBody[4]).toBe(line.savesUser)
    expect(withoutBody[0]).toEqual({})
  })

  it('keeps the two privacy-call kinds apart only by what the caller sends', async () => {
    await api.middleBind({ calleeMobile: '138', busiId: 1 })
    await api.outCallMiddleBind({ calleeMobile: '138', busiId: 1, callType: 'TWO_CALL' })
    expect(request.mock.calls.map((c) => c[1])).toEqual(['/api/ask/out-call/middle-bind', '/api/ask/out-call/middle-bind'])
    expect(request.mock.calls[1][0]).toEqual({ calleeMobile: '138', busiId: 1, callType: 'TWO_CALL' })
  })

  // A screen reads an answer only through `ask`. Each @ts-expect-error below is a type check that
  // must fail; one that starts to pass makes the directive itself an error. Never called.
  function answersReadPastAsk(): void {
    // @ts-expect-error the profile's data taken straight from the entry
    void api.doctorInfo().then((res) => res.data)
    // @ts-expect-error the code of a notice list taken straight from the entry
    void api.noticeList({ scope: 'DOCTOR' }).then((res) => res?.code)
    // @ts-expect-error an answer handed on as if it were the envelope
    void api.doctorStat().then((res): ResultVo<MonthStat> => res)
  }
  // Mentions the function so that it counts as used, without running it.
  void answersReadPastAsk

  it('hands a screen the data of an accepted answer through ask, typed by the contract', async () => {
    const profile = { doctorId: 5, doctorName: '李文' }
    request.mockResolvedValueOnce({ code: 100000, msg: '', data: profile })
    const data: DoctorProfile | null = await ask(api.doctorInfo)
    expect(data).toEqual(profile)
  })

  it('refuses a table that names a function twice', () => {
    const row = req('a', '/api/a')
    expect(() => defineList([row, row], api.doctorTransport)).toThrow(/twice/)
  })
})

describe('uploads and the token check', () => {
  it('uploadImage hands the file path and folder to the upload layer', async () => {
    vi.mocked(wrapper.uploadImageRe).mockResolvedValue({ statusCode: 200, data: '/prod/seller/ask/1.jpg' })
    await expect(api.uploadImage('_doc/a.jpg', 'ask')).resolves.toMatchObject({ data: '/prod/seller/ask/1.jpg' })
    expect(wrapper.uploadImageRe).toHaveBeenCalledWith('_doc/a.jpg', 'ask', undefined)
  })

  it('checkToken asks the token login with the given token', async () => {
    vi.mocked(wrapper.requestWithToken).mockResolvedValue({ code: 100000, msg: '', data: null })
    await api.checkToken('pasted')
    expect(wrapper.requestWithToken).toHaveBeenCalledWith('pasted', {}, '/api/ucenter/memberLogin/mob/autoLoginByToken')
    // The token check must bypass `request`, whose row for this path would save the user.
    expect(request).not.toHaveBeenCalled()
  })
})
