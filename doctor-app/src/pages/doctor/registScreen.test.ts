/*
 * Drives the doctor registration form from loading to submission, with the network, photo album,
 * back key and modal answers faked. A test opens the page with a route query and an optional
 * stored profile, then either works the rendered controls or writes straight into the component's
 * state to reach step 2. The `fromLogin` query value and the profile's `nstatus` steer much of the
 * behaviour: which request is sent, what the button says and where the page goes afterwards.
 * Uploads and delayed navigation run on timers, so the tests that depend on them switch to fake
 * timers before opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@tollan/core/src/eventBus'
import { album } from '@tollan/core/src/platform/album'
import { backKey } from '@tollan/core/src/platform/backKey'
import { d, OK, NO, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import DoctorRegist from './doctorRegist.vue'

const CITY = '/api/base/systemRegion/com/listSystemRegionsAllLevel'
const INFO = '/api/ask/doctor/detail'
const IDENTIFY = '/api/ucenter/id-photo/identify'
const APPLY = '/api/ask/doctor/apply'
const EDIT = '/api/ask/doctor/edit'
const LOGIN = '/api/ask/doctor/login'
/**
 * A single path of province, city and district, whose ids match those in the profile and in
 * `fillBoth`, so the region line can be resolved to names.
 */
const TREE = [
  { id: 330000, regionName: '浙江省', resSystemRegionsVoList: [{ id: 330100, regionName: '杭州市', resSystemRegionsVoList: [{ id: 330106, regionName: '西湖区', resSystemRegionsVoList: [] }] }] },
]
const T30 = '擅'.repeat(30)

/** Picks answer the next of these local paths, and every upload is taken. */
function photos(...paths: string[]) {
  // `shift` consumes the paths, so the order of the arguments is the order of the picks. Once they
  // run out, each further pick yields `tmp/x.png`.
  album.use({ pick: async () => [{ filePath: paths.shift() ?? 'tmp/x.png' }], preview: () => {}, save: async () => {} })
  d().onUpload(() => ({ statusCode: 200, data: '' }))
}

/**
 * Registers the three answers before loading, since the page asks for them while it loads. The
 * default null profile stands for a doctor who has not registered yet.
 */
async function open(query: Record<string, string>, profile: unknown = null, loginUser: unknown = {}) {
  serve(CITY, OK({ list: TREE }))
  // `loginUser` sits beside `data` in the answer, not inside it, so it is spread in next to what
  // `OK` builds. It supplies the name and card number.
  serve(INFO, { ...OK(profile), loginUser })
  serve(LOGIN, OK(null))
  const bus = createEventBus()
  const page = mountPage(DoctorRegist, { bus })
  await page.load(query)
  return { page, bus, text: () => page.wrapper.text() }
}

/** Lets the 500 ms hand-over of an upload run. */
async function handOver(page: { flush(): Promise<void> }) {
  // The first flush lets the pick and the upload settle, so that the 500 ms timer exists before
  // the clock is moved. The last one lets the work started by that timer finish. The caller must
  // have fake timers switched on.
  await page.flush()
  vi.advanceTimersByTime(500)
  await page.flush()
}

/** The page's answer to a back press from `from`: true keeps the page. */
function backPress(vm: any, from: string): boolean {
  // The merged hook may be a single function or an array of functions, so both shapes are
  // accepted. It is called with the component as `this`, as the framework would do.
  const hook = vm.$options.onBackPress
  return (Array.isArray(hook) ? hook[0] : hook).call(vm, { from })
}

/**
 * Writes a complete form into the component's state and jumps to step 2, bypassing the pickers and
 * uploads. A test that needs one field missing clears it afterwards.
 */
function fillBoth(vm: any) {
  Object.assign(vm, {
    addAll: '浙江省 杭州市 西湖区', provinceId: 330000, cityId: 330100, areaId: 330106, hospitalName: '示范医院', hospitalId: 1001,
    departName: '产科', departId: 101, doctorPosIndex: 0, doctorSkill: T30, doctorDesc: T30, workPhoto: '/w', IDFrontPhoto: '/f', IDBackPhoto: '/b',
  })
  // The last entry is the add tile. It has no `mediaData` and must not reach the request, where
  // `certList` is expected to be just `/c`.
  vm.imageList2 = [{ mediaData: '/c' }, { isAddImg: true }]
  vm.pageIndex = 2
}

describe('the registration screen', () => {
  it('asks for the profile only after the regions, and raises the tip half a second later when opened after sign-in', async () => {
    vi.useFakeTimers()
    const { page, bus } = await open({ fromLogin: '1' })
    const tip = vi.fn()
    bus.$on('regesitTip', tip)
    // Each URL is cut down to the path after `/api`, without its query, so
    // `/api/ask/doctor/detail` becomes `/ask/doctor/detail`. Comparing the whole list checks the
    // order as well as the absence of further requests.
    expect(d().requests.map((r) => r.url.split('?')[0].split('/api')[1])).toEqual(['/base/systemRegion/com/listSystemRegionsAllLevel', '/ask/doctor/detail'])
    // One millisecond short of the delay, so the next step pins it to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(tip).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(tip).toHaveBeenCalledTimes(1)
    await page.unload()
  })

  it('loads a registration under review: region line, title, certificates last first, banner "认证中" and no submit button', async () => {
    vi.useFakeTimers()
    const { page } = await open(
      { fromLogin: '0' },
      { doctorId: 9, nstatus: 0, provinceId: 330000, cityId: 330100, areaId: 330106, doctorLevel: '1', certList: ['/a', '/b'] },
      { realName: '王敏', idcardNum: '110101199001011234' },
    )
    expect(page.wrapper.find('.banner').classes()).toContain('warning')
    expect(page.wrapper.find('.banner-title').text()).toBe('认证中')
    expect(page.wrapper.find('.region .value').text()).toBe('浙江省 杭州市 西湖区')
    expect(page.wrapper.find('.title .value').text()).toBe('主治医师')
    // The stored order `/a`, `/b` is shown reversed. The plus sign stands for the add tile, which
    // has no `mediaData` and stays last.
    expect(page.vm.imageList2.map((e: any) => e.mediaData ?? '+')).toEqual(['/b', '/a', '+'])
    // The buttons depend on the current step. Step 2 is where a submit button would appear, so its
    // absence has to be checked there.
    page.vm.pageIndex = 2
    await page.flush()
    expect(page.wrapper.findAll('.bottom-bar .button').map((b) => b.text())).toEqual(['上一步'])
    expect(page.vm.realName).toBe('王敏')
    vi.advanceTimersByTime(1000)
    expect(d().modals).toHaveLength(0)
  })

  it('reads the front of the card into name and number, which stay when the photo is removed', async () => {
    vi.useFakeTimers()
    photos('tmp/front.png')
    serve(IDENTIFY, OK({ name: '赵雪', code: '32010219900101002X' }))
    const { page } = await open({ fromLogin: '0' })
    // Both fields start with hand-typed values, which shows that a recognised card overwrites them
    // rather than filling only empty ones.
    Object.assign(page.vm, { pageIndex: 2, realName: '手填', idCard: '1' })
    await page.vm.selectPhoto(1)
    // Picking alone does not set the photo; the stored path arrives with the delayed hand-over.
    expect(page.vm.IDFrontPhoto).toBe('')
    await handOver(page)
    const front = page.vm.IDFrontPhoto
    expect(front).toMatch(/^\/prod\/seller\/doctorInfo\//)
    // Recognition receives the stored path that the form keeps, not the local path of the picked
    // file.
    expect(sent(IDENTIFY)).toEqual([{ cardBack: front }])
    await page.flush()
    expect([page.vm.realName, page.vm.idCard]).toEqual(['赵雪', '32010219900101002X'])
    await page.wrapper.find('.front .remove').trigger('tap')
    expect([page.vm.IDFrontPhoto, page.vm.realName]).toEqual(['', '赵雪'])
  })

  it('shows the cropper for a picked work photo; cancelling leaves the tile, confirming uploads the cropped picture', async () => {
    vi.useFakeTimers()
    photos('tmp/work.png', 'tmp/work2.png')
    const { page } = await open({ fromLogin: '0' })
    page.vm.pageIndex = 2
    await page.vm.selectPhoto(0)
    await page.flush()
    const cropper = page.wrapper.findComponent({ name: 'imageCropper' })
    expect(cropper.props()).toMatchObject({ src: 'tmp/work.png', width: 200, height: 200, maxWidth: 1024, maxHeight: 1024 })
    cropper.vm.$emit('cancel')
    await page.flush()
    expect(page.wrapper.findComponent({ name: 'imageCropper' }).exists()).toBe(false)
    expect(page.wrapper.find('.tile.work').exists()).toBe(true)
    // The cancelled pick used up the first path, so this one gets `tmp/work2.png`.
    await page.vm.selectPhoto(0)
    await page.flush()
    page.wrapper.findComponent({ name: 'imageCropper' }).vm.$emit('ok', { path: 'blob:cropped' })
    await handOver(page)
    // One upload in total: neither picked original was sent, only the cropper's result.
    expect(d().uploads.map((u) => u.filePath)).toEqual(['blob:cropped'])
    // The stored name ends in `.png` although `blob:cropped` has no extension to take it from.
    expect(page.vm.workPhoto).toMatch(/^\/prod\/seller\/doctorInfo\/.*\.png$/)
    expect(page.wrapper.findComponent({ name: 'imageCropper' }).exists()).toBe(false)
  })

  it('takes the add tile away at the fourth certificate and back when one is removed', async () => {
    vi.useFakeTimers()
    photos('tmp/4.png')
    // Three stored certificates load as `/3`, `/2`, `/1` and the add tile; the next upload goes in
    // behind `/1`.
    const { page } = await open({ fromLogin: '0' }, { certList: ['/1', '/2', '/3'] })
    page.vm.pageIndex = 2
    await page.vm.chooseCer()
    await handOver(page)
    // The add tile carries the `cert` class too, so four matches without a `.cert.add` mean four
    // pictures.
    expect(page.wrapper.findAll('.cert').length).toBe(4)
    expect(page.wrapper.find('.cert.add').exists()).toBe(false)
    // Index 0 is `/3` because of the reversed order. Dropping it leaves three pictures, which
    // makes room for the add tile again.
    await page.wrapper.findAll('.cert .remove')[0].trigger('tap')
    expect(page.vm.imageList2.map((e: any) => e.mediaData ?? '+')).toEqual(['/2', '/1', expect.stringMatching(/doctorInfo/), '+'])
  })

  it('stops step 2 without a certificate and sends nothing', async () => {
    const { page } = await open({ fromLogin: '0' })
    fillBoth(page.vm)
    // Every other field stays filled, so the missing certificate is the one thing that can stop
    // the submission.
    page.vm.imageList2 = [{ isAddImg: true }]
    await page.flush()
    await page.wrapper.find('.submit').trigger('tap')
    expect(d().lastToast()).toBe('请上传医师执业证')
    expect(sent(APPLY)).toEqual([])
  })

  it('applies a first registration, shows "提交成功" and opens the workbench 2000 ms later, checking the doctor login once', async () => {
    vi.useFakeTimers()
    serve(APPLY, OK(null))
    const { page, text } = await open({ fromLogin: '1' })
    fillBoth(page.vm)
    await page.flush()
    expect(page.wrapper.find('.submit').text()).toBe('提交认证')
    await page.wrapper.find('.submit').trigger('tap')
    // The repeated tap must not send a second application; the request count below would be 2
    // otherwise.
    await page.wrapper.find('.submit').trigger('tap')
    await page.flush()
    expect(sent(APPLY)).toHaveLength(1)
    // The front of the card goes before the back. Title index 0 is sent as level `3`, and a doctor
    // without a stored profile sends an empty `doctorId`.
    expect(sent(APPLY)[0]).toMatchObject({ doctorId: '', idCardImgList: ['/f', '/b'], certList: ['/c'], doctorLevel: '3', doctorLabel: ['.'] })
    expect(text()).toContain('提交成功')
    expect(sent(LOGIN)).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    expect(d().navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(d().navigations).toEqual([{ kind: 'switchTab', url: '/pages/desktop/desktop', ok: true }])
  })

  // `%s` in the title takes `nstatus`; the label is the second argument. Both states go to the
  // edit endpoint, never to the apply one.
  it.each([
    [1, '提交修改'],
    [2, '提交修改'],
  ])('sends a change of an approved or rejected registration (nstatus %s) with its id and goes back at once', async (nstatus, label) => {
    serve(EDIT, OK(null))
    const { page } = await open({ fromLogin: '0' }, { doctorId: 9, nstatus })
    fillBoth(page.vm)
    await page.flush()
    expect(page.wrapper.find('.submit').text()).toBe(label)
    await page.wrapper.find('.submit').trigger('tap')
    await page.flush()
    expect(sent(EDIT)).toEqual([expect.objectContaining({ doctorId: 9 })])
    expect(sent(APPLY)).toEqual([])
    // No clock is advanced here: unlike a first registration, an edit navigates without the 2000
    // ms delay.
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('keeps the form on step 2 with the server\'s message when the submission is refused', async () => {
    serve(APPLY, NO(400, '请输入正确的身份证号码'))
    const { page } = await open({ fromLogin: '0' })
    fillBoth(page.vm)
    // Moving on to step 3 is what submits the form. A refusal has to leave the step at 2 and clear
    // `submitting`, so that the doctor can correct the entry and send it again.
    await page.vm.changeStep(3)
    await page.flush()
    expect(d().lastToast()).toBe('请输入正确的身份证号码')
    expect(page.vm.pageIndex).toBe(2)
    expect(page.vm.submitting).toBe(false)
  })

  // `fromLogin` picks the destination after a confirmed leave: the workbench tab for `1`, one page
  // back for `0`. A declined question must navigate nowhere.
  it.each([
    ['1', true, [{ kind: 'switchTab', url: '/pages/desktop/desktop', ok: true }]],
    ['0', true, [{ kind: 'navigateBack' }]],
    ['1', false, []],
  ])('asks before leaving by the back key (fromLogin %s, confirmed %s)', async (fromLogin, confirm, navigations) => {
    const { page } = await open({ fromLogin })
    // The answer is set before the key press, since the modal opens as part of handling it.
    d().setModalAnswer({ confirm })
    const refused = backPress(page.vm, 'backbutton')
    // The hook answers synchronously, so it has to hold the page before the modal's result is
    // known; leaving happens later, by a navigation of its own.
    expect(refused).toBe(true)
    await page.flush()
    expect(d().modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([
      ['', '退出当前页面。填写内容将会丢失，确定要退出吗？', '确认离开', '取消'],
    ])
    // A `navigateBack` entry is reduced to its kind before comparing, while a tab switch is
    // compared with its URL and outcome.
    expect(d().navigations.map((n) => (n.kind === 'navigateBack' ? { kind: n.kind } : n))).toEqual(navigations)
    // A back that comes from `navigateBack` passes through. Holding it too would make the page's
    // own confirmed exit ask again.
    expect(backPress(page.vm, 'navigateBack')).toBe(false)
  })

  it('holds the browser\'s back only while the form is on top, so a picker page can go back to it', async () => {
    const held: string[] = []
    let pressed = () => {}
    // The comma expression logs the hold and keeps the callback, so the test can play the
    // browser's back press by calling `pressed`.
    backKey.use({ hold: (onPressed) => (held.push('hold'), (pressed = onPressed)), release: () => void held.push('release') })
    const { page } = await open({ fromLogin: '0' })
    await page.wrapper.find('.row.hospital').trigger('tap')
    // Hiding and showing are played by hand, as the picker page covering the form and returning to
    // it would cause them.
    await page.hide()
    await page.show()
    expect(held).toEqual(['hold', 'release', 'hold'])
    pressed()
    await page.flush()
    expect(d().modals.map((m) => m.content)).toEqual(['退出当前页面。填写内容将会丢失，确定要退出吗？'])
  })
})
