/*
 * Runs the picking and uploading of checkout pictures against a scripted album and a fake backend.
 * The setup before each test installs an album layer that logs the options of a pick and answers
 * with `nextPick`, so a test that wants another answer changes that variable before it calls
 * `chooseImage`. A test flushes the fake backend first, so that pick and upload settle, and moves
 * the clock afterwards, because the callback waits on a timer that starts only with the last
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album, type AlbumLayer, type PickOptions, type PickedPicture } from '@tollan/core/src/platform/album'
import { chooseImage, uploadRequestApp } from './imageUtils'
import { d } from '@tollan/core/src/testing/fakeApi'

let picks: PickOptions[]
let nextPick: PickedPicture[] | 'cancel'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  picks = []
  nextPick = [{ filePath: 'blob:http://h/rx', name: 'rx.jpg' }]
  const layer: AlbumLayer = {
    pick: (o = {}) => {
      picks.push(o)
      // `nextPick` is read when the pick happens, not when the layer is built, so a test can still
      // change it after this setup.
      return nextPick === 'cancel' ? Promise.reject(new Error('cancel')) : Promise.resolve(nextPick)
    },
    preview: () => {},
    save: () => Promise.resolve(),
  }
  album.use(layer)
})
afterEach(() => album.reset())

describe('checkout image upload', () => {
  it('picks one compressed album picture and calls back 500 ms after it is stored under orderSign as png', async () => {
    d().onUpload(() => ({ statusCode: 200 }))
    const callback = vi.fn()
    chooseImage(callback)
    await d().flush()
    expect(picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album'] }])
    const key = d().uploads[0].formData.key
    expect(key).toMatch(/^(prod|test)\/seller\/orderSign\/\d+\.png$/)
    // 499 ms and then 1 ms more pin the wait to exactly 500 ms; a single jump would also pass with
    // a shorter one.
    vi.advanceTimersByTime(499)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledWith(['/' + key], ['blob:http://h/rx'])
  })

  it('offers the camera only when the caller names it', async () => {
    // The `undefined` fills the parameter `chooseImage` ignores, to reach `sourceType` behind it.
    chooseImage(vi.fn(), 2, undefined, ['album', 'camera'])
    await d().flush()
    expect(picks[0]).toMatchObject({ count: 2, sourceType: ['album', 'camera'] })
  })

  it('a cancelled pick uploads nothing and never calls back', async () => {
    nextPick = 'cancel'
    const callback = vi.fn()
    chooseImage(callback)
    await d().flush()
    vi.advanceTimersByTime(1000)
    expect(d().uploads).toHaveLength(0)
    expect(callback).not.toHaveBeenCalled()
  })

  it('a failed upload leaves both lists empty and is reported by the upload itself', async () => {
    d().onUpload(() => ({ statusCode: 403 }))
    const callback = vi.fn()
    uploadRequestApp(['a.jpg'], callback)
    await d().flush()
    vi.advanceTimersByTime(500)
    expect(callback).toHaveBeenCalledWith([], [])
    expect(d().lastToast()).toBe('上传失败')
  })

  it('uploads several paths at once and keeps only those that were stored, in answer order', async () => {
    d().onUpload((r) => (r.filePath === 'b.jpg' ? { fail: 'network' } : { statusCode: 200 }))
    const callback = vi.fn()
    uploadRequestApp(['a.jpg', 'b.jpg', 'c.jpg'], callback)
    await d().flush()
    expect(d().uploads.map((u) => u.filePath)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
    vi.advanceTimersByTime(500)
    const [stored, local] = callback.mock.calls[0]
    expect(local).toEqual(['a.jpg', 'c.jpg'])
    expect(stored).toHaveLength(2)
    for (const path of stored) expect(path).toMatch(/^\/(prod|test)\/seller\/orderSign\/\d+\.png$/)
  })
})
