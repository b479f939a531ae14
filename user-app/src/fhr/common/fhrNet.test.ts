/*
 * Checks the fetal-heart request list against a mocked request wrapper, so nothing reaches the
 * network. One test compares the list's keys with the module's named exports; the other sends a
 * body through each entry and looks at what the wrapper received and what came back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/common/net/request', () => ({
  request: vi.fn(),
  requestOSS: vi.fn(),
  uploadImageRe: vi.fn(),
  uploadImageServerRe: vi.fn(),
}))

import * as wrapper from '@/common/net/request'
import * as fhrNet from './fhrNet'
import type { TutelageUpload } from './tutelage'

const request = vi.mocked(wrapper.request)

beforeEach(() => {
  // The reset clears the recorded calls, on which the single-call check depends, and drops the
  // implementation too, so the default answer has to be set again after it.
  request.mockReset()
  request.mockImplementation(() => Promise.resolve({ code: 100000, msg: '', data: null }))
})

const registration: TutelageUpload = {
  beginDate: 1715000000750,
  timeLong: 308.5,
  fhrpath: '/prod/sevrance/mini/fhr/8812/1715000000750.json',
  audioPath: '/prod/sevrance/mini/audio/8812/1715000000750.mp3',
  phoneModel: 'M2012K11AC',
  deviceModel: 'FM-SIM-0001',
  hasAsk: 2,
  hasAiScore: 2,
}

describe('fetal-heart request list', () => {
  it('holds the four entries and exports each as the list function itself', () => {
    expect(fhrNet.fhrNetRows).toHaveLength(4)
    expect(Object.keys(fhrNet.fhrNetList).sort()).toEqual(['fhrListNet', 'getRecordDetail', 'tutelageResult', 'uploadRecord'])
    for (const name of Object.keys(fhrNet.fhrNetList) as Array<keyof typeof fhrNet.fhrNetList>) {
      expect(fhrNet[name]).toBe(fhrNet.fhrNetList[name])
    }
  })

  it.each([
    ['fhrListNet', { pageNum: 2 }, '/api/ask/v1.0.1/fhr/tutelage-list'],
    ['getRecordDetail', { id: 17 }, '/api/ask/v1.0.1/fhr/tutelage-single'],
    ['tutelageResult', { id: 17, sogc: 1 }, '/api/ask/v1.0.1/fhr/tutelage-single'],
    ['uploadRecord', registration, '/api/ask/v1.0.1/fhr/upload-tutelage-file'],
  ] as const)('%s posts its members to its path with the wrapper defaults', async (name, body, path) => {
    const answer = Promise.resolve({ code: 100000, msg: '', data: { id: 1 } })
    request.mockReturnValueOnce(answer)
    const result = (fhrNet[name] as (b: object) => Promise<unknown>)(body)
    // Comparing the promise itself means that an entry which awaited or chained the answer would
    // fail, even with an equal result.
    expect(result).toBe(answer)
    expect(request).toHaveBeenCalledTimes(1)
    // no trailing flags: no loading flag, renewal on, user not saved
    expect(request.mock.calls[0]).toEqual([body, path])
    // toEqual accepts an equal copy; this check also requires the caller's own object to be passed
    // on.
    expect(request.mock.calls[0][0]).toBe(body)
  })
})
