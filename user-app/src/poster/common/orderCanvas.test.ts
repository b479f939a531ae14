/*
 * Checks the order poster from picture addresses to the saved file, and the copied Alipay links.
 * The drawing tests use a recording canvas and stubbed download, export and album calls, so they
 * compare positions, texts and draw counts instead of pixels. drawPosterImg downloads and then
 * hands local paths to createdOrderCanvas, which some tests call directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album } from '@tollan/core/src/platform/album'
import { createdOrderCanvas, drawPosterImg, ORDER_POSTER_WIDTH } from './orderCanvas'
import { alipayCopyLink, handOffPage } from './orderPosterLink'
import { orderCanvasFake, stubPosterPlatform } from './orderPoster.fixture'
import { d } from '@tollan/core/src/testing/fakeApi'


describe('the order poster drawing', () => {
  let saved: string[]
  beforeEach(() => {
    // The album stub pushes into this same array, so a test can read it after the save.
    saved = stubPosterPlatform()
  })
  afterEach(() => album.reset())

  it('downloads the pictures, draws the local background, the QR and the centred name, and resolves once shown', async () => {
    const fake = orderCanvasFake()
    await drawPosterImg('orderCanvasId', fake.ctx, ['https://cdn.test/bg.png', 'https://cdn.test/qr.png'], 0, { goodName: '胎心仪' }, false)
    // The download turns bg.png into tmp/bg.png and the image information into local/tmp/bg.png,
    // so these paths prove both steps ran, in that order.
    expect(fake.images.map((i) => i[0])).toEqual(['local/tmp/bg.png', 'local/tmp/qr.png'])
    expect(fake.images[0].slice(1)).toEqual([0, 0, 315, 427])
    const [, qrX, , qrWidth] = fake.images[1]
    expect(qrX + qrWidth / 2).toBe(ORDER_POSTER_WIDTH / 2)
    // Three characters of 10 px are 30 wide, so the name starts at (315 - 30) / 2 = 142.5.
    expect(fake.texts).toEqual([['胎心仪', (ORDER_POSTER_WIDTH - 30) / 2]])
    expect(fake.flushes).toBe(1)
    expect(fake.drawnBeforeFlush()).toBe(true)
  })

  it('cuts a long name to two lines', async () => {
    const fake = orderCanvasFake()
    await createdOrderCanvas('orderCanvasId', fake.ctx, ['bg', 'qr'], 0, { goodName: '家'.repeat(60) }, false)
    // At 10 px a character, 25 fit into the 255 px limit, so 60 would need a third line; the
    // second is cut instead.
    expect(fake.texts.map(([t]) => t)).toEqual(['家'.repeat(25), '家'.repeat(23) + '...'])
  })

  it('a picture that cannot be downloaded rejects and draws nothing', async () => {
    const fake = orderCanvasFake()
    await expect(drawPosterImg('orderCanvasId', fake.ctx, ['https://cdn.test/bg.png', 'bad'], 0, { goodName: 'x' }, false)).rejects.toThrow()
    // Drawing starts only after every download succeeded, so one bad picture leaves the canvas
    // untouched.
    expect(fake.flushes).toBe(0)
  })

  it('with the save flag the shown poster is exported and saved', async () => {
    vi.useFakeTimers()
    try {
      const fake = orderCanvasFake()
      const done = createdOrderCanvas('orderCanvasId', fake.ctx, ['bg', 'qr'], 0, { goodName: 'x' }, true)
      // The clock is moved before `done` is awaited; on a fake clock a delay in the export would
      // otherwise never end.
      await vi.advanceTimersByTimeAsync(1000)
      await done
      await d().flush()
      expect(saved).toEqual(['tmp/poster.jpg'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the copied links', () => {
  it('the hand-off page is encoded once as `page` and once more inside `scheme`', () => {
    const link = alipayCopyLink(handOffPage('7001'))
    const url = new URL(link)
    expect(url.origin + url.pathname).toBe('https://ds.alipay.com/')
    const launch = url.searchParams.get('scheme')!
    expect(launch.startsWith('alipays://platformapi/startapp?')).toBe(true)
    const inner = new URLSearchParams(launch.split('?')[1])
    expect(inner.get('appId')).toBe('2021000000000000')
    expect(inner.get('page')).toBe('/pages/qrcode/qrmain?orderId=7001')
    // Encoded twice, a slash reads %252F; searchParams.get above undid the outer layer and
    // URLSearchParams the inner one.
    expect(link).toContain(encodeURIComponent(encodeURIComponent('/pages/qrcode/qrmain?orderId=7001')))
  })

  it('a page link that came encoded is wrapped as it came', () => {
    // The encoded & and = keep productId and excuteId inside `page`; encoding it again here would
    // break the link.
    const copyUrl = encodeURIComponent('/pages/order/confirm?productId=8&excuteId=3')
    const link = alipayCopyLink(copyUrl)
    expect(link).toBe(
      'https://ds.alipay.com/?scheme=' + encodeURIComponent(`alipays://platformapi/startapp?appId=2021000000000000&page=${copyUrl}`),
    )
  })
})
