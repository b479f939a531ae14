/*
 * Follows the invite poster from the tap on the campaign page through drawing, export and upload
 * to the share card, and checks the layout helpers on their own. The canvas, picture loading,
 * export, sharing and album are replaced by recorders, so a case can read what was drawn and
 * shared. `beforeEach` rebuilds these records before a page is opened. The clock is faked because
 * the export waits for a delay after drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { OK, d, serve } from '@tollan/core/src/testing/fakeApi'
import { getPlanAdActivity } from '@tollan/core/src/api/inviteCampaign'
import { album, type AlbumLayer } from '@tollan/core/src/platform/album'
import { createShareSimulator, share } from '@tollan/core/src/platform/share'
import { wapHtml } from '@/common/net/env'
import ActivityPlan from './activityPlan.vue'
import { handleImagePath, landingLink, letterSpacingText, spacedStarts } from './invitePoster'

const NOW = new Date(2025, 0, 20, 12).getTime()

/**
 * Measures characters as 20 px wide, which makes the centred positions easy to work out by hand,
 * and logs texts and pictures in drawing order. `draw` calls back at once, as if painting took no
 * time.
 */
function recordingCanvas() {
  const texts: { text: string; x: number; y: number }[] = []
  const images: string[] = []
  const ctx: any = {
    measureText: (t: string) => ({ width: Array.from(t).length * 20 }),
    fillText: (text: string, x: number, y: number) => texts.push({ text, x, y }),
    drawImage: (src: string) => images.push(src),
    createLinearGradient: () => ({ addColorStop: () => {} }),
    draw: (_reserve: boolean, cb?: () => void) => cb?.(),
  }
  // Path and style calls have to exist for the drawing code to run, but their effect is not
  // recorded.
  for (const name of ['beginPath', 'moveTo', 'lineTo', 'quadraticCurveTo', 'closePath', 'fill', 'fillRect', 'clip', 'save', 'restore', 'setFillStyle', 'setFontSize', 'setTextAlign']) ctx[name] = () => {}
  return { ctx, texts, images }
}

let canvas: ReturnType<typeof recordingCanvas>
let exports: number
let exportedAs: unknown[]
let pictureFails: boolean
let saved: string[]
const shares = createShareSimulator()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW)
  canvas = recordingCanvas()
  exports = 0
  exportedAs = []
  pictureFails = false
  saved = []
  const u: any = uni
  u.createCanvasContext = vi.fn(() => canvas.ctx)
  // Answers a microtask later, like a real load, and keeps just the file name behind "local:",
  // which the drawing case strips off again. `pictureFails` is read at that moment, so a case may
  // set it before the tap.
  u.getImageInfo = (o: any) => Promise.resolve().then(() => (pictureFails ? o.fail({ errMsg: 'getImageInfo:fail' }) : o.success({ path: 'local:' + o.src.split('/').pop() })))
  u.canvasToTempFilePath = (o: any) => {
    exports += 1
    exportedAs.push(o.fileType)
    Promise.resolve().then(() => o.success({ tempFilePath: 'tmp:poster.jpg' }))
  }
  // The simulator is created once for all cases, so its list is emptied in place; otherwise shares
  // of an earlier case would remain in it.
  shares.shares.splice(0)
  share.use(shares)
  album.use({ pick: () => Promise.resolve([]), preview: () => {}, save: (p: string) => (saved.push(p), Promise.resolve()) } as AlbumLayer)
})
afterEach(() => vi.useRealTimers())

async function open() {
  serve(getPlanAdActivity.path, OK({ inviteCode: '123456', beginTime: NOW - 1000, endTime: NOW + 86_400_000, inviteUser: true, maxPeopleNum: 0 }))
  const page = mountPage(ActivityPlan)
  await page.load()
  await d().flush()
  return page
}

describe('invite poster', () => {
  it('centres the code 10 px apart', () => {
    // Six characters of 20 px and five gaps of 10 px make 170 px; (315 − 170) / 2 = 72.5 is the
    // first start, and each next one lies 30 px further.
    expect(spacedStarts('123456', 315, 10, (t) => t.length * 20)).toEqual([72.5, 102.5, 132.5, 162.5, 192.5, 222.5])
    expect(landingLink('123456')).toBe(`${wapHtml}mr/pages/activityPlan/springActivity?inviteCode=123456`)
  })

  it('draws once however often the invite is tapped, uploads to "userCode" and then reopens the sheet without drawing', async () => {
    // The upload is kept unanswered until the case releases it, so the time before the poster has
    // its stored address can be tested.
    let answerUpload: (v: any) => void = () => {}
    d().onUpload(() => new Promise((r) => (answerUpload = r)))
    const page = await open()
    await page.wrapper.find('.invite').trigger('tap')
    await page.wrapper.find('.invite').trigger('tap')
    await d().flush()
    // the drawing settles 200 ms before it is exported, as the PNG it is stored as
    await vi.advanceTimersByTimeAsync(199)
    expect(exports).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await d().flush()
    expect(exportedAs).toEqual(['png'])
    // Spaced text is drawn one character per call, all on the baseline at 240.
    expect(canvas.texts.map((t) => [t.text, t.y])).toEqual('123456'.split('').map((c) => [c, 240]))
    // This order also fixes the roles: headline, caption, app picture, QR code.
    expect(canvas.images.map((s) => s.split(':').pop())).toEqual(['icon_canvas_2.png', 'icon_code_tip.png', 'icon_App.png', 'icon_app_code.png'])
    expect(exports).toBe(1)
    expect(page.wrapper.find('.preview').attributes('src')).toBe('tmp:poster.jpg')
    expect(d().uploads[0].formData.key).toMatch(/userCode\/.*\.png$/)
    // The sheet is already open, but with the upload unanswered there is no picture to share, so
    // the share fails.
    await page.wrapper.find('.timeline').trigger('tap')
    await d().flush()
    expect(d().lastToast()).toBe('分享失败')
    // The body is a JSON string, as `uni.uploadFile` delivers it, not an object.
    answerUpload({ statusCode: 200, data: JSON.stringify({ code: 100000, data: '/userCode/p.png' }) })
    await d().flush()
    await page.wrapper.find('.invite').trigger('tap')
    await d().flush()
    // The second tap reuses the finished poster: still one export.
    expect(exports).toBe(1)
    await page.wrapper.find('.wechat').trigger('tap')
    await d().flush()
    expect(shares.shares.at(-1)).toMatchObject({ scene: 'session', href: landingLink('123456'), title: '帮我点一下！0元体验三甲医院问专家孕期咨询，你也有份！' })
    expect(d().lastToast()).toBe('分享成功')
  })

  it('shows "生成分享图失败" and no sheet when a picture cannot be had', async () => {
    pictureFails = true
    // Silences the expected log line and lets the case check it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const page = await open()
    await page.wrapper.find('.invite').trigger('tap')
    await d().flush()
    expect(d().lastToast()).toBe('生成分享图失败')
    expect(page.wrapper.find('.sheet').exists()).toBe(false)
    expect(log).toHaveBeenCalledWith('加载二维码图片失败:', expect.anything())
  })

  // Only a path that starts with neither "http" nor "/" is changed.
  it.each([
    ['a network address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a stored path', '/product/a.png', '/product/a.png'],
    ['a path without its slash', 'product/a.png', '/product/a.png'],
  ])('loads %s as %s', (_case, address, loaded) => {
    expect(handleImagePath(address)).toBe(loaded)
  })

  it('draws a code without spacing centred in one piece, with spacing character by character', () => {
    const { ctx, texts } = recordingCanvas()
    letterSpacingText(ctx, '12', 315, 240, 0)
    letterSpacingText(ctx, '12', 315, 240, 10)
    // Without spacing the canvas centres the text itself around 315 / 2 = 157.5. With 10 px the
    // whole is 20 + 10 + 20 = 50 wide, so it starts at (315 − 50) / 2 = 132.5 and the second
    // character at 162.5.
    expect(texts).toEqual([{ text: '12', x: 157.5, y: 240 }, { text: '1', x: 132.5, y: 240 }, { text: '2', x: 162.5, y: 240 }])
  })
})
