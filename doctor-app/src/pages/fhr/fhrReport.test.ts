/*
 * Mounts the consultation page against a fake API, with simulators for the native viewer and the
 * audio player, and checks its loads, blocks, buttons and calls. The defaults set before each test
 * describe a consultation in service with one reply and one remark; a test changes `admission` or
 * replaces an answer, opens the page, taps, and reads the requests, toasts and navigations
 * recorded. A replaced answer has to be in place before the request it is for, and a flush follows
 * a tap whose effect waits for the server. interpretRoute and lengthText are also called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createNativeSimulator, native, type NativeSimulator } from '@tollan/core/src/platform/native'
import { audioPlayer, createAudioPlayerSimulator, type AudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import { createEventBus, type EventBus } from '@tollan/core/src/eventBus'
import { mountPage } from '../../../test/mount'
import FhrReport from './fhrReport.vue'
import { interpretRoute, lengthText } from './fhrReportView'
import { d } from '@tollan/core/src/testing/fakeApi'

const P = {
  detail: '/api/ask/front/ask/question/detail',
  session: '/api/ask/question/msg/get-question-session',
  patient: '/api/ask/doctor/patient-detail',
  single: '/api/ask/doctor/fhr/v1.0.0/tutelage-single',
  getRemarks: '/api/ask/doctor/fhr/v1.0.0/get-remark',
  addRemark: '/api/ask/doctor/fhr/v1.0.0/add-remark',
  delRemark: '/api/ask/doctor/fhr/v1.0.0/del-remark',
  admission: '/api/ask/doctor/ask/admission',
  call: '/api/ask/out-call/middle-bind',
  sms: '/api/ask/follow-up/fail/sms-send',
}
const ok = (data: unknown = null, msg = '操作成功') => ({ code: 100000, msg, data, success: true })
/**
 * A refusal is an ordinary response with another code and success false, not a failed request; its
 * msg is what the page shows.
 */
const refused = (msg: string) => ({ code: 100001, msg, data: null, success: false })

/**
 * Cuts the query and the test host, so that requests can be compared with the bare paths in P.
 */
const pathOf = (url: string) => url.split('?')[0].replace('http://127.0.0.1:8765', '')
const bodiesOf = (path: string) => d().requests.filter((r) => pathOf(r.url) === path).map((r) => r.data)
const toasts = () => d().toasts.map((t) => t.title)

const FILE = {
  realName: '王小雨',
  mobile: '13800000001',
  headPic: '',
  gravidaWeek: '32周+3天',
  expectedDate: '2025-08-01',
  userLabels: ['经产妇', '高龄', '瘢痕子宫'],
  extraInfo: { height: '160cm', preWeight: '55kg', emergencyContact: '王先生', emergencyContactMobile: '13900000009' },
}
/**
 * timeLong 125.75 shows as 02:05 and the empty fmFeel as 未录入. The text in recordScore makes it a
 * reply, which brings up the AI score and, while in service, hides the interpret button.
 */
const RECORD = {
  id: 900,
  aiScore: 8,
  timeLong: 125.75,
  mergeFm: 6,
  createTm: new Date(2025, 4, 20, 10, 0, 5).getTime(),
  fmFeel: '',
  ucFeel: '偶有发紧',
  recordScore: [{ remark: '基线正常，变异良好。', createTm: new Date(2025, 4, 20, 11, 30, 0).getTime() }],
  docrotReplyVideo: '/prod/seller/voice/5/1.webm',
  fhrTypeObj: { typeName: '反应型' },
  ucTypeObj: { typeName: '无宫缩' },
}

let nativeSim: NativeSimulator
let sound: AudioPlayerSimulator
let bus: EventBus
let admission: number

beforeEach(() => {
  nativeSim = createNativeSimulator()
  native.use(nativeSim)
  sound = createAudioPlayerSimulator()
  audioPlayer.use({ create: () => sound })
  bus = createEventBus()
  admission = 2
  // A function, so `admission` is read at each request: a test can change it after opening the
  // page and the reload sees the new state. 2 is in service, 3 waiting, 1 ended.
  d().answer(P.detail, () => ok({ admission }))
  d().answer(P.session, ok({ sessionId: 1, patientId: 5, patientName: '王小雨' }))
  d().answer(P.patient, ok({ gravidaState: 1, gravidaVo: FILE }))
  d().answer(P.single, ok(RECORD))
  d().answer(P.getRemarks, ok([{ remarkId: 1, operaterName: '李文', remark: '注意复查', createTime: new Date(2025, 4, 21, 9, 0, 0).getTime() }]))
})

/**
 * The ids are text, as in a page address; the request bodies below therefore expect '31' and
 * '900'.
 */
async function open(query: Record<string, string> = { questionId: '31', fhrId: '900', auditState: '' }) {
  const page = mountPage(FhrReport, { bus })
  await page.load(query)
  return page
}

describe('consultation page loading', () => {
  it('asks the three loads on every show, then the file and the recording of the session', async () => {
    const page = await open()
    expect(bodiesOf(P.detail)).toEqual([{ questionId: '31' }])
    expect(bodiesOf(P.session)).toEqual([{ questionId: '31' }])
    expect(bodiesOf(P.getRemarks)).toEqual([{ recordId: '900' }])
    // patientId 5 comes from the session's answer, so this request cannot go out before that one
    // is back.
    expect(bodiesOf(P.patient)).toEqual([{ patientId: 5 }])
    expect(bodiesOf(P.single)).toEqual([{ id: '900', sogc: 1 }])
    expect(d().callsOf('setNavigationBarTitle')).toEqual([[{ title: '王小雨' }]])
    await page.show()
    expect(bodiesOf(P.detail)).toHaveLength(2)
    expect(bodiesOf(P.single)).toHaveLength(2)
  })

  it('shows the patient, the recording, the interpretation and the remarks', async () => {
    const page = await open()
    const w = page.wrapper
    expect(w.find('.monitor-no').text()).toBe('监护号900')
    expect(w.find('.due').text()).toBe('预产期:2025-08-01')
    expect(w.find('.chip').classes()).toContain('multiparous')
    expect(w.find('.mother-week').text()).toBe('孕32周+3天')
    expect(w.find('.other-labels').text()).toBe('高龄·瘢痕子宫')
    expect(w.find('.length .fact-value').text()).toBe('02:05')
    expect(w.find('.movements').text()).toBe('合并胎动:6')
    expect(w.find('.recorded-at').text()).toBe('2025-05-20 10:00:05')
    expect(w.find('.described').text()).toBe('用户描述:自觉胎动情况：未录入;自觉宫缩情况：偶有发紧')
    expect(w.find('.types').text()).toBe('胎心类型:反应型宫缩类型:无宫缩')
    expect(w.find('.reply-text').text()).toBe('基线正常，变异良好。')
    expect(w.find('.reply-time').text()).toBe('2025-05-20 11:30:00')
    expect(w.find('.remark-text').text()).toBe('注意复查')
    expect(w.find('.remark-time').text()).toBe('2025-05-21 09:00:00')
  })

  // Columns are the case, the change to RECORD and the class of the score, undefined meaning that
  // no score is shown. A reply with empty text counts as none, and the line between low and good
  // runs between 7 and 8.
  it.each([
    ['no reply', { recordScore: [] }, undefined],
    ['a reply without text', { recordScore: [{ remark: '', createTm: 1 }] }, undefined],
    ['a score of 7', { aiScore: 7 }, 'low'],
    ['a score of 8', { aiScore: 8 }, 'good'],
  ])('with %s the AI score is %s', async (_name, change, style) => {
    d().answer(P.single, ok({ ...RECORD, ...change }))
    const page = await open()
    const score = page.wrapper.find('.score')
    expect(score.exists()).toBe(style !== undefined)
    if (style) expect(score.classes()).toContain(style)
  })
})

describe('accepting and interpreting', () => {
  it('a waiting consultation shows only "接诊"; accepting shows the blocks and reloads', async () => {
    admission = 3
    const page = await open()
    expect(page.wrapper.findAll('.fhr-bar-button').map((b) => b.text())).toEqual(['接诊'])
    expect(page.wrapper.find('.patient').exists()).toBe(false)
    expect(page.wrapper.find('.remarks').exists()).toBe(false)
    d().answer(P.admission, ok())
    // Changed before the tap, since accepting leads to a second detail request, which then reports
    // the consultation as in service.
    admission = 2
    await page.wrapper.find('.accept').trigger('tap')
    await page.flush()
    expect(bodiesOf(P.admission)).toEqual([{ questionId: '31', admission: 2 }])
    expect(toasts()).toContain('接诊成功,现在您可以回复患者的问题了.')
    expect(bodiesOf(P.detail)).toHaveLength(2)
    expect(page.wrapper.find('.patient').exists()).toBe(true)
  })

  it('a refused accept shows the server message and stays waiting', async () => {
    admission = 3
    d().answer(P.admission, refused('已被其他医生接诊'))
    const page = await open()
    await page.wrapper.find('.accept').trigger('tap')
    await page.flush()
    expect(d().lastToast()).toBe('已被其他医生接诊')
    expect(page.wrapper.find('.accept').exists()).toBe(true)
  })

  // In service the reply decides: without one the button shows. Once ended, RECORD has its reply
  // in both cases and the auditState of the address decides, '2' for rejected showing the button
  // and '0' for under review hiding it.
  it.each([
    ['in service without a reply', 2, { recordScore: [] }, '', true],
    ['in service with a reply', 2, {}, '', false],
    ['ended with a rejected reply', 1, {}, '2', true],
    ['ended with a reply under review', 1, {}, '0', false],
  ])('"去判读" %s: %s', async (_name, state, change, auditState, shown) => {
    admission = state
    d().answer(P.single, ok({ ...RECORD, ...change }))
    const page = await open({ questionId: '31', fhrId: '900', auditState })
    expect(page.wrapper.find('.interpret').exists()).toBe(shown)
  })

  it('"去判读" leaves when the form reports the interpretation under review', async () => {
    admission = 1
    const page = await open({ questionId: '31', fhrId: '900', auditState: '2' })
    await page.wrapper.find('.interpret').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe(interpretRoute('31', '900', FILE, RECORD as any))
    // The form reports through the bus shared with the page. With the consultation ended, this
    // event is enough to take the button away, although the address the page was opened with still
    // says '2'.
    bus.$emit('onAuditState', { auditState: 0 })
    await page.flush()
    expect(page.wrapper.find('.interpret').exists()).toBe(false)
  })

  it('leaves out "孕" and "预产期:" where the file has no week or due date, and the form keeps its own title', async () => {
    d().answer(P.patient, ok({ gravidaState: 1, gravidaVo: { ...FILE, gravidaWeek: '', expectedDate: undefined } }))
    const page = await open()
    const w = page.wrapper
    expect(w.find('.monitor-no').text()).toBe('监护号900')
    expect(w.find('.due').exists()).toBe(false)
    expect(w.find('.separator').exists()).toBe(false)
    expect(w.find('.mother-week').exists()).toBe(false)
    expect(w.find('.patient').text()).not.toMatch(/孕|预产期/)
    // An empty week gives an empty title parameter rather than a title without its week, so the
    // form can keep its own.
    const route = interpretRoute('31', '900', { ...FILE, gravidaWeek: '' }, RECORD as any)
    expect(new URLSearchParams(route.split('?')[1]).get('gravidaWeek')).toBe('')
  })

  it('the form address carries the title and the mother\'s accounts', () => {
    // The week is put between 孕 and 判读 to make the title, and the empty fmFeel becomes 未录入. The
    // values are encoded because a bare plus sign, as in 32周+3天, would be read back from a query
    // as a space.
    expect(interpretRoute('31', '900', FILE, { fmFeel: '', ucFeel: '偶有发紧' } as any)).toBe(
      '/pages/fhr/fhrReportMore?questionId=31&fhrId=900&gravidaWeek=' +
        encodeURIComponent('孕32周+3天判读') +
        '&fmFeel=' +
        encodeURIComponent('未录入') +
        '&ucFeel=' +
        encodeURIComponent('偶有发紧'),
    )
  })

  // Fractions are cut, not rounded, so 59.9 stays at 00:59; minutes run on past the hour, so 3600
  // gives 60:00; a missing length counts as 0.
  it.each([
    [125, '02:05'],
    [59.9, '00:59'],
    [3600, '60:00'],
    [undefined, '00:00'],
  ])('a recording of %s seconds lasts %s', (seconds, text) => {
    expect(lengthText(seconds)).toBe(text)
  })
})

describe('relay calls', () => {
  it('offers the mother and her emergency contact and calls the chosen number', async () => {
    // Index 1 is the second entry, the emergency contact, so the number ending in 09 is the one
    // expected in the request. Its busiId is the fhrId of the address, not the questionId.
    d().setActionSheetAnswer({ tapIndex: 1 })
    d().answer(P.call, ok({ validTime: 30 }))
    const page = await open()
    await page.wrapper.find('.call').trigger('tap')
    await page.flush()
    expect(d().actionSheets[0].itemList).toEqual(['用户本人：王小雨', '紧急联系人：王先生'])
    expect(bodiesOf(P.call)).toEqual([{ calleeMobile: '13900000009', busiId: '900', callType: 'TWO_CALL' }])
  })

  it('offers only the mother when the contact has no number', async () => {
    // The replaced extraInfo has a name but no number; a contact who cannot be called is left out
    // of the choice.
    d().answer(P.patient, ok({ gravidaVo: { ...FILE, extraInfo: { emergencyContact: '王先生' } } }))
    const page = await open()
    await page.wrapper.find('.call').trigger('tap')
    await page.flush()
    expect(d().actionSheets[0].itemList).toEqual(['用户本人：王小雨'])
  })

  it('an empty number sends nothing', async () => {
    d().answer(P.patient, ok({ gravidaVo: { ...FILE, mobile: '' } }))
    const page = await open()
    await page.wrapper.find('.call').trigger('tap')
    await page.flush()
    expect(d().lastToast()).toBe('联系人号码为空')
    expect(bodiesOf(P.call)).toEqual([])
  })

  it('starts the 30-second wait from the notice\'s button and counts down to "紧急电话"', async () => {
    vi.useFakeTimers()
    d().answer(P.call, ok({ validTime: 30 }))
    const page = await open()
    await page.wrapper.find('.call').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({
      title: '温馨提示',
      content: '安全转接中心正在呼叫您的电话，请注意手机接听，接听后安全转接中心会自动开始呼叫用户，请不要离开此页面',
      showCancel: false,
      confirmText: '我知道了',
    })
    expect(d().lastToast()).toBe('30s后可再次拨打')
    expect(page.wrapper.find('.call-wait').text()).toBe('30s后可再次拨打')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.call-wait').text()).toBe('29s后可再次拨打')
    // The 1000 ms above and these 29 000 make the full 30 seconds of validTime, at which the wait
    // gives way to the button.
    await vi.advanceTimersByTimeAsync(29_000)
    expect(page.wrapper.find('.call-wait').exists()).toBe(false)
    expect(page.wrapper.find('.call').text()).toBe('紧急电话')
  })

  // The second row is an accepted call whose validTime is 0: success alone does not start a
  // countdown.
  it.each([
    ['a refusal', { code: 100001, success: false, msg: '拨打过于频繁', data: null }],
    ['no positive wait', ok({ validTime: 0 })],
  ])('%s starts no wait', async (_name, answer) => {
    d().answer(P.call, answer)
    const page = await open()
    await page.wrapper.find('.call').trigger('tap')
    await page.flush()
    expect(page.wrapper.find('.call-wait').exists()).toBe(false)
    expect(toasts()).not.toContain('0s后可再次拨打')
  })
})

describe('ended consultation: message and remarks', () => {
  it('offers "发短信" and the remark edit icon only once the consultation has ended', async () => {
    const inService = await open()
    expect(inService.wrapper.find('.sms').exists()).toBe(false)
    expect(inService.wrapper.find('.edit').exists()).toBe(false)
    // The first page stays mounted; the second gets the ended state because detail is answered
    // from `admission` at its own load.
    admission = 1
    d().answer(P.sms, ok())
    const ended = await open()
    await ended.wrapper.find('.sms').trigger('tap')
    await ended.flush()
    expect(bodiesOf(P.sms)).toEqual([{ calleeMobile: '13800000001', busild: '', smsType: '20064421684' }])
    expect(d().lastToast()).toBe('发送成功')
    expect(d().navigations).toEqual([])
  })

  it('sends a trimmed remark, ignores blanks, and reloads the list on success', async () => {
    admission = 1
    d().answer(P.addRemark, ok())
    const page = await open()
    await page.wrapper.find('.edit').trigger('tap')
    const box = page.wrapper.find('.fhr-remark textarea')
    await box.setValue('   ')
    await page.wrapper.find('.fhr-remark .send').trigger('tap')
    expect(bodiesOf(P.addRemark)).toEqual([])
    await box.setValue('  下周复查  ')
    await page.wrapper.find('.fhr-remark .send').trigger('tap')
    await page.flush()
    expect(bodiesOf(P.addRemark)).toEqual([{ recordId: '900', remarks: '下周复查' }])
    expect(d().lastToast()).toBe('添加成功')
    expect(page.wrapper.find('.fhr-remark').exists()).toBe(false)
    // One load from opening and one after the accepted remark; the blank attempt adds none.
    expect(bodiesOf(P.getRemarks)).toHaveLength(2)
  })

  it('keeps the bar up after a refused remark', async () => {
    admission = 1
    d().answer(P.addRemark, refused('备注过长'))
    const page = await open()
    await page.wrapper.find('.edit').trigger('tap')
    await page.wrapper.find('.fhr-remark textarea').setValue('注意')
    await page.wrapper.find('.fhr-remark .send').trigger('tap')
    await page.flush()
    expect(d().lastToast()).toBe('备注过长')
    // The bar closes after an accepted remark but not here, which leaves the doctor the chance to
    // try again.
    expect(page.wrapper.find('.fhr-remark').exists()).toBe(true)
  })

  // Columns are the answer to the question, the bodies sent and the number of remark loads: 1 for
  // opening alone, 2 with the reload after a deletion.
  it.each([
    [true, [{ remarkId: 1 }], 2],
    [false, [], 1],
  ])('deleting a remark with the confirmation %s sends %j', async (confirm, sent, loads) => {
    d().setModalAnswer({ confirm })
    d().answer(P.delRemark, ok())
    const page = await open()
    await page.wrapper.find('.remark-delete').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ title: '提示', content: '是否要删除此条备注' })
    expect(bodiesOf(P.delRemark)).toEqual(sent)
    expect(bodiesOf(P.getRemarks)).toHaveLength(loads)
  })
})

describe('voice reply, trace viewer and links', () => {
  it('plays the voice reply, stops it on a second tap, and shows the still picture when it ends', async () => {
    const page = await open()
    const voice = () => page.wrapper.find('.voice')
    await voice().trigger('tap')
    // RECORD holds a bare path; the player gets it with the file host in front, and the source is
    // set before play.
    expect(sound.log).toEqual(['src http://127.0.0.1:8766/prod/seller/voice/5/1.webm', 'play'])
    expect(voice().classes()).toContain('playing')
    await voice().trigger('tap')
    expect(sound.log.at(-1)).toBe('pause')
    expect(voice().classes()).not.toContain('playing')
    await voice().trigger('tap')
    // Ends the playback from the player's side; the picture has to return to the still one without
    // another tap.
    sound.end()
    await page.flush()
    expect(voice().attributes('src')).toBe('/static/image/icon_voice.png')
  })

  it('opens the native trace viewer with the stored token, the patient and the recording', async () => {
    // The viewer's token comes from storage, not from the page address, so it is stored before the
    // page opens.
    d().storage.set('token', 'tok-1')
    const page = await open()
    await page.wrapper.find('.trace').trigger('tap')
    // The patient is the number 5 from the session's answer, the recording the text '900' from the
    // address.
    expect(nativeSim.commands.map((c) => c.args)).toEqual([['fhrDetail', 'tok-1', 5, '900']])
  })

  it('opens the mother\'s page from her row and the recording list without it', async () => {
    const page = await open()
    await page.wrapper.find('.mother').trigger('tap')
    await page.wrapper.find('.records').trigger('tap')
    // Exactly two addresses for two taps: the tap on the records link must not open the mother's
    // page as well.
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/fhr/fhrMahterInfo?patientId=5', '/pages/fhr/fhrListDoctor?patientId=5'])
  })
})
