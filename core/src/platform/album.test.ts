import { afterEach, describe, expect, it, vi } from 'vitest'
import { appAlbum, browserAlbum, coverRect } from './album'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => vi.unstubAllGlobals())

function stubChooseImage(answer: { ok: true; res: KitValue } | { ok: false; errMsg: string }) {
  const chooseImage = vi.fn((opts: KitValue) => {
    if (answer.ok) opts.success(answer.res)
    else opts.fail({ errMsg: answer.errMsg })
  })
  const previewImage = vi.fn()
  const saveImageToPhotosAlbum = vi.fn((opts: KitValue) => opts.success())
  vi.stubGlobal('uni', { chooseImage, previewImage, saveImageToPhotosAlbum })
  return { chooseImage, previewImage, saveImageToPhotosAlbum }
}

const PICKED = {
  tempFilePaths: ['blob:http://h/1', 'blob:http://h/2'],
  tempFiles: [{ name: 'front.jpg' }, { name: 'back.JPEG' }],
}

describe('album layer', () => {
  it('the app form passes the options on and hands back the local paths only', async () => {
    const uni = stubChooseImage({ ok: true, res: PICKED })
    const picked = await appAlbum().pick({ count: 1, sizeType: ['compressed'], sourceType: ['album'], crop: { width: 300, height: 300 } })
    expect(picked).toEqual([{ filePath: 'blob:http://h/1' }, { filePath: 'blob:http://h/2' }])
    expect(uni.chooseImage.mock.calls[0][0]).toMatchObject({
      count: 1,
      sizeType: ['compressed'],
      sourceType: ['album'],
      crop: { width: 300, height: 300 },
    })
  })

  it('the browser form hands back each picked file with its real name', async () => {
    stubChooseImage({ ok: true, res: PICKED })
    expect(await browserAlbum().pick()).toEqual([
      { filePath: 'blob:http://h/1', name: 'front.jpg' },
      { filePath: 'blob:http://h/2', name: 'back.JPEG' },
    ])
  })

  it('defaults to one compressed picture from album or camera, without a crop', async () => {
    const uni = stubChooseImage({ ok: true, res: { tempFilePaths: [] } })
    await appAlbum().pick()
    const opts = uni.chooseImage.mock.calls[0][0]
    expect(opts).toMatchObject({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(opts).not.toHaveProperty('crop')
  })

  it('rejects when the user cancels', async () => {
    stubChooseImage({ ok: false, errMsg: 'chooseImage:fail cancel' })
    await expect(browserAlbum().pick()).rejects.toThrow('chooseImage:fail cancel')
  })

  it('previews the given pictures and saves through the album in the app', async () => {
    const uni = stubChooseImage({ ok: true, res: {} })
    const layer = appAlbum()
    layer.preview(['https://c/1.png'], 'https://c/1.png')
    await layer.save('/tmp/poster.jpg')
    expect(uni.previewImage.mock.calls[0][0]).toEqual({ urls: ['https://c/1.png'], current: 'https://c/1.png' })
    expect(uni.saveImageToPhotosAlbum.mock.calls[0][0].filePath).toBe('/tmp/poster.jpg')
  })
})

describe('the browser crop', () => {
  it.each([
    // landscape: the middle square; portrait: the middle band; already the size: the whole picture
    [[1200, 800, 600, 600], { sx: 200, sy: 0, sw: 800, sh: 800 }],
    [[300, 900, 600, 600], { sx: 0, sy: 300, sw: 300, sh: 300 }],
    [[600, 600, 600, 600], { sx: 0, sy: 0, sw: 600, sh: 600 }],
    [[1000, 1000, 600, 300], { sx: 0, sy: 250, sw: 1000, sh: 500 }],
  ] as const)('of a %j picture takes %o', ([w, h, cw, ch], rect) => {
    expect(coverRect(w, h, cw, ch)).toEqual(rect)
  })

  it('asks the browser picker for no crop of its own', async () => {
    const uni = stubChooseImage({ ok: true, res: { tempFilePaths: [] } })
    expect(await browserAlbum().pick({ crop: { width: 600, height: 600 } })).toEqual([])
    expect(uni.chooseImage.mock.calls[0][0]).not.toHaveProperty('crop')
  })
})
