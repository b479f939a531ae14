import { afterEach, describe, expect, it, vi } from 'vitest'
import { appAlbum, browserAlbum } from './album'

afterEach(() => vi.unstubAllGlobals())

function stubChooseImage(answer: { ok: true; res: any } | { ok: false; errMsg: string }) {
  const chooseImage = vi.fn((opts: any) => {
    if (answer.ok) opts.success(answer.res)
    else opts.fail({ errMsg: answer.errMsg })
  })
  const previewImage = vi.fn()
  const saveImageToPhotosAlbum = vi.fn((opts: any) => opts.success())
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
