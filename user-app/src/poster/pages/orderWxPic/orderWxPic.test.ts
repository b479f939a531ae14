/*
 * Opens the deposit-free poster for an order and follows it through its 3 second wait, the order
 * request, the drawing, and then saving or copying. `open` queues the server's answers before the
 * page loads and returns helpers: `tap` presses a button without moving the clock on, `wait` moves
 * it, so a test decides exactly when a delay ends. `fake`, `contexts`, `saved` and `logged` record
 * drawing, canvas creation, album files and console output, and are renewed before each test. The
 * tests also check that the session token appears neither in the copied link nor in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album } from '@tollan/core/src/platform/album'
import { mountPage } from '../../../../test/mount'
import { $cdn, screenFunctions } from '@/common/screenFunctions'
import { orderCanvasFake, stubPosterPlatform } from '../../common/orderPoster.fixture'
import OrderWxPic from './orderWxPic.vue'
import { OK, d, pathOf, addressedTo } from '@tollan/core/src/testing/fakeApi'

const DETAIL = '/api/rent/rentOrder/mob/getRentOrderDetail'
/**
 * The payloads of the order requests alone, in the order sent; its length tells how often the
 * order was read.
 */
const sent = () => d().requests.filter((r) => addressedTo(r.url, DETAIL)).map((r) => r.data)
const SESSION = 'session-token-9f3'

let fake: ReturnType<typeof orderCanvasFake>
let contexts: unknown[][]
let saved: string[]
let logged: unknown[][]

async function open(answers: unknown[], query: Record<string, string> = { orderId: '7001' }) {
  const queue = [...answers]
  // Hands out the answers in turn and repeats the last one: with two answers, the first request
  // gets the first, and the second and later ones get the second. With a single answer, repeated
  // requests get the same.
  d().answer(DETAIL, () => (queue.length > 1 ? queue.shift() : queue[0]))
  const page = mountPage(OrderWxPic, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await page.load(query)
  const w = page.wrapper
  const buttons = () => w.findAll('.order-poster__button').map((b) => b.text())
  // Advances by 0 ms, which settles pending promises but leaves the one second export delay
  // unexpired, so the save test can look at the moment between tap and export.
  const tap = async (label: string) => {
    await w.findAll('.order-poster__button').find((b) => b.text() === label)!.trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    await d().flush(30)
  }
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await d().flush(30)
  }
  return { page, w, buttons, tap, wait }
}

beforeEach(() => {
  vi.useFakeTimers()
  saved = stubPosterPlatform()
  fake = orderCanvasFake()
  contexts = []
  ;(d().uni as any).createCanvasContext = (...args: unknown[]) => (contexts.push(args), fake.ctx)
  // The token is stored before the page opens, so it is there to leak if the page were to put it
  // in the link or the log.
  d().storage.set('token', SESSION)
  logged = []
  // Captures the console at these five levels, both to keep the test output quiet and to search it
  // for the token later.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args))
  }
})
afterEach(() => {
  album.reset()
  vi.useRealTimers()
})

describe('deposit-free poster: loading', () => {
  it('waits 3 seconds under "加载中..." before asking for the order, even with the answer at hand', async () => {
    const { buttons, wait } = await open([OK({ productName: '胎心仪', freeDepositQrCode: 'order/qr/7001.png' })])
    expect(d().loading).toMatchObject({ shown: true, title: '加载中...' })
    expect(buttons()).toEqual([])
    // 2999 ms must send nothing and the next 1 ms must send the request, which pins the wait at
    // exactly 3000 ms.
    await wait(2999)
    expect(sent()).toEqual([])
    await wait(1)
    expect(d().loading.shown).toBe(false)
    expect(sent()).toEqual([{ id: '7001' }])
  })

  it('draws the background and the order’s QR with the product name, and offers saving and copying', async () => {
    const { page, buttons, wait } = await open([OK({ productName: '胎心仪', freeDepositQrCode: 'order/qr/7001.png' })])
    await wait(3000)
    // The page instance goes along as the second argument, and the canvas is created once.
    expect(contexts).toEqual([['orderCanvasId', page.vm]])
    expect(fake.images.map((i) => i[0])).toEqual([
      'local/tmp/icon_ali_bg_0.png',
      'local/tmp/7001.png',
    ])
    expect(fake.texts.map(([t]) => t)).toEqual(['胎心仪'])
    expect(page.vm.qrUrl).toBe($cdn + 'order/qr/7001.png')
    expect(buttons()).toEqual(['保存二维码到相册', '复制链接到浏览器打开'])
  })

  it('without a QR yet: the refresh toast, an empty canvas and one button that reads the order again', async () => {
    const { buttons, tap, wait } = await open([OK({ productName: '胎心仪', freeDepositQrCode: '' }), OK({ productName: '胎心仪', freeDepositQrCode: 'order/qr/7001.png' })])
    await wait(3000)
    expect(d().toasts.at(-1)).toMatchObject({ title: '请点击刷新,重新获取免押码', position: 'center', duration: 1000 })
    // No flush means that not even the background was drawn, so no poster without a code can be
    // saved.
    expect(fake.flushes).toBe(0)
    expect(buttons()).toEqual(['重新获取免押码'])
    await tap('重新获取免押码')
    // The second request goes out without a `wait`: the 3 seconds apply to opening the page, not
    // to the refresh button.
    expect(sent()).toHaveLength(2)
    expect(fake.images.map((i) => i[0])).toEqual(['local/tmp/icon_ali_bg_0.png', 'local/tmp/7001.png'])
    expect(buttons()).toEqual(['保存二维码到相册', '复制链接到浏览器打开'])
  })

  it('a refused order: its message, an empty canvas and no buttons', async () => {
    const { buttons, wait } = await open([{ code: 100001, msg: '订单不存在', data: null }])
    await wait(3000)
    expect(d().lastToast()).toBe('订单不存在')
    expect(fake.flushes).toBe(0)
    // Unlike an order without a QR, a refused one offers no refresh button either.
    expect(buttons()).toEqual([])
  })

  it('leaving during the wait asks nothing afterwards', async () => {
    const { page, wait } = await open([OK({})])
    await page.unload()
    // 5000 ms go well past the 3000 ms wait, so a timer left running after unloading would show up
    // as a request.
    await wait(5000)
    expect(sent()).toEqual([])
    expect(d().loading.shown).toBe(false)
  })
})

describe('deposit-free poster: saving and copying', () => {
  const loaded = async () => {
    const opened = await open([OK({ productName: '胎心仪', freeDepositQrCode: 'order/qr/7001.png' })])
    await opened.wait(3000)
    return opened
  }

  it('saves the canvas to the album a second after the tap and says "保存成功" at the bottom', async () => {
    const exports: any[] = []
    ;(d().uni as any).canvasToTempFilePath = (o: any) => (exports.push(o), o.success({ tempFilePath: 'tmp/poster.jpg' }))
    const { tap, wait } = await loaded()
    await tap('保存二维码到相册')
    // The tap alone exports nothing; the export comes when the second has passed.
    expect(exports).toEqual([])
    await wait(1000)
    expect(exports.map((o) => [o.canvasId, o.x, o.y])).toEqual([['orderCanvasId', 0, 0]])
    expect(saved).toEqual(['tmp/poster.jpg'])
    expect(d().toasts.at(-1)).toMatchObject({ title: '保存成功', position: 'bottom' })
  })

  // The two failures report differently, as in toolCanvas.ts: a refused save shows a fixed text, a
  // failed export shows the platform's own `errMsg`.
  it.each([
    ['a refused save', () => album.use({ pick: () => Promise.reject(new Error('x')), preview: () => {}, save: () => Promise.reject(new Error('denied')) }), '图片加载失败'],
    ['a failed export', () => ((d().uni as any).canvasToTempFilePath = (o: any) => o.fail({ errMsg: 'canvasToTempFilePath:fail' })), 'canvasToTempFilePath:fail'],
  ])('%s shows "%s" for 2 seconds', async (_label, breakIt, message) => {
    const { tap, wait } = await loaded()
    // Broken after loading, so that the poster is drawn normally and just the save or the export
    // fails.
    breakIt()
    await tap('保存二维码到相册')
    await wait(1000)
    expect(d().toasts.at(-1)).toMatchObject({ title: message, duration: 2000 })
  })

  it('copies the Alipay link to the order’s hand-off page with the order id and no trace of the session', async () => {
    const { tap } = await loaded()
    await tap('复制链接到浏览器打开')
    const [[{ data }]] = d().callsOf('setClipboardData')
    const launch = new URL(data).searchParams.get('scheme')!
    // Reading `scheme` has undone one encoding, and URLSearchParams undoes the next. The split at
    // `?` works because the page link's own `?` is still encoded at this point; otherwise the part
    // from `?orderId` on would be cut off.
    expect(new URLSearchParams(launch.split('?')[1]).get('page')).toBe('/pages/qrcode/qrmain?orderId=7001')
    // neither plain nor in any depth of encoding
    let text = String(data)
    // Checks the text as copied and then after one, two and three decodings.
    for (let depth = 0; depth < 4; depth++, text = decodeURIComponent(text)) expect(text).not.toContain(SESSION)
    expect(d().toasts.at(-1)).toMatchObject({ title: '复制成功,打开支付宝去免押', position: 'center', duration: 1000 })
    expect(JSON.stringify(logged)).not.toContain(SESSION)
  })
})
