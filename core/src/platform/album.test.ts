// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appAlbum, browserAlbum, compressedSize, coverRect } from './album'
import { pickedSizeOf } from '../net/uploadLimit'
import type { KitValue } from '../testing/uniDouble'

afterEach(() => vi.unstubAllGlobals())

/**
 * Answers inside the `chooseImage` call itself, through `success` or `fail`, so the promise of
 * `pick` settles without timers. The mocks are returned so a test can read the options they were
 * called with.
 */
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

/**
 * Paths and files are paired by index. The files carry no `size`, and the extensions differ in
 * case, so a name that was changed on the way would show.
 */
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
    // `uniPick` leaves the key out altogether; a `crop` key holding undefined would fail here.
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
  // The larger of the two ratios is the scale. For 1200 × 800 to 600 × 600 it is max(0.5, 0.75) =
  // 0.75, so 600 / 0.75 = 800 px each way are taken, starting (1200 - 800) / 2 = 200 px in. In the
  // last row the scale 0.6 takes the full width and 500 px of the height.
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

describe('the browser compression', () => {
  // The scale is 1920 over the longest side, capped at 1: 1920 / 7680 = 0.25 turns 1080 × 7680
  // into 270 × 1920, while 800 × 600 would give 2.4 and so keeps its size.
  it.each([
    // a phone photo down to the longest side, a small picture untouched, a tall one by its height
    [[4032, 3024], { width: 1920, height: 1440 }],
    [[800, 600], { width: 800, height: 600 }],
    [[1080, 7680], { width: 270, height: 1920 }],
  ] as const)('draws a %j picture at %o', ([w, h], size) => {
    expect(compressedSize(w, h)).toEqual(size)
  })

  /** A browser that decodes every picture at `natural` px and encodes a JPEG of `encodedBytes`. */
  function stubBrowser(natural: { width: number; height: number }, encodedBytes: number) {
    // Gets the canvas size at each `drawImage`, so an empty list shows that nothing was redrawn.
    const drawn: { width: number; height: number }[] = []
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null
        naturalWidth = natural.width
        naturalHeight = natural.height
        set src(_: string) {
          // Fires after the assignment to `src` has returned, as a real image does, and looks
          // `onload` up only then.
          queueMicrotask(() => this.onload?.())
        }
      },
    )
    // Taken before the spy goes in: the mock passes other tags to it, and calling
    // `document.createElement` there would only call the mock again.
    const make = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      if (tag !== 'canvas') return make(tag)
      const canvas = {
        width: 0,
        height: 0,
        getContext: () => ({ drawImage: () => drawn.push({ width: canvas.width, height: canvas.height }) }),
        toBlob: (done: (b: Blob) => void) => done(new Blob([new Uint8Array(encodedBytes)], { type: 'image/jpeg' })),
      }
      return canvas
    }) as typeof document.createElement)
    let n = 0
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:http://h/redrawn-${++n}`)
    return drawn
  }

  const photo = (name: string, size: number) => ({ tempFilePaths: [`blob:http://h/${name}`], tempFiles: [{ name, size }] })
  const MB = 1024 * 1024

  // These spies sit on `document` and `URL` themselves, so `unstubAllGlobals` does not undo them.
  afterEach(() => vi.restoreAllMocks())

  // 900 KB is below the 28.8 MB picked, so the redrawn file is kept, and its name goes from `.PNG`
  // to `.jpg` because the content is now a JPEG.
  it('redraws a large photo asked for compressed as a smaller JPEG whose size the upload limit knows', async () => {
    stubChooseImage({ ok: true, res: photo('IMG_1.PNG', 28.8 * MB) })
    const drawn = stubBrowser({ width: 4032, height: 3024 }, 900 * 1024)
    const [picked] = await browserAlbum().pick({ sizeType: ['compressed'] })
    expect(drawn).toEqual([{ width: 1920, height: 1440 }])
    expect(picked).toEqual({ filePath: 'blob:http://h/redrawn-1', name: 'IMG_1.jpg' })
    expect(pickedSizeOf(picked.filePath)).toBe(900 * 1024)
  })

  // Each row is turned down by a different check of `shouldCompress`: no `compressed` among the
  // sizes, 200 KB against a threshold of 300 KB, and a `.gif` ending in whatever case.
  it.each([
    ['the original only is asked for', ['original'], photo('a.jpg', 5 * MB)],
    ['the picture is small', ['compressed'], photo('b.jpg', 200 * 1024)],
    ['it is an animation', ['compressed'], photo('c.GIF', 5 * MB)],
  ] as const)('leaves the picture as picked when %s', async (_, sizeType, res) => {
    stubChooseImage({ ok: true, res })
    // At 100 bytes a redrawn picture would be smaller than each of these originals and would
    // replace it, so a redraw made by mistake shows in the path too.
    const drawn = stubBrowser({ width: 4000, height: 3000 }, 100)
    const [picked] = await browserAlbum().pick({ sizeType: [...sizeType] })
    expect(drawn).toEqual([])
    expect(picked.filePath).toBe(res.tempFilePaths[0])
  })

  // 400 KB is over the 300 KB threshold, so the redraw does take place; at 500 KB it is larger,
  // and `compressInBrowser` returns the picked file with its own address and name.
  it('keeps the original when the redrawn picture comes out no smaller', async () => {
    stubChooseImage({ ok: true, res: photo('d.jpg', 400 * 1024) })
    stubBrowser({ width: 1200, height: 900 }, 500 * 1024)
    const [picked] = await browserAlbum().pick()
    expect(picked).toEqual({ filePath: 'blob:http://h/d.jpg', name: 'd.jpg' })
  })

  // A crop goes straight to `cropInBrowser`, past `shouldCompress` and the comparison of sizes, so
  // the redrawn file is the result whatever it weighs.
  it('a cropped picture, too, is known by its new size', async () => {
    stubChooseImage({ ok: true, res: photo('e.jpg', 3 * MB) })
    stubBrowser({ width: 3000, height: 2000 }, 60 * 1024)
    const [picked] = await browserAlbum().pick({ crop: { width: 600, height: 600 } })
    expect(pickedSizeOf(picked.filePath)).toBe(60 * 1024)
  })
})
