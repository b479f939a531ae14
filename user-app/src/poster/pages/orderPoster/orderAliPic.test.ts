/*
 * Opens the payment poster with a link query and checks what is drawn, which buttons are offered
 * and what saving and copying do. `open` mounts the page and returns a reader for the buttons and
 * a `tap`; `fake` records the drawing and `saved` the files put in the album, both renewed before
 * each test. The second group pins what is taken from the query: a QR picture needs https and an
 * own host, and a page link has to be a route of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album } from '@tollan/core/src/platform/album'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { orderCanvasFake, stubPosterPlatform } from '../../common/orderPoster.fixture'
import OrderAliPic, { checkoutCopyUrl } from './orderAliPic.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * Already encoded once, as the page receives it; the copy test relies on this.
 */
const COPY_URL = encodeURIComponent('/order/pages/confirm/confirm?productId=8&excuteId=3')

let fake: ReturnType<typeof orderCanvasFake>
let saved: string[]

async function open(query: Record<string, string>) {
  const page = mountPage(OrderAliPic, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await page.load(query)
  await d().flush(30)
  const w = page.wrapper
  return {
    page,
    // Looks the buttons up at the time of the call, so a test sees the current state and not that
    // of opening.
    buttons: () => w.findAll('.order-poster__button').map((b) => b.text()),
    // The 1000 ms cover the export delay of `canvasToTempFilePath` in toolCanvas.ts, so a save has
    // reached the album when this returns. An unknown label throws at the `!` lookup instead of
    // passing silently.
    async tap(label: string) {
      await w.findAll('.order-poster__button').find((b) => b.text() === label)!.trigger('tap')
      await vi.advanceTimersByTimeAsync(1000)
      await d().flush(30)
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  saved = stubPosterPlatform()
  fake = orderCanvasFake()
  ;(d().uni as any).createCanvasContext = () => fake.ctx
  // Makes cdn.test the one own host, which the host cases below depend on.
  vi.stubEnv('VITE_OWN_WEB_HOSTS', 'cdn.test')
})
afterEach(() => {
  album.reset()
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('payment poster', () => {
  it('draws the payment background, the received QR and the product name at once', async () => {
    const { buttons } = await open({ qrUrl: 'https://cdn.test/qr/pay-8.png', copyUrl: COPY_URL, goodName: '婴儿监护仪' })
    // The order counts: the background is drawn first, since drawn later it would cover the QR.
    expect(fake.images.map((i) => i[0])).toEqual(['local/tmp/icon_ali_bg.png', 'local/tmp/pay-8.png'])
    expect(fake.texts.map(([t]) => t)).toEqual(['婴儿监护仪'])
    expect(buttons()).toEqual(['保存二维码到相册', '复制链接到浏览器打开'])
  })

  it('copies the received page link with one more encoding inside `scheme`', async () => {
    const { tap } = await open({ qrUrl: 'https://cdn.test/qr/pay-8.png', copyUrl: COPY_URL, goodName: '婴儿监护仪' })
    await tap('复制链接到浏览器打开')
    const [[{ data }]] = d().callsOf('setClipboardData')
    // The page link is encoded a second time here: its leading slash arrives as %2F and leaves as
    // %252F. Decoding `scheme` once gives back `page=%2Forder...`, so the link's own `?` and `&`
    // do not mix with the parameters around it.
    expect(data).toBe('https://ds.alipay.com/?scheme=' + encodeURIComponent(`alipays://platformapi/startapp?appId=2021000000000000&page=${COPY_URL}`))
    expect(d().toasts.at(-1)).toMatchObject({ title: '复制成功,打开支付宝去支付', position: 'center', duration: 1000 })
  })

  it('opened without a QR address still offers both buttons; the missing picture is reported, and saving works', async () => {
    const { buttons, tap } = await open({ copyUrl: COPY_URL, goodName: '婴儿监护仪' })
    expect(buttons()).toEqual(['保存二维码到相册', '复制链接到浏览器打开'])
    expect(d().lastToast()).toBe('图片加载失败')
    await tap('保存二维码到相册')
    expect(saved).toEqual(['tmp/poster.jpg'])
    expect(d().lastToast()).toBe('保存成功')
  })
})

describe('what the poster takes from its link', () => {
  // A refused picture leaves the background and the product name in place. The last row shows that
  // a host merely containing cdn.test is not enough.
  it.each([
    ['an own host over https', 'https://cdn.test/qr/pay-8.png', ['local/tmp/icon_ali_bg.png', 'local/tmp/pay-8.png']],
    ['another host', 'https://evil.example/qr.png', ['local/tmp/icon_ali_bg.png']],
    ['an own host over plain http', 'http://cdn.test/qr/pay-8.png', ['local/tmp/icon_ali_bg.png']],
    ['a host that only ends like an own one', 'https://cdn.test.evil.example/qr.png', ['local/tmp/icon_ali_bg.png']],
  ])('a QR picture from %s: draws %j', async (_case, qrUrl, drawn) => {
    await open({ qrUrl, copyUrl: COPY_URL, goodName: '婴儿监护仪' })
    expect(fake.images.map((i) => i[0])).toEqual(drawn)
    expect(fake.texts.map(([t]) => t)).toEqual(['婴儿监护仪'])
  })

  // An accepted link is kept in the form it came in, encoded or plain, and a refused one becomes
  // "". '%E0%A4%A' ends in an incomplete escape, on which decodeURIComponent throws, so the
  // function has to turn that failure into "" as well.
  it.each([
    ['a route of the app, encoded', COPY_URL, COPY_URL],
    ['a route of the app as plain text', '/order/pages/confirm/confirm?productId=8', '/order/pages/confirm/confirm?productId=8'],
    ['a path the app does not have', encodeURIComponent('/pages/evil/page?x=1'), ''],
    ['a web address', encodeURIComponent('https://evil.example/order/pages/confirm/confirm'), ''],
    ['a relative path', encodeURIComponent('order/pages/confirm/confirm'), ''],
    ['text that does not decode', '%E0%A4%A', ''],
    ['nothing', '', ''],
  ])('a page link that is %s is kept as %j', (_case, copyUrl, kept) => {
    expect(checkoutCopyUrl(copyUrl)).toBe(kept)
  })

  it('offers no copy button for a refused link, and copies nothing', async () => {
    const { buttons } = await open({ qrUrl: 'https://cdn.test/qr/pay-8.png', copyUrl: encodeURIComponent('/pages/evil/page'), goodName: '婴儿监护仪' })
    expect(buttons()).toEqual(['保存二维码到相册'])
    expect(d().callsOf('setClipboardData')).toEqual([])
  })
})
