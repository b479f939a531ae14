/*
 * Checks the product share poster at two levels: the pure layout as a list of elements, and the
 * mounted screen that loads, draws, exports, uploads, shares and saves it. The layout cases call
 * the poster functions directly with a fixed rpx-to-pixel rule, while the screen cases read what
 * reached a recording canvas, the simulated native side and the fake backend. Screen cases run in
 * a fixed order: set storage and doubles, open the page, then let the 500 ms before drawing pass.
 * Every case starts from freshly built doubles, since the recorders are shared variables refilled
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { album, type AlbumLayer } from '@tollan/core/src/platform/album'
import { createNativeSimulator, native, type NativeSimulator } from '@tollan/core/src/platform/native'
import type { PosterElement } from '@/common/cavans'
import { $cdn } from '@/common/screenFunctions'
import { getH5ProductUrl } from '@/common/utils'
import { mountPage } from '../../../../test/mount'
import ProductPic from './productPic.vue'
import { productPicLayout, unitX, type PosterProductVo } from './productPic'
import { d } from '@tollan/core/src/testing/fakeApi'

const DETAIL = '/api/item/front/product/detail'
const QR = '/api/system/front/qr-code/create'
/**
 * Code 100000 is the answer the screen accepts; the refused QR case below uses another code and
 * expects its `msg` as the toast.
 */
const ok = (data: unknown) => ({ code: 100000, msg: '', data })
/** The double's screen is 375 px wide: one rpx is half a pixel. */
const px = (rpx: number) => rpx / 2

/**
 * `hasRent` 2 makes the layout take `groupBuyPrice` and "元". The day rent of 5 is filled in too,
 * so picking the wrong price field would show.
 */
const SALE: PosterProductVo = { name1: '吸奶器', masterImg: '/p/pump.png', sellerId: 7, hasRent: 2, groupBuyPrice: 1299, startDayRentMoney: 5, thisRemark: '热卖' }
/**
 * `hasRent` 1 selects `startDayRentMoney`. Its value 9.9 carries a decimal point, so this record
 * exercises the extra 30 px point shift together with the rental shift.
 */
const RENTAL: PosterProductVo = { name1: '黄疸仪', masterImg: '/p/jh.png', sellerId: 7, hasRent: 1, groupBuyPrice: 1299, startDayRentMoney: 9.9, thisRemark: '包邮' }
const PICTURES = { product: 'local/product', qr: 'local/qr', tag: 'local/tag', safe: 'local/safe' }

type Drawn = PosterElement
/**
 * Returns the first match, so the text looked up has to be unique in the layout. The cast hides a
 * missing element from the type checker; the matcher then fails on undefined.
 */
const byText = (elements: Drawn[], text: string) => elements.find((e) => e.kind === 'text' && e.text === text) as Extract<Drawn, { kind: 'text' }>
const bySrc = (elements: Drawn[], src: string) => elements.find((e) => e.kind === 'image' && e.src === src) as Extract<Drawn, { kind: 'image' }>

describe('poster layout', () => {
  it.each([
    ['1299', px(30 + 25 * 4)],
    ['9.9', px(30 + 25 * 2) + 30],
    ['12.50', px(30 + 25 * 4) + 30],
    ['', px(30)],
  ])('the unit after "%s" starts at %f px', (price, x) => {
    // "12.50" counts four digits without its point: 30 + 25 * 4 = 130 rpx, which is 65 px, plus 30
    // px for the point gives 95. The 30 is added after the conversion, so it isn't halved. An
    // empty price leaves just the 15 px start.
    expect(unitX(price, px)).toBe(x)
  })

  // Four digits put the unit at 65 px, so the badge starts at 65 + 25 = 90 px and the remark at 65
  // + 29 = 94 px, just inside the badge.
  it('a product for sale only: its price in "元", badge and remark right after the unit', () => {
    const layout = productPicLayout(SALE, PICTURES, '小林', px)
    const unitAt = px(130)
    expect(byText(layout, '1299')).toMatchObject({ x: px(25), y: px(860), font: `bold ${px(40)}px sans-serif`, maxWidth: px(100), maxLines: 1 })
    expect(byText(layout, '元')).toMatchObject({ x: unitAt, y: px(860), font: `normal ${px(30)}px sans-serif`, maxWidth: 140 })
    expect(bySrc(layout, 'local/tag')).toMatchObject({ x: unitAt + px(50), y: px(835), width: px(60), height: px(30) })
    expect(byText(layout, '热卖')).toMatchObject({ x: unitAt + px(58), y: px(856), maxWidth: px(70), color: '#FFFFFF' })
  })

  // "9.9" puts the unit at 40 + 30 = 70 px and the badge at 70 + 40 = 110 px. The price's own
  // width counts the point as a character, 3 * 25 = 75 rpx, unlike the unit's position, which
  // leaves it out.
  it('a rental: the day rent in "元/天", unit shifted for the point, badge and remark 30 rpx further right', () => {
    const layout = productPicLayout(RENTAL, PICTURES, '小林', px)
    const unitAt = px(80) + 30
    expect(byText(layout, '9.9')).toMatchObject({ x: px(25), maxWidth: px(75) })
    expect(byText(layout, '元/天')).toMatchObject({ x: unitAt })
    expect(bySrc(layout, 'local/tag')).toMatchObject({ x: unitAt + px(80) })
    expect(byText(layout, '包邮')).toMatchObject({ x: unitAt + px(88) })
  })

  // The order matters because later elements are painted over earlier ones, so the background has
  // to come first. With an empty remark both the badge and its text drop out, leaving nine
  // elements. The background keeps 1300 by 1900 because it is given in screen pixels and skips the
  // converter.
  it('draws every element in order and in place', () => {
    const layout = productPicLayout({ ...SALE, thisRemark: '' }, PICTURES, '小林', px)
    expect(layout.map((e) => (e.kind === 'text' ? e.text : e.kind === 'image' ? e.src : e.kind))).toEqual([
      'background', 'local/product', '小林为您推荐:', '吸奶器', '1299', '元', 'local/safe', 'local/qr', '扫码或长按识别',
    ])
    expect(layout[0]).toMatchObject({ x: 0, y: 0, width: 1300, height: 1900, color: '#FFFFFF' })
    expect(bySrc(layout, 'local/product')).toMatchObject({ x: px(25), y: px(25), width: px(600), height: px(600) })
    expect(byText(layout, '小林为您推荐:')).toMatchObject({ x: px(25), y: px(680), maxWidth: Infinity, maxLines: 1 })
    expect(byText(layout, '吸奶器')).toMatchObject({ x: px(25), y: px(740), maxWidth: px(380), lineHeight: px(50), maxLines: 2, color: '#333333' })
    expect(bySrc(layout, 'local/safe')).toMatchObject({ x: px(25), y: px(880), width: px(374), height: px(45) })
    expect(bySrc(layout, 'local/qr')).toMatchObject({ x: px(420), y: px(660), width: px(200), height: px(200) })
    expect(byText(layout, '扫码或长按识别')).toMatchObject({ x: px(436), y: px(900), font: `normal ${px(24)}px sans-serif` })
  })

  it('a member without a name is recommended by nobody', () => {
    expect(byText(productPicLayout(SALE, PICTURES, '', px), '为您推荐:')).toBeTruthy()
  })
})

/** A canvas context that keeps what was drawn; every character measures 10 px. */
function recordingCanvas() {
  const texts: { text: string; x: number; y: number; font: string; color: string }[] = []
  const images: [string, number, number, number, number][] = []
  let font = ''
  let color = ''
  const ctx: any = {
    // Font and colour are held as the context's current state and copied into the record at
    // `fillText`, so a style set after the text was drawn doesn't count for it.
    get font() { return font },
    set font(v: string) { font = v },
    setFillStyle: (c: string) => (color = c),
    measureText: (t: string) => ({ width: Array.from(t).length * 10 }),
    fillText: (text: string, x: number, y: number) => texts.push({ text, x, y, font, color }),
    drawImage: (...a: [string, number, number, number, number]) => images.push(a),
    // Runs the callback at once, so what the screen does after drawing needs no further timer
    // step.
    draw: (_reserve: boolean, cb?: () => void) => cb?.(),
  }
  // Path and clipping calls do nothing and aren't recorded. A context method missing from this
  // list would throw when called, so extend it when the drawing code starts using another one.
  for (const name of ['beginPath', 'moveTo', 'lineTo', 'arc', 'closePath', 'fill', 'stroke', 'clip', 'save', 'restore', 'setStrokeStyle']) ctx[name] = () => {}
  return { ctx, texts, images }
}

let canvas: ReturnType<typeof recordingCanvas>
let sim: NativeSimulator
let exports: any[]
let saved: string[]
let saveFails: boolean
let downloaded: string[]

beforeEach(() => {
  // Has to come before the page is mounted, so that the page's delay before drawing is a timer the
  // tests can advance.
  vi.useFakeTimers()
  canvas = recordingCanvas()
  exports = []
  saved = []
  saveFails = false
  downloaded = []
  const u: any = uni
  u.createCanvasContext = vi.fn(() => canvas.ctx)
  // Answers in a microtask, after the call has returned, as a real download would. The local path
  // keeps the last part of the address, so ".../p/pump.png" becomes "tmp:pump.png" and a drawn
  // image can be traced to its source.
  u.downloadFile = (o: any) => {
    downloaded.push(o.url)
    Promise.resolve().then(() => o.success({ statusCode: 200, tempFilePath: 'tmp:' + o.url.split('/').pop() }))
  }
  u.canvasToTempFilePath = (o: any) => {
    exports.push(o)
    Promise.resolve().then(() => o.success({ tempFilePath: 'tmp:poster.jpg' }))
  }
  sim = createNativeSimulator()
  native.use(sim)
  album.use({
    pick: () => Promise.resolve([]),
    preview: () => {},
    // Notes the path before settling, so `saved` also shows attempts that were refused.
    // `saveFails` is read at the moment of saving.
    save: (path: string) => (saved.push(path), saveFails ? Promise.reject(new Error('denied')) : Promise.resolve()),
  } as AlbumLayer)
  d().onUpload(() => ({ statusCode: 200 }))
})
// `native` and `album` are module-wide, so a double left in place would carry over into the next
// test.
afterEach(() => {
  native.reset()
  album.reset()
})

/**
 * The answers are registered before mounting because loading starts the requests. On return the
 * time has not moved, so the page still stands before its 500 ms wait.
 */
async function openPoster(product: unknown = ok(SALE), qr: unknown = ok('/qr/p1.png')) {
  d().answer(DETAIL, product)
  d().answer(QR, qr)
  const page = mountPage(ProductPic)
  await page.load({ id: 'p1' })
  await page.flush()
  return page
}

/**
 * Passes the wait before drawing, then flushes twice so that the export's answer and the steps
 * following it have settled before anything is asserted.
 */
async function drawn(page: Awaited<ReturnType<typeof openPoster>>) {
  await vi.advanceTimersByTimeAsync(500)
  await page.flush()
  await page.flush()
}

describe('poster screen', () => {
  // The seller id 7 comes from the product record, so the QR request can't go out until the
  // product has answered. The address joins product, channel and referrer as "p1;c01;88".
  it('asks the product, then a QR code of its web-mall address for its seller', async () => {
    d().storage.set('id', 88)
    d().app.globalData.extChannelCode = 'c01'
    await openPoster()
    expect(d().requests.map((r) => r.data)).toEqual([{ productId: 'p1' }, { context: getH5ProductUrl('p1'), sellerId: 7 }])
    expect(getH5ProductUrl('p1')).toMatch(/package_prd\/pages\/productDetails\/productDetails\?ids=p1;c01;88$/)
  })

  // Both semicolons stay even when their parts are empty, because `readProductLink` takes the
  // parts by position.
  it('a logged-out member’s QR carries an empty referrer part', async () => {
    await openPoster()
    expect(d().requests[1].data.context).toMatch(/\?ids=p1;;$/)
  })

  it('fetches the pictures one after the other, then draws once, 500 ms later, on "showCover"', async () => {
    const seen: string[] = []
    const u: any = uni
    const pending: (() => void)[] = []
    // Holds back each success callback, so the next download can be seen to start after the
    // previous one has finished.
    u.downloadFile = (o: any) => {
      seen.push(o.url)
      pending.push(() => o.success({ tempFilePath: 'tmp:' + o.url.split('/').pop() }))
    }
    const page = await openPoster()
    expect(d().loading.shown).toBe(true)
    expect(seen).toEqual([$cdn + 'p/pump.png'])
    pending.shift()!()
    await page.flush()
    expect(seen).toHaveLength(2)
    // Releasing one picture queues the next, so the loop runs until no further download is asked
    // for.
    while (pending.length) {
      pending.shift()!()
      await page.flush()
    }
    expect(seen).toEqual([
      $cdn + 'p/pump.png',
      $cdn + 'qr/p1.png',
      $cdn + 'product/mobile/tln/app/distribute/icon_dis_tag.png',
      $cdn + 'product/mobile/tln/app/distribute/icon_safe_tip.png',
    ])
    // Stops 1 ms short of the delay to prove nothing is drawn early; the 2000 ms further down
    // prove the drawing isn't repeated.
    await vi.advanceTimersByTimeAsync(499)
    expect(u.createCanvasContext).not.toHaveBeenCalled()
    await drawn(page)
    expect(u.createCanvasContext).toHaveBeenCalledTimes(1)
    expect(u.createCanvasContext.mock.calls[0][0]).toBe('showCover')
    await vi.advanceTimersByTimeAsync(2000)
    expect(u.createCanvasContext).toHaveBeenCalledTimes(1)
  })

  it('draws the pictures and texts in place, exports the whole canvas at twice its rpx size and shows the share bar', async () => {
    d().storage.set('nickName', '小林')
    const page = await openPoster()
    expect(page.wrapper.find('.poster__bar').exists()).toBe(false)
    await drawn(page)
    expect(canvas.images).toEqual([
      ['tmp:pump.png', px(25), px(25), px(600), px(600)],
      ['tmp:icon_dis_tag.png', px(130) + px(50), px(835), px(60), px(30)],
      ['tmp:icon_safe_tip.png', px(25), px(880), px(374), px(45)],
      ['tmp:p1.png', px(420), px(660), px(200), px(200)],
    ])
    expect(canvas.texts.map((t) => [t.text, t.x, t.y, t.color])).toEqual([
      ['小林为您推荐:', px(25), px(680), '#999999'],
      ['吸奶器', px(25), px(740), '#333333'],
      ['1299', px(25), px(860), '#F14054'],
      ['元', px(130), px(860), '#F14054'],
      ['热卖', px(130) + px(58), px(856), '#FFFFFF'],
      ['扫码或长按识别', px(436), px(900), '#999999'],
    ])
    expect(exports).toHaveLength(1)
    // The exported area is 325 by 475 screen pixels here, while the picture size is fixed at 1300
    // by 1900, twice 650 by 950 rpx.
    expect(exports[0]).toMatchObject({ canvasId: 'showCover', x: 0, y: 0, width: px(650), height: px(950), destWidth: 1300, destHeight: 1900 })
    expect(d().loading.shown).toBe(false)
    expect(page.wrapper.findAll('.poster__word').map((w) => w.text())).toEqual(['微信', '朋友圈', '保存本地'])
    expect(page.wrapper.findAll('.poster__icon').map((w) => w.attributes('src'))).toEqual([
      $cdn + 'product/mobile/tln/app/home/share_wechat_session.png',
      $cdn + 'product/mobile/tln/app/home/share_wechat_timeline.png',
      $cdn + 'product/mobile/tln/app/home/share_save.png',
    ])
  })

  it('cuts a name that needs three lines to two, the second ending in "..."', async () => {
    // 190 px a line at 10 px a character: 19 characters a line, so this name needs three
    const page = await openPoster(ok({ ...SALE, name1: '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十' }))
    await drawn(page)
    // The price and the recommender line share the name's left edge, so the name's lines are
    // picked by height: from 370 px up to, but not including, the price at 430 px.
    const nameLines = canvas.texts.filter((t) => t.x === px(25) && t.y >= px(740) && t.y < px(860))
    expect(nameLines.map((t) => t.y)).toEqual([px(740), px(790)])
    expect(nameLines[1].text.endsWith('...')).toBe(true)
  })

  it('without a remark draws no badge and no remark', async () => {
    const page = await openPoster(ok({ ...RENTAL, thisRemark: '' }))
    await drawn(page)
    expect(canvas.images.map((i) => i[0])).not.toContain('tmp:icon_dis_tag.png')
    expect(canvas.texts.map((t) => t.text)).toEqual(['为您推荐:', '黄疸仪', '9.9', '元/天', '扫码或长按识别'])
  })

  // Both cases end before the first download, so no picture is fetched for a poster that can't be
  // completed. An empty answer gives a fixed message, a refusal the server's own.
  it.each([
    ['a QR answer without a picture', ok(''), '生成二维码失败'],
    ['a refused QR', { code: 200300, msg: '二维码服务繁忙', data: null }, '二维码服务繁忙'],
  ])('%s: a toast and nothing drawn', async (_case, qr, toast) => {
    const page = await openPoster(ok(SALE), qr)
    await drawn(page)
    expect(d().lastToast()).toBe(toast)
    expect(downloaded).toEqual([])
    expect((uni as any).createCanvasContext).not.toHaveBeenCalled()
  })

  // The badge is third in the download order, so two pictures have already arrived when this one
  // fails; they don't lead to a partial poster.
  it('a picture that cannot be fetched stops the poster with a message and takes the loading down', async () => {
    ;(uni as any).downloadFile = (o: any) => Promise.resolve().then(() => (o.url.includes('icon_dis_tag') ? o.fail({ errMsg: 'downloadFile:fail 404' }) : o.success({ tempFilePath: 'tmp:x' })))
    const page = await openPoster()
    await drawn(page)
    expect(d().lastToast()).toBe('图片加载失败')
    expect(d().loading.shown).toBe(false)
    expect((uni as any).createCanvasContext).not.toHaveBeenCalled()
  })

  it('uploads the poster into "appShare" and shares its stored path to a chat or to Moments', async () => {
    const page = await openPoster()
    await drawn(page)
    await page.flush()
    expect(d().uploads).toHaveLength(1)
    expect(d().uploads[0].filePath).toBe('tmp:poster.jpg')
    expect(d().uploads[0].formData.key).toMatch(/seller\/appShare\/\d+\.jpg$/)
    const stored = page.vm.shareImgUrl
    expect(stored).toBe('/' + d().uploads[0].formData.key)
    await page.wrapper.find('.poster__target--session').trigger('tap')
    await page.wrapper.find('.poster__target--timeline').trigger('tap')
    // The third argument tells the targets apart: "1" for a chat, "2" for Moments. Arguments
    // beyond the third aren't compared.
    expect(sim.commands.map((c) => [c.target, c.method, c.args.slice(0, 3)])).toEqual([
      ['plugintest', 'PluginTestFunction', ['shareImage', stored, '1']],
      ['plugintest', 'PluginTestFunction', ['shareImage', stored, '2']],
    ])
  })

  it('before the upload has answered it passes nothing to WeChat and says so; a failed upload is tried again', async () => {
    let answerUpload: (a: { statusCode: number }) => void = () => {}
    // The resolver is captured when the upload starts, so `answerUpload` has an effect only after
    // `drawn` has brought the page that far.
    d().onUpload(() => new Promise((resolve) => (answerUpload = resolve)))
    const page = await openPoster()
    await drawn(page)
    await page.wrapper.find('.poster__target--session').trigger('tap')
    expect(sim.commands).toEqual([])
    expect(d().lastToast()).toBe('海报上传中，请稍候')
    expect(d().uploads).toHaveLength(1)
    answerUpload({ statusCode: 403 })
    await page.flush()
    expect(d().lastToast()).toBe('上传失败')
    expect(page.vm.shareImgUrl).toBe('')
    d().onUpload(() => ({ statusCode: 200 }))
    // After the failure this tap starts a second upload instead of sharing. Even though that
    // upload succeeds, the tap itself passes nothing to WeChat.
    await page.wrapper.find('.poster__target--timeline').trigger('tap')
    await page.flush()
    expect(d().uploads).toHaveLength(2)
    expect(sim.commands).toEqual([])
  })

  it.each([
    [false, '保存成功,请到相册查看'],
    [true, '保存失败，您可尝试截屏分享'],
  ])('saving the poster (refused: %s) reports "%s" and keeps it on screen', async (fails, toast) => {
    saveFails = fails
    const page = await openPoster()
    await drawn(page)
    await page.wrapper.find('.poster__target--save').trigger('tap')
    await page.flush()
    expect(saved).toEqual(['tmp:poster.jpg'])
    expect(d().lastToast()).toBe(toast)
    expect(page.wrapper.find('.poster__bar').exists()).toBe(true)
  })

  // Without an exported file there is nothing to upload, so the upload list has to stay empty as
  // well.
  it('a failed export takes the loading down with a message and shows no share bar', async () => {
    ;(uni as any).canvasToTempFilePath = (o: any) => Promise.resolve().then(() => o.fail({ errMsg: 'canvasToTempFilePath:fail' }))
    const page = await openPoster()
    await drawn(page)
    expect(d().loading.shown).toBe(false)
    expect(d().lastToast()).toBe('海报生成失败')
    expect(page.wrapper.find('.poster__bar').exists()).toBe(false)
    expect(d().uploads).toEqual([])
  })

  // The mock counts across all three pages: one drawing from the first, none from the second,
  // which is left before its 500 ms are over, and one from the third.
  it('two openings draw two posters; leaving before the drawing draws nothing', async () => {
    const first = await openPoster()
    await drawn(first)
    const second = await openPoster()
    await second.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect((uni as any).createCanvasContext).toHaveBeenCalledTimes(1)
    const third = await openPoster()
    await drawn(third)
    expect((uni as any).createCanvasContext).toHaveBeenCalledTimes(2)
  })
})
