/*
 * Checks that the limit is read out of an upload policy, and that uploadFileForm uses it together
 * with the remembered picture sizes. The stubbed kit leaves each upload open, so a test decides
 * when progress is reported and when the answer comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadFileForm } from './objectUpload'
import { policyMaxBytes, rememberPickedSize } from './uploadLimit'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => vi.unstubAllGlobals())

const MB = 1024 * 1024
/**
 * Builds a policy in the form policyMaxBytes reads: JSON with a `conditions` list, in base64.
 */
const policyOf = (conditions: unknown[]) => Buffer.from(JSON.stringify({ expiration: '2099-01-01T00:00:00.000Z', conditions })).toString('base64')

/** A kit whose upload waits to be answered and reports progress when told. */
function kit() {
  const uploads: KitValue[] = []
  const progress: ((res: { progress: number }) => void)[] = []
  const loadings: (string | undefined)[] = []
  const toasts: string[] = []
  vi.stubGlobal('uni', {
    uploadFile: (opts: KitValue) => {
      uploads.push(opts)
      // The returned object stands for the upload task; uploadFileForm registers its progress
      // callback on it.
      return { onProgressUpdate: (cb: (res: { progress: number }) => void) => progress.push(cb) }
    },
    showLoading: (o: KitValue) => loadings.push(o.title),
    hideLoading: () => {},
    showToast: (o: KitValue) => toasts.push(o.title),
  })
  return { uploads, progress, loadings, toasts }
}

describe("the store's limit on an upload", () => {
  it.each([
    ['a range', policyOf([['content-length-range', 0, 20 * MB], ['starts-with', '$key', ['prod/']]]), 20 * MB],
    ['no range', policyOf([['starts-with', '$key', ['prod/']]]), undefined],
    ['no policy', '', undefined],
    ['text that is no policy', 'cG9saWN5', undefined],
  ])('reads %s from the policy', (_case, policy, max) => {
    expect(policyMaxBytes(policy)).toBe(max)
  })

  it('refuses a picked picture above the limit with the limit named, before any request', async () => {
    const { uploads, toasts } = kit()
    // Sizes stay in a module-level map that no test clears, so each test uses a path of its own.
    rememberPickedSize('blob:big', 28.8 * MB)
    await expect(uploadFileForm({ url: 'http://oss.test/', filePath: 'blob:big', formData: {}, key: 'k.png', maxBytes: 20 * MB })).rejects.toThrow('图片不能超过20MB')
    // The toast names the limit, not the picture's size: 20971520 bytes come out as "20MB".
    expect([uploads, toasts]).toEqual([[], ['图片不能超过20MB']])
  })

  it('sends a picture within the limit and shows how far it has come while it goes up', async () => {
    const { uploads, progress, loadings } = kit()
    rememberPickedSize('blob:photo', 3 * MB)
    // Not awaited yet, since the promise settles only once the test calls `success`.
    const done = uploadFileForm({ url: 'http://oss.test/', filePath: 'blob:photo', formData: {}, key: 'prod/k.png', maxBytes: 20 * MB })
    expect(uploads).toHaveLength(1)
    for (const p of [35, 80, 100]) for (const cb of progress) cb({ progress: p })
    uploads[0].success({ statusCode: 200 })
    await expect(done).resolves.toMatchObject({ data: '/prod/k.png' })
    // The empty title is the indicator opened before the upload starts; 100 adds no entry because
    // only progress below 100 changes the title.
    expect(loadings).toEqual(['', '上传中 35%', '上传中 80%'])
  })
})
