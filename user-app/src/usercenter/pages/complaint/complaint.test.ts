/*
 * Mounts the five complaint pages and drives them by taps and page events, with requests, uploads,
 * album, permissions and clock all faked. `beforeEach` installs the fakes with answers that
 * succeed, and a test replaces a single answer before the step that needs it. `open` loads a page
 * and lets its first answers arrive; from then on the clock moves only through `settle`, so the
 * batch and go-back delays are walked to the millisecond. Results are read from what the fakes
 * recorded (requests, toasts, navigations, picker options) and from the rendered page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { album, type AlbumLayer, type PickOptions } from '@tollan/core/src/platform/album'
import { permission, createPermissionSimulator, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders'
import { groupList } from '@tollan/core/src/api/userCenter'
import ComplaintMain from './complaintMain.vue'
import ComplaintHome from './complaintHome.vue'
import ComplaintUpload from './complaintUpload.vue'
import ComplaintList from './complaintList.vue'
import ComplaintInfo from './complaintInfo.vue'

const ADD = leaseOrdersApi.complaint.path
const LIST = leaseOrdersApi.complaintList.path
const DETAIL = leaseOrdersApi.complaintDetail.path
const GROUPS = groupList.path
/**
 * The permission table below expects Android to be asked at the earlier date and not at the later
 * one. Tests start at the later date, so the picker opens without a question unless a test sets
 * the clock back.
 */
const AFTER_RELEASE = new Date('2026/12/28 10:00:00')
const BEFORE_RELEASE = new Date('2026/06/01 10:00:00')

/**
 * Chip lists by the `ditGroup` a form asks for. The two groups share no code, so `C2` or `F1` in a
 * sent record also tells which list the choice came from.
 */
const TYPES = {
  COMPLAINT: [{ codeCd: 'C1', codeText: '设备质量问题' }, { codeCd: 'C2', codeText: '物流配送问题' }],
  APP_FUNCTION: [{ codeCd: 'F1', codeText: '胎心监护' }],
}

/**
 * Options of each picker call, in order; emptied before each test.
 */
let picks: PickOptions[]
let nextPick: () => Promise<{ filePath: string; name?: string }[]>
let perms: PermissionSimulator
const fakeAlbum: AlbumLayer = {
  // `nextPick` is looked up at the moment of the call, so a test can change what the next pick
  // returns while the page stays mounted.
  pick: (options = {}) => {
    picks.push(options)
    return nextPick()
  },
  preview: vi.fn(),
  save: () => Promise.resolve(),
}

/** Uploads answered one by one, in the order a test chooses; the stored path is the file's. */
function heldUploads() {
  const held = new Map<string, (ok: boolean) => void>()
  // The resolver is stored under the file path when the page starts the upload. Answering a path
  // that has not been uploaded yet throws, so tap the add tile first. A 500 makes the form treat
  // that picture as failed.
  d().onUpload((req) => new Promise((resolve) => held.set(req.filePath, (ok) => resolve(ok ? { statusCode: 200 } : { statusCode: 500 }))))
  return async (filePath: string, ok = true) => {
    held.get(filePath)!(ok)
    await d().flush()
  }
}

beforeEach(() => {
  // Only these three are faked; other timers keep running for real. The waits after uploads and
  // before going back hang on `setTimeout`, and the permission gate on `Date`.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(AFTER_RELEASE)
  picks = []
  nextPick = () => Promise.resolve([{ filePath: 'blob:a', name: 'a.png' }])
  album.use(fakeAlbum)
  perms = createPermissionSimulator()
  permission.use(perms)
  // A token makes the form count as logged in; the login check is reached by blanking it.
  d().storage.set('token', 'tok-1')
  serve(GROUPS, (body: any) => OK(TYPES[body.ditGroup as keyof typeof TYPES] ?? []))
  // 77 is the new complaint's id, which sends the form on to the detail. Tests of the other
  // endings serve a refusal or `null` instead.
  serve(ADD, OK(77))
  d().onUpload(() => ({ statusCode: 200 }))
})
// These layers are shared by the whole module, so a replacement would outlive its test.
// `systemInfo` matters most here: `beforeEach` sets the album and permissions anew but not the
// platform.
afterEach(() => {
  album.reset()
  permission.reset()
  systemInfo.reset()
})

/**
 * Due timers fire first, then the requests they started are flushed. With 0 ms the clock stands
 * still, so longer delays stay pending.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await d().flush()
}

async function open(page: any, query: Record<string, string> = {}) {
  const p = mountPage(page)
  await p.load(query)
  await settle()
  const w = p.wrapper
  // With a text, the first match containing it is tapped. A missing element throws, so a wrong
  // selector cannot pass as a tap without effect.
  const tap = async (selector: string, text?: string) => {
    const found = text ? w.findAll(selector).find((n) => n.text().includes(text)) : w.find(selector)
    if (!found?.exists()) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
    await found.trigger('tap')
    await settle()
  }
  // Sets the form's `value` directly instead of going through the text field's input event.
  const type = async (text: string) => {
    ;(p.vm as any).value = text
    await settle()
  }
  /** Picks and waits out the uploads and their settle. */
  const addPictures = async () => {
    await tap('.c-pics__add')
    // Stored pictures join the form 500 ms after the last upload of a batch ends; with a shorter
    // wait `pickImages` would still be without them.
    await settle(500)
  }
  return { p, w, tap, type, addPictures, vm: p.vm as any }
}

const lastToast = () => d().toasts[d().toasts.length - 1]
const uploadedTo = () => d().uploads.map((u) => u.formData.key)

describe('the main form', () => {
  // Each step mends just the check that failed before, so the next tap runs into the following
  // one. The picture step also blanks the token: pictures are checked before login, so login is
  // then the first failure. Two blanks count as text, since only the length is tested.
  it('checks type, pictures, login and text in that order, then sends the record in its order and opens the detail', async () => {
    const f = await open(ComplaintMain, { orderId: '31' })
    const steps: [() => Promise<void>, string | null][] = [
      [async () => {}, '请选择投诉类型'],
      [() => f.tap('.c-tags__chip', '物流配送问题'), '请上传凭证'],
      [async () => { await f.addPictures(); d().storage.set('token', '') }, '请填写手机号码登录'],
      [async () => { d().storage.set('token', 'tok-1') }, '请输入您反馈的内容'],
      [() => f.type('  '), null],
    ]
    for (const [step, toast] of steps) {
      await step()
      // The last step expects no toast, which shows only as an unchanged count.
      const before = d().toasts.length
      await f.tap('.c-form__submit')
      if (toast) expect(lastToast()).toMatchObject({ title: toast, position: 'bottom', duration: 3000 })
      else expect(d().toasts.length).toBe(before)
    }
    expect(sent(ADD)).toHaveLength(1)
    const [body] = sent(ADD)
    // `toEqual` on objects ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(body)).toEqual(['context', 'complaintImg', 'mobile', 'complaintType', 'orderId', 'type'])
    expect(body).toEqual({ context: '  ', complaintImg: [expect.stringMatching(/^\/.*\/signImg\/\d+\.png$/)], mobile: '', complaintType: 'C2', orderId: '31', type: 'COMPLAINT' })
    // `redirectTo` replaces the form, so going back from the detail does not return to a form
    // already sent.
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo', url: '/usercenter/pages/complaint/complaintInfo?complaintId=77', ok: true })
  })

  // In the `APP_FUNCTION` group the main form asks for no picture, so a type and a text are enough
  // here. The refusal has to release the submitting mark, or the second tap would send nothing.
  it('thanks and goes back one second later when the answer carries no id, and keeps the form on a refusal', async () => {
    serve(ADD, NO(400, '反馈内容不能超过300字'))
    const f = await open(ComplaintMain)
    await f.tap('.c-form__group', 'App功能改进')
    await f.tap('.c-tags__chip', '胎心监护')
    await f.type('希望加夜间模式')
    await f.tap('.c-form__submit')
    expect(lastToast()).toMatchObject({ title: '反馈内容不能超过300字', duration: 3000 })
    expect(f.vm.value).toBe('希望加夜间模式')
    serve(ADD, OK(null))
    await f.tap('.c-form__submit')
    expect(sent(ADD).at(-1)).toMatchObject({ orderId: '', type: 'APP_FUNCTION', complaintImg: [] })
    expect(lastToast()).toMatchObject({ title: '已经收到了您的反馈，后续有客服经理与您联系', duration: 1000 })
    // The tap itself moved the clock by 0 ms, so the whole second still lies ahead: nothing at 999
    // ms, back at 1000.
    await settle(999)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    await settle(1)
    expect(d().navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('sends once however often "提交" is tapped while the answer is on its way', async () => {
    let answer: (v: any) => void = () => {}
    const f = await open(ComplaintUpload)
    // Holds the add request open until `answer` is called; returning undefined leaves other
    // requests to the served answers.
    d().onRequest((req) => (req.url.includes(ADD) ? new Promise<any>((resolve) => (answer = resolve)) : undefined))
    await f.tap('.c-tags__chip', '胎心监护')
    await f.type('好用')
    await f.addPictures()
    await f.tap('.c-form__submit')
    await f.tap('.c-form__submit')
    expect(sent(ADD)).toHaveLength(1)
    // The refusal ends the first attempt, and only then does a third tap send the second request.
    answer({ statusCode: 200, data: NO(400, '稍后再试') })
    await settle()
    await f.tap('.c-form__submit')
    expect(sent(ADD)).toHaveLength(2)
  })

  it('switching the group reloads the chips, drops the type and keeps the text and pictures', async () => {
    const f = await open(ComplaintMain)
    await f.tap('.c-tags__chip', '设备质量问题')
    await f.type('没声音')
    await f.addPictures()
    expect(f.w.text()).toContain('1个工作日内')
    await f.tap('.c-form__group', 'App功能改进')
    expect(sent(GROUPS)).toEqual([{ ditGroup: 'COMPLAINT' }, { ditGroup: 'APP_FUNCTION' }])
    // Text and chosen mark are compared together: the new list holds one chip, and it is not
    // chosen, because loading a group empties the old chips and their choice.
    expect(f.w.findAll('.c-tags__chip').map((n) => [n.text(), n.classes('c-tags__chip--on')])).toEqual([['胎心监护', false]])
    expect(f.vm.value).toBe('没声音')
    expect(f.vm.pickImages).toHaveLength(1)
    expect(f.w.find('.c-pics__title').exists()).toBe(false)
    expect(f.w.text()).not.toContain('1个工作日内')
  })

  // The count passed to the picker is 4 minus the pictures held: 4 − 0 = 4 at first, then 4 − 3 =
  // 1.
  it('asks the picker for the free places only and hides the add tile at four', async () => {
    nextPick = () => Promise.resolve([1, 2, 3].map((n) => ({ filePath: `blob:${n}`, name: `${n}.png` })))
    const f = await open(ComplaintMain)
    await f.addPictures()
    expect(f.vm.pickImages).toHaveLength(3)
    nextPick = () => Promise.resolve([{ filePath: 'blob:4', name: '4.jpg' }])
    await f.addPictures()
    expect(picks.map((o) => [o.count, o.sourceType])).toEqual([[4, ['album', 'camera']], [1, ['album', 'camera']]])
    expect(f.w.findAll('.c-pics__picture')).toHaveLength(4)
    expect(f.w.find('.c-pics__add').exists()).toBe(false)
    // Three pictures remain after one is removed, so there is room again and the add tile returns
    // behind them.
    await f.tap('.c-pics__remove')
    expect(f.w.findAll('.c-pics__tile').at(-1)!.classes()).toContain('c-pics__add')
    expect(uploadedTo().every((key) => key.includes('/signImg/'))).toBe(true)
  })

  // The answers come as z, x (failed), y although the files were picked as x, y, z, so the result
  // z, y proves both the finishing order and the dropped failure.
  it('adds a batch 500 ms after its last upload ends, in finishing order, without the failed one', async () => {
    nextPick = () => Promise.resolve(['x', 'y', 'z'].map((n) => ({ filePath: `blob:${n}`, name: `${n}.png` })))
    const answer = heldUploads()
    const f = await open(ComplaintMain)
    await f.tap('.c-pics__add')
    const keyOf = (path: string) => '/' + d().uploads.find((u) => u.filePath === path)!.formData.key
    await answer('blob:z')
    await answer('blob:x', false)
    // 600 ms pass with y still open and nothing is added: the 500 ms count from the end of the
    // last upload, not of the first.
    await settle(600)
    expect(f.vm.pickImages).toEqual([])
    await answer('blob:y')
    await settle(499)
    expect(f.vm.pickImages).toEqual([])
    await settle(1)
    expect(f.vm.pickImages).toEqual([keyOf('blob:z'), keyOf('blob:y')])
  })

  // Columns: platform, clock, whether the permission is granted, what is asked for, and how often
  // the picker opens. Only a refusal keeps it closed; where nothing is asked it opens directly.
  it.each([
    ['android', BEFORE_RELEASE, false, ['CAMERA_EXTERNAL_STORAGE'], 0],
    ['android', BEFORE_RELEASE, true, ['CAMERA_EXTERNAL_STORAGE'], 1],
    ['ios', BEFORE_RELEASE, true, [], 1],
    ['android', AFTER_RELEASE, true, [], 1],
  ] as const)('on %s at %s the picker opens through the permission gate (granted %s)', async (platform, time, granted, asked, opened) => {
    vi.setSystemTime(time)
    const base = systemInfo.get().info()
    // Keeps the other system fields and swaps the platform alone. It must be in place before the
    // tap that reaches the gate.
    systemInfo.use({ info: () => ({ ...base, platform }) })
    if (!granted) perms.refuse('CAMERA_EXTERNAL_STORAGE')
    const f = await open(ComplaintMain)
    await f.tap('.c-pics__add')
    expect(perms.asked).toEqual(asked)
    expect(picks).toHaveLength(opened)
  })
})

describe('the narrower forms', () => {
  // Runs at the early date, when the main form asks on Android. This form goes to the picker
  // without the gate, and its record lacks the `type` key altogether instead of carrying an empty
  // one.
  it('the complaint-only form sends no type and opens no permission step', async () => {
    vi.setSystemTime(BEFORE_RELEASE)
    const f = await open(ComplaintHome)
    expect(sent(GROUPS)).toEqual([{ ditGroup: 'COMPLAINT' }])
    expect(f.w.find('.c-form__groups').exists()).toBe(false)
    await f.tap('.c-tags__chip', '设备质量问题')
    await f.type('坏了')
    await f.tap('.c-form__submit')
    expect(lastToast().title).toBe('请上传凭证')
    await f.addPictures()
    expect(perms.asked).toEqual([])
    await f.tap('.c-form__submit')
    expect(Object.keys(sent(ADD)[0])).toEqual(['context', 'complaintImg', 'mobile', 'complaintType', 'orderId'])
  })

  it('the app-feedback form needs a picture although its group is APP_FUNCTION, and is faded until complete', async () => {
    const f = await open(ComplaintUpload)
    expect(sent(GROUPS)).toEqual([{ ditGroup: 'APP_FUNCTION' }])
    await f.tap('.c-tags__chip', '胎心监护')
    await f.type('好用')
    // Fading is only a look: the button still takes the tap and answers with the missing picture.
    expect(f.w.find('.c-form__submit').classes()).toContain('c-form__submit--faded')
    await f.tap('.c-form__submit')
    expect(lastToast().title).toBe('请上传凭证')
    expect(sent(ADD)).toHaveLength(0)
    await f.addPictures()
    expect(f.w.find('.c-form__submit').classes()).not.toContain('c-form__submit--faded')
    await f.tap('.c-form__submit')
    expect(sent(ADD)[0]).toMatchObject({ type: 'APP_FUNCTION', complaintType: 'F1' })
  })
})

const complaint = (id: number, extra: Record<string, unknown> = {}) => ({
  complaintId: id, complaintTypeDesc: '物流配送问题', status: 0, createTime: '2024-03-05 09:30:00', context: '没到', complaintImgList: ['/p/1.png'], ...extra,
})

describe('the complaint list', () => {
  // Page 1 holds 20 entries, so the first bottom reach asks for page 2. That page holds one, less
  // than 20, so the other two reaches ask nothing: two requests, 21 cards.
  it('pages by 20 while pages come full, and pulling down shows page 1 alone again', async () => {
    const pages: Record<number, unknown[]> = { 1: Array.from({ length: 20 }, (_, i) => complaint(i + 1)), 2: [complaint(21)] }
    serve(LIST, (body: any) => OK({ list: pages[body.pageNum] ?? [] }))
    const f = await open(ComplaintList)
    for (let i = 0; i < 3; i++) {
      await f.p.reachBottom()
      await settle()
    }
    expect(sent(LIST)).toEqual([{ pageNum: 1, pageSize: 20 }, { pageNum: 2, pageSize: 20 }])
    expect(f.w.findAll('.c-card')).toHaveLength(21)
    await f.p.pullDownRefresh()
    expect(d().calls.some((c) => c.name === 'stopPullDownRefresh')).toBe(true)
    await settle()
    expect(f.w.findAll('.c-card')).toHaveLength(20)
  })

  it('drops a later page that answers after a pull-down started again', async () => {
    let second: (v: any) => void = () => {}
    serve(LIST, OK({ list: Array.from({ length: 20 }, (_, i) => complaint(i + 1)) }))
    const f = await open(ComplaintList)
    // Only page 2 is held back, so the pull-down's page 1 is answered while the older request is
    // still open. Were the late entry 99 appended, there would be 21 cards.
    d().onRequest((req) => (req.url.includes(LIST) && req.data.pageNum === 2 ? new Promise<any>((resolve) => (second = resolve)) : undefined))
    await f.p.reachBottom()
    await f.p.pullDownRefresh()
    await settle()
    second({ statusCode: 200, data: OK({ list: [complaint(99)] }) })
    await settle()
    expect(f.w.findAll('.c-card')).toHaveLength(20)
  })

  // While the answer is open the list is empty but not known to be, so no placeholder may show.
  it('shows the placeholder only once an empty answer came, and a picture previews without opening the detail', async () => {
    let answer: (v: any) => void = () => {}
    d().onRequest((req) => (req.url.includes(LIST) ? new Promise<any>((resolve) => (answer = resolve)) : undefined))
    const f = await open(ComplaintList)
    expect(f.w.findComponent({ name: 'emptyTip' }).exists()).toBe(false)
    answer({ statusCode: 200, data: OK({ list: [] }) })
    await settle()
    expect(f.w.findComponent({ name: 'emptyTip' }).exists()).toBe(true)

    // The time stamp is 2024-03-05 01:30 UTC, 09:30 in China, hence the 5th.
    serve(LIST, OK({ list: [complaint(5, { status: 1, createTime: 1709602200000 })] }))
    const g = await open(ComplaintList)
    expect(g.w.find('.c-card__state text').text()).toBe('已处理')
    expect(g.w.find('.c-card__state text').attributes('style')).toContain('var(--tl-teal)')
    expect(g.w.find('.c-card__row').text()).toContain('2024.03.05')
    // The picture lies inside a card that opens the detail when tapped, so its tap must not reach
    // the card.
    await g.tap('.c-card__picture')
    expect(fakeAlbum.preview).toHaveBeenLastCalledWith([expect.stringMatching(/\/p\/1\.png$/)], expect.stringMatching(/\/p\/1\.png$/))
    expect(d().navigations).toHaveLength(0)
    await g.tap('.c-card__type')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/usercenter/pages/complaint/complaintInfo?complaintId=5' })
  })
})

describe('the complaint detail', () => {
  // A missing list and an empty one both read as still waiting; the platform's reply shows once
  // there is a record.
  it.each([
    ['no list of answers', {}, null],
    ['an empty list of answers', { handleRecordList: [] }, null],
    ['an answer', { status: 1, handleRecordList: [{ processedDesc: '已换新', processedImgList: ['/r/1.png'] }] }, '已换新'],
  ])('with %s', async (_case, extra, reply) => {
    serve(DETAIL, OK(complaint(9, extra)))
    const f = await open(ComplaintInfo, { complaintId: '9' })
    expect(sent(DETAIL)).toEqual([{ complaintId: '9' }])
    const text = f.w.text()
    if (reply) {
      expect(text).toContain('平台回复:')
      expect(text).toContain(reply)
      expect(f.w.find('.c-card__state').text()).toBe('已处理')
    } else {
      expect(text).toContain('平台已收到您的投诉，专员正在处理，预计24h内核实情况给您答复请注意查收。')
      expect(f.w.find('.c-card__state').text()).toBe('待处理')
    }
  })

  it('a refused detail shows its message at the bottom for a second and nothing else', async () => {
    serve(DETAIL, NO(404, '投诉记录不存在'))
    const f = await open(ComplaintInfo, { complaintId: '9' })
    expect(lastToast()).toMatchObject({ title: '投诉记录不存在', position: 'bottom', duration: 1000 })
    expect(f.w.find('.c-card').exists()).toBe(false)
  })
})
