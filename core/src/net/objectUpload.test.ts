/*
 * Exercises the upload under a caller's own key against a stubbed `uni`. The stub's uploadFile
 * records the options it is given and answers at once through their callbacks, so a test can look
 * at what was sent as well as at what the promise yields. The stub is a global and is taken away
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ownKeyFields, uploadOwnKey } from './objectUpload'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => vi.unstubAllGlobals())

const credential = { policy: 'cG9saWN5', OSSAccessKeyId: 'KEYID', signature: 'c2ln' }

/**
 * Must run before uploadOwnKey, which looks up `uni` when it is called.
 */
function store(answer: (opts: KitValue) => void) {
  const sent: KitValue[] = []
  vi.stubGlobal('uni', {
    uploadFile: (opts: KitValue) => {
      sent.push(opts)
      answer(opts)
    },
  })
  return sent
}

describe('upload under an own key', () => {
  it('sends the key and the credential and no success_action_status', () => {
    const fields = ownKeyFields('prod/sevrance/mini/fhr/1/2.json', credential)
    // Comparing entries as an array pins the order of the fields too, and any extra field fails.
    expect(Object.entries(fields)).toEqual([
      ['key', 'prod/sevrance/mini/fhr/1/2.json'],
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'KEYID'],
      ['signature', 'c2ln'],
    ])
  })

  it.each([
    ['204', { statusCode: 204 }, true],
    ['200', { statusCode: 200 }, false],
    ['403', { statusCode: 403 }, false],
    ['a transport failure', null, false],
  ])('counts an answer of %s as %s', async (_name, res, stored) => {
    // The null row goes through `fail`, which resolves false rather than rejecting.
    store((opts) => (res ? opts.success(res) : opts.fail({ errMsg: 'uploadFile:fail' })))
    await expect(uploadOwnKey({ url: 'http://oss.test/', filePath: '_doc/1.wav', formData: {} })).resolves.toBe(stored)
  })

  it('posts the file under "file", with the browser File when there is one', async () => {
    const sent = store((opts) => opts.success({ statusCode: 204 }))
    const file = new File([new Uint8Array(2)], '1.wav')
    await uploadOwnKey({ url: 'http://oss.test/', filePath: 'blob:x', file, formData: { key: 'k' }, timeout: 60000 })
    expect(sent[0]).toMatchObject({ url: 'http://oss.test/', filePath: 'blob:x', name: 'file', file, formData: { key: 'k' }, timeout: 60000 })
    expect(sent[0].fileType).toBeUndefined()
  })
})
