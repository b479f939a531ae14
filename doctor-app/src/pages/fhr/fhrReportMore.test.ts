/*
 * Mounts the interpretation form against simulated platform services and checks what it shows,
 * sends, uploads and plays. Fresh fakes for the event bus, permissions, recorder and sound are put
 * in place before each test, and the page is opened only after that, so it works with them from
 * the start. Tests drive it by taps, typed text and touches, then read the outcome from the
 * request bodies, toasts, navigations and uploads noted by the fake API. A fake clock gives
 * recordings their length.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventBus, type EventBus } from '@tollan/core/src/eventBus'
import { createPermissionSimulator, permission, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { recorder, type RecordedFile, type RecorderLayer } from '@tollan/core/src/platform/recorder'
import { audioPlayer, createAudioPlayerSimulator, type AudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { mountPage } from '../../../test/mount'
import FhrReportMore from './fhrReportMore.vue'
import { d, sent as bodiesOf } from '@tollan/core/src/testing/fakeApi'

/**
 * Written without a host because they serve both to stub answers and to pick request bodies out of
 * the fake API's log; the late-answer test looks for them as a part of the URL.
 */
const P = {
  words: '/api/ask/doctor/words/get-words-list',
  reply: '/api/ask/doctor/fhr/v1.0.0/reply',
  admission: '/api/ask/doctor/ask/admission',
}
const pathOf = (url: string) => url.split('?')[0].replace('http://127.0.0.1:8765', '')

/**
 * One list answers the requests of both sections, so the page itself has to narrow it down. With
 * DECODE_FHR_TYPE_001 chosen, entries 1 and 2 remain; with DECODE_UC_TYPE_005, only entry 5 does.
 */
const WORDS = [
  { wordsId: 1, wordsContext: '胎心基线正常。', wordsType: 2, thisRemark: 'DECODE_FHR_TYPE_001' },
  { wordsId: 2, wordsContext: '变异良好。', wordsType: 1, thisRemark: 'DECODE_FHR_TYPE_001' },
  { wordsId: 3, wordsContext: '建议复查。', wordsType: 2, thisRemark: 'DECODE_FHR_TYPE_002' },
  { wordsId: 4, wordsContext: '无归属', wordsType: 1, thisRemark: '' },
  { wordsId: 5, wordsContext: '宫缩探头未连接。', wordsType: 2, thisRemark: 'DECODE_UC_TYPE_005' },
]

/** A recorder whose stop the test reports. */
function fakeRecorder() {
  // Starts as a no-op, so reporting a stop before the page has registered its listener does
  // nothing instead of throwing.
  let stopped: (f: RecordedFile) => void = () => {}
  let failed: (e: { errMsg: string }) => void = () => {}
  const calls: string[] = []
  // Stopping only notes the call and hands over no file, so a test must report the file itself. A
  // listener registered later replaces the earlier one.
  const rec: RecorderLayer = {
    start: () => void calls.push('start'),
    stop: () => void calls.push('stop'),
    onStop: (l) => void (stopped = l),
    onError: (l) => void (failed = l),
  }
  // The arrow functions look the listener up when called. Returning the variable itself would hand
  // out the initial no-op, since the page registers its listener later.
  return { rec, calls, finish: (file: RecordedFile) => stopped(file), fail: () => failed({ errMsg: 'busy' }) }
}

let bus: EventBus
let perms: PermissionSimulator
let mic: ReturnType<typeof fakeRecorder>
let sound: AudioPlayerSimulator
let uploads = 0

beforeEach(() => {
  // Faked before a page exists, so that the timers it sets and the times it reads come from the
  // controlled clock.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2025, 5, 1, 9, 0, 0))
  bus = createEventBus()
  perms = createPermissionSimulator()
  permission.use(perms)
  mic = fakeRecorder()
  recorder.use(mic.rec)
  sound = createAudioPlayerSimulator()
  // Hands out the same simulator on each creation, so a test can read the log of whichever player
  // the page made.
  audioPlayer.use({ create: () => sound })
  uploads = 0
  // Uploads succeed unless a test puts another handler in place.
  d().onUpload(() => ({ statusCode: 200, data: '' }))
  d().answer(P.words, { code: 100000, msg: '', data: WORDS })
})

/**
 * The default query applies only when no argument is given. Passing an empty object really opens
 * the page without a query, which the test for a missing consultation relies on.
 */
async function open(query: Record<string, string> = { questionId: '31', fhrId: '900', gravidaWeek: '孕32周+3天判读', fmFeel: '未录入', ucFeel: '偶有发紧' }) {
  const page = mountPage(FhrReportMore, { bus })
  await page.load(query)
  return page
}

type Page = Awaited<ReturnType<typeof open>>
/**
 * An index without a matching element throws, so a missing chip or button fails the test here. The
 * flush lets pending answers and rendering settle before the caller asserts.
 */
const tap = async (page: Page, selector: string, index = 0) => {
  await page.wrapper.findAll(selector)[index].trigger('tap')
  await page.flush()
}
/**
 * The index follows the chip order asserted in the first layout test: 0 is 反应型 here, and 3 is
 * 未连接宫缩 among the contraction chips.
 */
const chooseFhr = (page: Page, index: number) => tap(page, '.fhr-chips .chip', index)
const chooseUc = (page: Page, index: number) => tap(page, '.uc-chips .chip', index)

/** Types a text into a section's box through "输入文字". */
async function type(page: Page, section: '.fhr-section' | '.uc-section', text: string) {
  // The textarea is not looked up until both taps are done, because the box first offers the
  // phrase list and typing has to be picked there. The section must already be on the page, so a
  // type has to be chosen beforehand.
  await tap(page, `${section} .text-box`)
  await tap(page, '.type-in')
  await page.wrapper.find(`${section} textarea`).setValue(text)
  await page.wrapper.find(`${section} textarea`).trigger('blur')
}

/**
 * In each section the type comes before the text: choosing brings up the section and also empties
 * its text, so the reverse order would lose what was typed.
 */
async function fillAll(page: Page, fhrText = '胎心正常', ucText = '无宫缩') {
  await chooseFhr(page, 0)
  await type(page, '.fhr-section', fhrText)
  await chooseUc(page, 0)
  await type(page, '.uc-section', ucText)
}

describe('interpretation form layout', () => {
  it('takes its title and the mother\'s accounts from the query', async () => {
    const page = await open()
    // Comparing the whole call list also proves that the title is set exactly once.
    expect(d().callsOf('setNavigationBarTitle')).toEqual([[{ title: '孕32周+3天判读' }]])
    const titles = page.wrapper.findAll('.section-title').map((t) => t.text())
    // The comparison is exact, down to the space and half-width brackets in the first title and
    // the full-width brackets in the second.
    expect(titles).toEqual(['胎心类型 (用户自觉胎动：未录入)', '宫缩类型（用户自觉宫缩：偶有发紧）', '语音留言'])
    expect(page.wrapper.findAll('.fhr-chips .chip').map((c) => c.text())).toEqual(['反应型', '弱反应型', '反应欠佳', '过度活跃型', '部分胎心低', '断线型'])
    expect(page.wrapper.findAll('.uc-chips .chip').map((c) => c.text())).toEqual(['无宫缩', '不规律宫缩', '规律宫缩', '未连接宫缩', '宫缩未复位'])
  })

  it('brings up a text section with the first choice and empties its text on every choice', async () => {
    const page = await open()
    expect(page.wrapper.find('.fhr-section').exists()).toBe(false)
    await chooseFhr(page, 0)
    await type(page, '.fhr-section', '已写')
    await chooseFhr(page, 1)
    // Seeing the placeholder again is how the test knows that the text has been emptied.
    expect(page.wrapper.find('.fhr-section .text-box').text()).toBe('请填写胎心判读...')
    await type(page, '.fhr-section', '再写')
    // Taps the chip that is already chosen: this too empties the text, yet the chip stays checked
    // and is the only one.
    await chooseFhr(page, 1)
    expect(page.wrapper.find('.fhr-section .text-box').text()).toBe('请填写胎心判读...')
    expect(page.wrapper.findAll('.fhr-chips .checked').map((c) => c.text())).toEqual(['弱反应型'])
  })

  it('draws the submit bar as active only once both types and both texts are there', async () => {
    const page = await open()
    await chooseFhr(page, 0)
    await type(page, '.fhr-section', 'a')
    await chooseUc(page, 0)
    // Three of the four pieces are there at this point, and the contraction text is still missing.
    expect(page.wrapper.find('.submit').classes()).not.toContain('active')
    await type(page, '.uc-section', 'b')
    expect(page.wrapper.find('.submit').classes()).toContain('active')
  })
})

describe('phrase list', () => {
  it('offers only phrases of the chosen type, tagged, and appends picked ones with nothing between', async () => {
    const page = await open()
    await chooseFhr(page, 0)
    await tap(page, '.fhr-section .text-box')
    // The full comparison shows that the list is requested once, on opening the box, and not when
    // the page loads or a type is chosen. Major type 1 stands for the heart-rate section and 2 for
    // the contraction section.
    expect(bodiesOf(P.words)).toEqual([{ fhrRecordId: '900', wordsMajorType: 1 }])
    // The tag depends on wordsType: entry 1 has 2 and carries the name of its code, while entry 2
    // has 1 and carries 自定义. Entry 3 belongs to another code and is left out.
    expect(page.wrapper.findAll('.phrase').map((p) => p.text())).toEqual(['[反应型]胎心基线正常。', '[自定义]变异良好。'])
    await tap(page, '.phrase', 0)
    // The fake clock does not move by itself, so work the page delays by up to 200 ms after a pick
    // has to be run before the box is tapped again.
    await vi.advanceTimersByTimeAsync(200)
    await tap(page, '.fhr-section .text-box')
    await tap(page, '.phrase', 1)
    expect(page.wrapper.find('.fhr-section .text-box').text()).toBe('胎心基线正常。变异良好。')
  })

  it('tags a fixed contraction phrase with the name of its code', async () => {
    const page = await open()
    // Codes do not follow chip positions: the fourth chip goes with DECODE_UC_TYPE_005, while the
    // first goes with DECODE_UC_TYPE_001.
    await chooseUc(page, 3)
    await tap(page, '.uc-section .text-box')
    expect(bodiesOf(P.words)).toEqual([{ fhrRecordId: '900', wordsMajorType: 2 }])
    expect(page.wrapper.findAll('.phrase').map((p) => p.text())).toEqual(['[未连接宫缩]宫缩探头未连接。'])
  })

  it('fills nothing from an earlier opening whose answer comes late', async () => {
    const answers: Array<(v: any) => void> = []
    // Phrase requests stay pending until the test resolves them, in the order they were made.
    // Returning undefined leaves other requests to their usual answers.
    d().onRequest((r) => (r.url.includes(P.words) ? new Promise((resolve) => answers.push(resolve)) : undefined))
    const page = await open()
    await chooseFhr(page, 0)
    await chooseUc(page, 3)
    await tap(page, '.fhr-section .text-box')
    await tap(page, '.uc-section .text-box')
    // Answers the contraction request first and the older heart-rate request second. If the page
    // took whichever answer came last, the heart-rate phrases would replace the list already
    // shown.
    answers[1]({ data: { code: 100000, data: WORDS } })
    await page.flush()
    answers[0]({ data: { code: 100000, data: WORDS } })
    await page.flush()
    expect(page.wrapper.findAll('.phrase').map((p) => p.text())).toEqual(['[未连接宫缩]宫缩探头未连接。'])
  })

  it('"+自定义" opens the own-phrase page of the section\'s scene', async () => {
    const page = await open()
    await chooseUc(page, 0)
    await tap(page, '.uc-section .text-box')
    await tap(page, '.custom')
    expect(d().navigations.at(-1)?.url).toBe('/pages/fhr/reportList?fhrId=900&wordType=2')
  })

  it('shows the server message of a refused list', async () => {
    // Replaces the answer from the setup. A code other than 100000 counts as a refusal, and its
    // msg becomes the toast.
    d().answer(P.words, { code: 100001, msg: '获取失败', data: null })
    const page = await open()
    await chooseFhr(page, 0)
    await tap(page, '.fhr-section .text-box')
    expect(d().lastToast()).toBe('获取失败')
  })
})

describe('submitting', () => {
  // Each row fills in one piece more, which fixes the order of the checks: heart-rate type,
  // heart-rate text, contraction type, contraction text. A missing type is also reported with a
  // position and duration, while for a missing text only the title is compared.
  it.each([
    ['nothing chosen', async (_p: Page) => {}, { title: '请选择胎心类型', position: 'bottom', duration: 1000 }],
    ['a heart-rate type only', async (p: Page) => chooseFhr(p, 0), { title: '请对胎心判读' }],
    ['the heart-rate part only', async (p: Page) => { await chooseFhr(p, 0); await type(p, '.fhr-section', 'x') }, { title: '请选择宫缩类型', position: 'bottom', duration: 1000 }],
    ['everything but the contraction text', async (p: Page) => { await chooseFhr(p, 0); await type(p, '.fhr-section', 'x'); await chooseUc(p, 1) }, { title: '请对宫缩判读' }],
  ])('with %s it reports the first missing piece and sends nothing', async (_name, fill, shown) => {
    const page = await open()
    await fill(page)
    await tap(page, '.submit')
    expect(d().toasts.at(-1)).toMatchObject({ icon: 'none', ...shown })
    expect(bodiesOf(P.reply)).toEqual([])
  })

  it('sends the reply, goes back, reports the review state and ends the consultation', async () => {
    d().answer(P.reply, { code: 100000, msg: '提交成功', data: null })
    d().answer(P.admission, { code: 100000, msg: '', data: null })
    const seen: unknown[] = []
    // Subscribed before the page opens, on the same bus the page is mounted with, so no event is
    // missed.
    bus.$on('onAuditState', (payload) => seen.push(payload))
    const page = await open()
    await fillAll(page)
    await tap(page, '.submit')
    // content is the two texts joined with nothing between: 胎心正常 and 无宫缩 give 胎心正常无宫缩. No note was
    // recorded, so the voice field is empty.
    expect(bodiesOf(P.reply)).toEqual([
      {
        questionId: '31',
        content: '胎心正常无宫缩',
        askDoctorReview: 0,
        fhrContent: '胎心正常',
        ucContent: '无宫缩',
        replyNum: 1,
        docrotReplyVideo: '',
        fhrType: 'DECODE_FHR_TYPE_001',
        ucType: 'DECODE_UC_TYPE_001',
      },
    ])
    expect(d().toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 3000 })
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
    expect(seen).toEqual([{ auditState: 0 }])
    // Admission 1 is the value that fhrReportView.ts names ENDED.
    expect(bodiesOf(P.admission)).toEqual([{ questionId: '31', admission: 1 }])
  })

  it('after a refusal sends again with replyNum 2, asking first when the heart-rate part is unchanged', async () => {
    d().answer(P.reply, { code: 100500, msg: '系统繁忙', data: null })
    const page = await open()
    await fillAll(page)
    await tap(page, '.submit')
    expect(d().lastToast()).toBe('系统繁忙')
    // A refused reply leaves the doctor on the form, which makes the second attempt possible.
    expect(d().navigations).toEqual([])

    d().setModalAnswer({ confirm: false })
    // Only the contraction text changes, yet the page still asks, because just the heart-rate part
    // is compared with what was sent before.
    await type(page, '.uc-section', '不规律')
    await tap(page, '.submit')
    expect(d().modals.at(-1)).toMatchObject({ title: '提示', content: '您修改的内容和未修改前相同，您确认提交吗' })
    // Declining sends nothing, so the first, refused reply is still the only one.
    expect(bodiesOf(P.reply)).toHaveLength(1)

    d().setModalAnswer({ confirm: true })
    await tap(page, '.submit')
    expect(bodiesOf(P.reply).map((b) => [b.replyNum, b.ucContent])).toEqual([[1, '无宫缩'], [2, '不规律']])

    // Remembers the count so that the next submit can be shown to ask nothing: the heart-rate text
    // now differs. replyNum stays at 2 on this third sending and does not count attempts.
    const modals = d().modals.length
    await type(page, '.fhr-section', '胎心正常，变异好')
    await tap(page, '.submit')
    expect(d().modals).toHaveLength(modals)
    expect(bodiesOf(P.reply).at(-1)).toMatchObject({ replyNum: 2, fhrContent: '胎心正常，变异好' })
  })

  it('leaves out the consultation when opened without a query', async () => {
    d().answer(P.reply, { code: 100000, msg: 'ok', data: null })
    const page = await open({})
    await fillAll(page)
    await tap(page, '.submit')
    // Checks for the key itself, because toEqual would treat a key holding undefined like a
    // missing one.
    expect(bodiesOf(P.reply)[0]).not.toHaveProperty('questionId')
    expect(bodiesOf(P.admission)).toEqual([])
  })
})

describe('voice note', () => {
  // Plays through one hold of the button. The indicator has to vanish on release, before the file
  // arrives; only then is the file reported, as the fake recorder never does so by itself. The
  // length comes from advancing the clock between the two touches.
  async function record(page: Page, ms: number, file: RecordedFile = { tempFilePath: 'blob:voice', fileName: 'voice.webm' }) {
    await page.wrapper.find('.hold').trigger('touchstart')
    expect(page.wrapper.find('.recording').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(ms)
    await page.wrapper.find('.hold').trigger('touchend')
    expect(page.wrapper.find('.recording').exists()).toBe(false)
    mic.finish(file)
    await page.flush()
  }

  it('drops a recording under one second', async () => {
    const page = await open()
    await record(page, 500)
    expect(mic.calls).toEqual(['start', 'stop'])
    expect(d().lastToast()).toBe('录入语音过短，请重新录入')
    expect(d().uploads).toEqual([])
    expect(page.wrapper.find('.play').exists()).toBe(false)
  })

  it('uploads a longer recording into "voice"; a second one replaces it and goes with the reply', async () => {
    // The stored id turns up as the folder in the upload key, here 5.
    d().storage.set('id', 5)
    d().answer(P.reply, { code: 100500, msg: '失败', data: null })
    const page = await open()
    // Exactly 1000 ms is the shortest recording that is kept; the test above drops one of 500 ms.
    await record(page, 1000)
    expect(d().uploads).toHaveLength(1)
    expect(d().uploads[0].formData.key).toMatch(/^prod\/seller\/voice\/5\/\d+\.webm$/)
    expect(page.wrapper.find('.hold').text()).toBe('按住重新说')
    await record(page, 3000)
    // The reply carries the upload key with a slash in front, so the expected value is built the
    // same way.
    const second = '/' + d().uploads[1].formData.key
    await fillAll(page)
    await tap(page, '.submit')
    expect(bodiesOf(P.reply)[0].docrotReplyVideo).toBe(second)
  })

  it('keeps the earlier note when an upload fails', async () => {
    const page = await open()
    await record(page, 2000)
    const first = '/' + d().uploads[0].formData.key
    // Replaced only after the first upload has succeeded, so there is an earlier note to keep.
    d().onUpload(() => ({ statusCode: 403, data: '' }))
    await record(page, 2000)
    expect(d().lastToast()).toBe('上传失败')
    await fillAll(page)
    d().answer(P.reply, { code: 100500, msg: '失败', data: null })
    await tap(page, '.submit')
    expect(bodiesOf(P.reply)[0].docrotReplyVideo).toBe(first)
  })

  it('a recorder error hides the indicator and stops the recorder', async () => {
    const page = await open()
    await page.wrapper.find('.hold').trigger('touchstart')
    // Fails while the button is still held. No touchend follows, so the stop in the call list
    // comes from the page's handling of the error.
    mic.fail()
    await page.flush()
    expect(page.wrapper.find('.recording').exists()).toBe(false)
    expect(mic.calls).toEqual(['start', 'stop'])
  })

  it('plays the note and returns to the still picture when it ends', async () => {
    const page = await open()
    await record(page, 2000)
    await tap(page, '.play')
    expect(sound.log.at(-1)).toBe('play')
    // The source has to be set before playback starts, hence the entry just before play. It is the
    // upload key behind a host.
    expect(sound.log.at(-2)).toMatch(/^src http:\/\/127\.0\.0\.1:8766\/prod\/seller\/voice\/.+\.webm$/)
    sound.end()
    await page.flush()
    expect(page.wrapper.find('.play').classes()).not.toContain('playing')
  })

  // The number is the user's answer: 1 grants, 0 refuses and -1 refuses for good. On ios the page
  // asks for nothing itself, so the list stays empty and no toast appears.
  it.each([
    ['android, refused', 'android', 0, ['RECORD_AUDIO'], '授权失败'],
    ['android, refused for good', 'android', -1, ['RECORD_AUDIO'], '授权失败'],
    ['android, granted', 'android', 1, ['RECORD_AUDIO'], undefined],
    ['ios', 'ios', 0, [], undefined],
  ])('asks for the microphone on every show: %s', async (_name, platform, answer, asked, toast) => {
    // Only the platform is swapped and the other system values are kept. This and the refusals
    // must be in place before the page opens, since it asks on being shown.
    systemInfo.use({ info: () => ({ ...(d().uni.getSystemInfoSync() as any), platform }) })
    if (answer === 0) perms.refuse('RECORD_AUDIO')
    if (answer === -1) perms.refuse('RECORD_AUDIO', true)
    await open()
    expect(perms.asked).toEqual(asked)
    expect(d().lastToast()).toBe(toast)
  })
})
