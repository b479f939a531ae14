/*
 * Drives the signature page from the first stroke to the place it leads to, with canvas, upload,
 * screen orientation and native bridge replaced by recorders. Drawing fills `ctx.calls`;
 * submitting passes through the export, the upload, the registration of the path, the tab switch
 * and the monitor command, each visible in its own record. Timers are faked, so a test moves time
 * by hand and checks just before and just at each delay. The last block checks how the monitor's
 * answers become routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import { mountPage } from '../../../../test/mount'
import { native, createNativeSimulator, type NativeSimulator } from '@tollan/core/src/platform/native'
import { BASE_URL, OSS_URL } from '@/common/net/env'
import { orientation, createBrowserOrientation, type OrientationRecorder } from '@/platform/orientation'
import SignView from './signView.vue'
import { monitorRoute, readMonitorAnswer } from '@/common/plugin/monitorAnswer'
import { d } from '@tollan/core/src/testing/fakeApi'

const SIGN = '/api/ask/protocol/sign'
const TEMP_FILE = '_doc/uniapp_temp/canvas/1703.png'

let sim: NativeSimulator
let turns: OrientationRecorder
let ctx: ReturnType<typeof fakeContext>

/**
 * Writes each call with its arguments into one list, such as ['moveTo', 10, 10], so tests can
 * compare the order across methods.
 */
function fakeContext() {
  const calls: unknown[][] = []
  const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
  return {
    calls,
    setLineWidth: rec('setLineWidth'),
    setLineCap: rec('setLineCap'),
    setLineJoin: rec('setLineJoin'),
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    stroke: rec('stroke'),
    clearRect: rec('clearRect'),
    draw: rec('draw'),
  }
}

/**
 * Shared by the tests and emptied in place before each one, so the export stub keeps pushing into
 * the same array.
 */
const exports: unknown[] = []

beforeEach(() => {
  vi.useFakeTimers()
  sim = createNativeSimulator()
  native.use(sim)
  turns = createBrowserOrientation()
  orientation.use(turns)
  ctx = fakeContext()
  exports.length = 0
  const u = d().uni as any
  // Another canvas id gets no context, so the page has to use exactly this one.
  u.createCanvasContext = (id: string) => (id === 'canvasid' ? ctx : undefined)
  // Calls success at once, inside the call, so the export itself adds no waiting.
  u.canvasToTempFilePath = (opts: any) => {
    exports.push(opts)
    opts.success({ tempFilePath: TEMP_FILE, errMsg: 'canvasToTempFilePath:ok' })
  }
  // This token comes back later as the second argument of the monitor command.
  d().storage.set('token', 'tok-1')
})

afterEach(() => {
  native.reset()
  orientation.reset()
})

async function open(query: Record<string, string> = {}) {
  const page = mountPage(SignView)
  await page.load(query)
  return page
}
type Page = Awaited<ReturnType<typeof open>>

const touch = (x: number, y: number) => ({ x, y })
/**
 * Sends the first point as touchstart, the others as touchmove, then touchend. A list with one
 * point is therefore a tap without movement.
 */
async function stroke(page: Page, points: Array<[number, number]>) {
  const canvas = page.wrapper.find('canvas')
  const [first, ...rest] = points
  await canvas.trigger('touchstart', { changedTouches: [touch(...first)], touches: [touch(...first)] })
  for (const p of rest) await canvas.trigger('touchmove', { touches: [touch(...p)], changedTouches: [touch(...p)] })
  await canvas.trigger('touchend', { changedTouches: [] })
}
const tap = (page: Page, cls: string) => page.wrapper.find(cls).trigger('tap')
/**
 * Reads the toast drawn by the page itself and gives "" when none is shown; platform toasts are
 * recorded in d().toasts instead.
 */
const toastText = (page: Page) => (page.wrapper.find('.kvr-toast').exists() ? page.wrapper.find('.kvr-toast').text() : '')
/**
 * Moves the clock, then flushes, so that promises and rendering started by the timers are done
 * before the next check.
 */
async function tick(page: Page, ms: number) {
  vi.advanceTimersByTime(ms)
  await page.flush()
}
/**
 * Matches the address up to "?t=", whatever value follows it.
 */
const signRequests = () => d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, SIGN) + '?t='))

function answerUpload(statusCode = 200) {
  d().onUpload(() => ({ statusCode, data: '' }))
}

describe('signature page', () => {
  it('draws with a 4 px round line, each move a segment added to what is drawn', async () => {
    const page = await open()
    expect(ctx.calls.slice(0, 3)).toEqual([['setLineWidth', 4], ['setLineCap', 'round'], ['setLineJoin', 'round']])
    // Drops the three setup calls made on opening, leaving the stroke alone in the list.
    ctx.calls.length = 0
    await stroke(page, [[10, 10], [20, 22], [31, 25]])
    // Three points give two segments. After the first is drawn its start is dropped, so (20, 22)
    // begins the second, and `true` keeps the earlier drawing on the canvas.
    expect(ctx.calls).toEqual([
      ['beginPath'],
      ['moveTo', 10, 10], ['lineTo', 20, 22], ['stroke'], ['draw', true],
      ['moveTo', 20, 22], ['lineTo', 31, 25], ['stroke'], ['draw', true],
    ])
  })

  it('turns to landscape 1000 ms after each show and back to portrait when it closes', async () => {
    const page = await open()
    await tick(page, 999)
    expect(turns.requests).toEqual([])
    await tick(page, 1)
    expect(turns.requests).toEqual(['unlock', 'landscape-secondary'])
    await page.unload()
    // Closing adds the portrait request after the two made on showing.
    expect(turns.requests).toEqual(['unlock', 'landscape-secondary', 'portrait-primary'])
  })

  // In these cases the pad has no drawn points: a tap records its start in `points` but not in
  // `drawn`, and clearing empties `drawn`.
  it.each([
    ['nothing drawn', async (_p: Page) => {}],
    ['a single tap', async (p: Page) => stroke(p, [[40, 40]])],
    ['a drawing cleared', async (p: Page) => {
      await stroke(p, [[10, 10], [50, 50]])
      await tap(p, '.sign__button--clear')
    }],
  ])('with %s, "提交签字" answers "请先签名" and exports nothing', async (_case, act) => {
    const page = await open()
    await act(page)
    await tap(page, '.sign__button--submit')
    expect(d().toasts.at(-1)).toEqual(expect.objectContaining({ title: '请先签名', icon: 'none', duration: 2000 }))
    expect(exports).toHaveLength(0)
    expect(d().uploads).toHaveLength(0)
  })

  it('clearing wipes the window-sized rectangle and flushes it', async () => {
    const page = await open()
    await stroke(page, [[10, 10], [50, 50]])
    ctx.calls.length = 0
    await tap(page, '.sign__button--clear')
    // The wipe covers the window's 375 by 667, and the draw call is needed to bring it onto the
    // canvas.
    expect(ctx.calls).toEqual([['clearRect', 0, 0, 375, 667], ['draw', true]])
  })

  it('uploads the PNG to "userSign", registers its path 500 ms later, then switches to the pregnancy tab after 2000 ms and opens the monitor', async () => {
    answerUpload(200)
    d().answer(SIGN, { code: 100000, msg: '', success: true, data: null })
    const page = await open()
    await stroke(page, [[10, 10], [60, 40]])
    await tap(page, '.sign__button--submit')
    await page.flush()

    expect(exports).toEqual([expect.objectContaining({ canvasId: 'canvasid', fileType: 'png', quality: 1 })])
    expect(d().uploads).toHaveLength(1)
    const upload = d().uploads[0]
    expect(upload.url).toBe(OSS_URL)
    expect(upload.filePath).toBe(TEMP_FILE)
    // The digits of the file name vary, so the folder and extension are what is pinned down.
    expect(upload.formData.key).toMatch(/^prod\/seller\/userSign\/\d+\.png$/)

    // Registration waits 500 ms after the upload: nothing at 499, one request at 500.
    await tick(page, 499)
    expect(signRequests()).toHaveLength(0)
    await tick(page, 1)
    // The registered value is the upload key with a leading slash, not a full address.
    expect(signRequests().map((r) => r.data)).toEqual([{ signNameImgUrl: '/' + upload.formData.key }])
    expect(d().loading.shown).toBe(false)
    expect(toastText(page)).toBe('已经签订成功')

    await tick(page, 1999)
    // The tab switch has its own wait of 2000 ms, counted from the successful registration, which
    // leaves the success toast readable.
    expect(d().navigations).toHaveLength(0)
    await tick(page, 1)
    expect(d().navigations).toEqual([expect.objectContaining({ kind: 'switchTab', url: '/pages/inoculation/BirthHome', ok: true })])
    expect(sim.commands).toEqual([
      expect.objectContaining({ kind: 'exec', target: 'plugintest', method: 'PluginTestFunction', args: ['check', 'tok-1'] }),
    ])

    // Answers through the callback id of the recorded command, as the native side would, and the
    // page then opens the category page.
    sim.respond(sim.commands[0].callbackId!, 'categoryId')
    expect(d().navigations.at(-1)).toEqual(expect.objectContaining({ kind: 'navigateTo', url: '/pages/product/category/category', ok: true }))
  })

  it('opened with signType 1 switches to the tab after signing and opens no monitor', async () => {
    answerUpload(200)
    d().answer(SIGN, { code: 100000, msg: '', success: true, data: null })
    const page = await open({ signType: '1' })
    await stroke(page, [[10, 10], [60, 40]])
    await tap(page, '.sign__button--submit')
    // The wait is split in two because the 2000 ms begin after the registration is answered, and
    // that answer is handled in the flush between them.
    await tick(page, 500)
    await tick(page, 2000)
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/inoculation/BirthHome'])
    expect(sim.commands).toHaveLength(0)
  })

  it('a refused signature shows its msg and may be submitted again with the drawing kept', async () => {
    answerUpload(200)
    d().answer(SIGN, { code: 100300, msg: '签名保存失败', success: false, data: null })
    const page = await open()
    await stroke(page, [[10, 10], [60, 40]])
    await tap(page, '.sign__button--submit')
    await tick(page, 500)
    expect(toastText(page)).toBe('签名保存失败')
    // Lets the time of a successful switch pass, to show that a refusal does not start it.
    await tick(page, 2000)
    expect(d().navigations).toHaveLength(0)
    // Submits again without a new stroke. A second request proves that the drawing was kept and
    // the page accepts another try.
    await tap(page, '.sign__button--submit')
    await tick(page, 500)
    expect(signRequests()).toHaveLength(2)
  })

  it('a failed upload says "上传失败" and registers nothing', async () => {
    answerUpload(403)
    const page = await open()
    await stroke(page, [[10, 10], [60, 40]])
    await tap(page, '.sign__button--submit')
    // Goes well past the 500 ms after which a successful upload would have been registered.
    await tick(page, 1000)
    expect(d().lastToast()).toBe('上传失败')
    expect(signRequests()).toHaveLength(0)
    expect(d().loading.shown).toBe(false)
  })
})

describe('what the monitor answers', () => {
  // A plain text such as D20240501 is taken as a doctor's id, while "1024", "null" and "[1]",
  // which are valid JSON but not objects, open nothing. Ids are encoded: "1&x=2" becomes
  // 1%26x%3D2, so it cannot add a parameter to the route.
  it.each([
    ['categoryId', '/pages/product/category/category'],
    ['{"skipType":"orderDetail","skipInfo":"880012"}', '/order/pages/detail/detail?orderId=880012'],
    ['{"skipType":"orderDetail","skipInfo":"1&x=2"}', '/order/pages/detail/detail?orderId=1%26x%3D2'],
    ['D20240501', '/doctor/pages/doctor/doctorInfo?doctorId=D20240501'],
    ['doc 7&a=b', '/doctor/pages/doctor/doctorInfo?doctorId=doc%207%26a%3Db'],
    ['{"skipType":"other","skipInfo":"x"}', undefined],
    ['{"skipInfo":"x"}', undefined],
    ['1024', undefined],
    ['null', undefined],
    ['[1]', undefined],
    ['', undefined],
  ])('%j opens %s', (answer, route) => {
    expect(monitorRoute(readMonitorAnswer(answer))).toBe(route)
  })

  it('"skipAd" hands its server link to the link dispatcher', async () => {
    answerUpload(200)
    d().answer(SIGN, { code: 100000, msg: '', success: true, data: null })
    const page = await open()
    await stroke(page, [[10, 10], [60, 40]])
    await tap(page, '.sign__button--submit')
    await tick(page, 500)
    await tick(page, 2000)
    sim.respond(sim.commands[0].callbackId!, JSON.stringify({ skipType: 'skipAd', skipInfo: 'kvr:///pages/goodsList/goodsList?topicId=1' }))
    // The same callback is answered a second time, now with a link of another scheme, which must
    // add no navigation.
    sim.respond(sim.commands[0].callbackId!, JSON.stringify({ skipType: 'skipAd', skipInfo: 'javascript:alert(1)' }))
    // The first entry is the tab switch after signing, so it is left out of the comparison.
    expect(d().navigations.slice(1).map((n) => n.url)).toEqual(['/pages/goodsList/goodsList?topicId=1'])
  })
})
