/*
 * Mounts the chat screen on a fake API, a fake recorder, a simulated audio player and a fixed
 * clock, then checks what the doctor sees and which request bodies go out. The setup before each
 * test installs the fakes and the answers that seldom change, while `open` serves one question
 * with its messages and loads the page. Answers have to be served before the action that asks for
 * them, and serving a path again replaces its earlier answer. The 10-second poll is an interval on
 * the fake clock, so tests reach it by advancing the timers. Cases that need a server with a
 * memory use `chatServer` instead of `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recorder, type RecordedFile, type RecorderLayer } from '@tollan/core/src/platform/recorder'
import { audioPlayer, createAudioPlayerSimulator, type AudioPlayerSimulator } from '@tollan/core/src/platform/audioPlayer'
import { album } from '@tollan/core/src/platform/album'
import { H5_PLUGIN_SCREENS, createNativeSimulator, native } from '@tollan/core/src/platform/native'
import { d, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import { chatServer } from '../../../test/chatServer'
import NewChat from './newChat.vue'

const P = {
  detail: '/api/ask/front/ask/question/detail',
  session: '/api/ask/question/msg/get-question-session',
  msgs: '/api/ask/question/msg/get-list',
  read: '/api/ask/question/msg/read',
  send: '/api/ask/question/msg/send',
  admission: '/api/ask/doctor/ask/admission',
}
/**
 * Noon on 1 June 2024 in local time, as the month index counts from 0. Deadlines and message times
 * are written as offsets from it, so each countdown has one exact expected text.
 */
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
const MIN = 60_000
const QID = 100000001

let mic: { finish(f: RecordedFile): void; calls: string[] }
let sound: AudioPlayerSimulator

beforeEach(() => {
  // The clock is frozen before any page mounts, so the poll interval is created on fake timers and
  // `Date.now()` starts at `NOW`.
  vi.useFakeTimers({ now: NOW })
  let stopped: (f: RecordedFile) => void = () => {}
  const calls: string[] = []
  const rec: RecorderLayer = { start: () => void calls.push('start'), stop: () => void calls.push('stop'), onStop: (l) => void (stopped = l), onError: () => {} }
  // `finish` looks up `stopped` when it is called, not here, so it reaches whichever listener the
  // screen has registered through `onStop` by then. Before any registration it does nothing.
  mic = { finish: (f) => stopped(f), calls }
  recorder.use(rec)
  sound = createAudioPlayerSimulator()
  audioPlayer.use({ create: () => sound })
  d().storage.set('id', 5)
  d().onUpload(() => ({ statusCode: 200, data: '' }))
  serve(P.read, OK(null))
  serve(P.send, OK(null))
  serve(P.session, OK({ sessionId: QID, questionId: QID, patientId: 7, patientName: '豆豆', doctorId: 1 }))
})

/**
 * By default a consultation in service with 5 hours left and no pictures. That is already inside
 * the 6-hour limit of the half-time marker, but the marker is placed by a poll, so it is absent
 * right after loading.
 */
const question = (fields: Record<string, unknown> = {}) => ({
  questionId: QID,
  admission: 2,
  endTime: NOW + 5 * 60 * MIN,
  createTime: NOW - 60 * MIN,
  typeName: '湿疹',
  content: '脸上起了红疹',
  imgs: [],
  babyVo: { babyNickName: '豆豆', babyBirthday_text: '2024-03-01', babySex_text: '男', babyHeadPic: '' },
  ...fields,
})

/**
 * Takes `messages` oldest first and serves them newest first, because the conversation reverses
 * each page it gets. Requests with a `beginDate` are polls for newer messages and get an empty
 * list; otherwise each poll would deliver the first page again.
 */
async function open(fields: Record<string, unknown> = {}, messages: unknown[] = []) {
  serve(P.detail, OK(question(fields)))
  serve(P.msgs, (body: any) => OK({ list: body.beginDate ? [] : [...messages].reverse() }))
  const page = mountPage(NewChat)
  await page.load({ questionId: String(QID) })
  await page.flush()
  return page
}
const text = (page: Awaited<ReturnType<typeof open>>, sel: string) => page.wrapper.findAll(sel).map((w) => w.text())

describe('the consultation chat screen', () => {
  it('shows a waiting consultation with its countdown and the accept button; accepting asks first and opens the input bar', async () => {
    // The deadline is 18,425 seconds away: 5 whole hours, 7 whole minutes and 5 seconds that
    // truncation drops from the strip.
    const page = await open({ admission: 3, endTime: NOW + 5 * 60 * MIN + 7 * MIN + 5000 })
    expect(page.wrapper.find('.strip').text()).toBe('接诊倒计时：5小时7分钟')
    expect(page.wrapper.find('.bar').exists()).toBe(false)
    expect(page.wrapper.find('.ask-link').exists()).toBe(false)
    expect(d().callsOf('setNavigationBarTitle')[0][0]).toMatchObject({ title: '豆豆' })

    // Declining the question must leave the consultation alone, so no admission request may have
    // been sent when the modal closes.
    d().setModalAnswer({ confirm: false })
    await page.wrapper.find('.accept').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ title: '温馨提示', content: '此问诊为湿疹,您确认接诊吗?' })
    expect(sent(P.admission)).toEqual([])

    d().setModalAnswer({ confirm: true })
    serve(P.admission, OK(null))
    // Has to be in place before the second tap: accepting empties the items and loads the detail
    // again, and that second load supplies the new 12-hour deadline.
    serve(P.detail, OK(question({ admission: 2, endTime: NOW + 12 * 60 * MIN })))
    await page.wrapper.find('.accept').trigger('tap')
    await page.flush()
    await page.flush()
    expect(sent(P.admission)).toEqual([{ questionId: String(QID), admission: 2 }])
    expect(page.wrapper.find('.accept').exists()).toBe(false)
    expect(page.wrapper.find('.bar').exists()).toBe(true)
    expect(page.wrapper.find('.strip').text()).toBe('剩余服务时间：12小时')
    // Only the start marker is left, because accepting discards the old items together with the
    // waiting marker. With 12 hours to go the half-time rule would not apply either.
    expect(text(page, '.marker')).toEqual(['12小时图文问诊已开始'])
    expect(page.wrapper.find('.ask-link').text()).toContain('患者详情')
  })

  it('shows a question closed unanswered at its deadline (admission 4) as ended: no accept button, no input bar, the list to the bottom', async () => {
    // Admission 4 is none of the three states for which the conversation places a marker, and the
    // deadline lies one second in the past.
    const page = await open({ admission: 4, endTime: NOW - 1000 })
    expect(page.wrapper.find('.strip').text()).toBe('咨询已结束')
    expect(page.wrapper.find('.accept').exists()).toBe(false)
    expect(page.wrapper.find('.bar').exists()).toBe(false)
    expect(page.wrapper.find('.closing').exists()).toBe(false)
    expect(page.wrapper.find('.list').classes()).toContain('list--full')
    expect(d().modals.filter((m) => String(m.content).startsWith('与豆豆'))).toEqual([])
  })

  // The cases pin both ends of the range: 21 minutes still shows the notice while 20 does not, and
  // 31 is too early.
  it.each([
    [25, true],
    [21, true],
    [20, false],
    [31, false],
  ])('opening with %i minutes left shows the half-time notice: %s', async (minutes, shown) => {
    // The extra 30 seconds keep the truncated minute on the intended number: 20 minutes become
    // 1,230 seconds, or 20.5 minutes, which counts as 20.
    await open({ endTime: NOW + minutes * MIN + 30_000 })
    const notice = d().modals.find((m) => String(m.content).startsWith('与豆豆'))
    expect(Boolean(notice)).toBe(shown)
    if (shown) expect(notice).toMatchObject({ content: `与豆豆的图文咨询将在${minutes}分钟后自动结束，如有问题请及时沟通！`, confirmText: '我已了解' })
  })

  it('refuses a voice note under one second and sends one of a second as "AUDIO" with duration 1', async () => {
    const page = await open()
    await page.wrapper.find('.round-icon').trigger('tap')
    const record = async (ms: number) => {
      await page.wrapper.find('.pad').trigger('touchstart')
      expect(page.wrapper.findComponent({ name: 'MyVoice' }).exists()).toBe(true)
      // Moves the clock without firing timers, so no poll interferes. The file passed to `finish`
      // carries no length, so the time between touch start and touch end is what decides.
      vi.setSystemTime(Date.now() + ms)
      await page.wrapper.find('.pad').trigger('touchend')
      mic.finish({ tempFilePath: 'blob:voice', fileName: 'voice.webm' })
      await page.flush()
      await page.flush()
    }
    await record(999)
    expect(d().lastToast()).toBe('录入语音过短，请重新录入')
    // The refusal has to come before the upload, so a note that is too short leaves nothing in
    // storage.
    expect(d().uploads).toEqual([])
    await record(1000)
    expect(d().uploads).toHaveLength(1)
    expect(d().uploads[0].formData.key).toMatch(/^prod\/seller\/ask\/5\/\d+\.webm$/)
    const body = sent(P.send)[0]
    expect(body.msgType).toBe('AUDIO')
    // The context is a JSON string, hence the parse. Its duration is in whole seconds: 1000 ms
    // gives 1, and the path is the upload key with a leading slash.
    expect(JSON.parse(body.context)).toEqual({ path: '/' + d().uploads[0].formData.key, duration: 1 })
    expect(page.wrapper.findAll('.voice')).toHaveLength(1)
  })

  it('uploads three chosen pictures one by one into "ask", sends each and leaves the panel open', async () => {
    const pick = vi.fn().mockResolvedValue([1, 2, 3].map((i) => ({ filePath: `blob:${i}`, name: `${i}.png` })))
    album.use({ pick, preview: () => {}, save: async () => {} })
    const page = await open()
    await page.wrapper.find('.round-text--plus').trigger('tap')
    await page.wrapper.find('.tile').trigger('tap')
    await page.flush()
    await page.flush()
    expect(pick).toHaveBeenCalledWith({ count: 3, sourceType: ['album'] })
    // Only the first key is matched against the folder of the stored id 5; for the other two it is
    // enough that a key exists.
    expect(d().uploads.map((u) => u.formData.key)).toEqual([expect.stringMatching(/^prod\/seller\/ask\/5\//), expect.anything(), expect.anything()])
    expect(sent(P.send).map((b) => b.msgType)).toEqual(['IMAGE', 'IMAGE', 'IMAGE'])
    expect(page.wrapper.findAll('.picture')).toHaveLength(3)
    expect(page.wrapper.find('.panel').exists()).toBe(true)
  })

  it('draws a time line only after a gap of more than two minutes, and opens the trace viewer from a fetal-heart card', async () => {
    const sim = createNativeSimulator({ pluginScreens: H5_PLUGIN_SCREENS })
    native.use(sim)
    d().storage.set('token', 'tok-1')
    // `at` is an offset in milliseconds from half an hour before `NOW`, and it also forms the
    // text, so a bubble can be traced to its time.
    const m = (at: number, fields: Record<string, unknown> = {}) => ({ msgType: 'NORMAL', context: `t${at}`, memberType: 2, createTime: NOW - 30 * MIN + at, ...fields })
    // The gaps between the messages are 120,000 ms, 120,001 ms and 59,999 ms, so only the middle
    // one exceeds two minutes. With the card and the start marker this makes six items.
    const page = await open({}, [m(0), m(120_000), m(240_001), m(300_000, { msgType: 'OTHER', context: JSON.stringify({ type: 'fhr', fhr: { id: 88 } }) })])
    // the question card's line; none after the start marker, none at exactly two minutes, one after the gap
    expect(page.wrapper.findAll('.item').map((i) => i.find('.time-line').exists())).toEqual([true, false, false, false, true, false])
    await page.wrapper.find('.card').trigger('tap')
    // The 7 is the `patientId` of the served session and 88 the id inside the card's JSON context.
    expect(sim.commands.at(-1)!.args).toEqual(['fhrDetail', 'tok-1', 7, 88])
    expect(d().navigations.at(-1)!.url).toBe('/pages/tutelage/tutelage?id=88')
  })

  it('plays one voice note at a time; a tap while one plays only stops it', async () => {
    const voice = (at: number) => ({ msgType: 'AUDIO', context: JSON.stringify({ path: `/v${at}.webm`, duration: 3 }), memberType: 2, createTime: NOW - MIN + at })
    const page = await open({}, [voice(0), voice(1)])
    const [first, second] = page.wrapper.findAll('.voice')
    expect(first.classes()).toContain('voice--mirrored')
    await first.trigger('tap')
    await second.trigger('tap')
    await second.trigger('tap')
    // Three taps load only two sources: the second tap switches to the other note, and the third
    // stops it without loading anything.
    expect(sound.log.filter((l) => l.startsWith('src'))).toEqual([expect.stringContaining('/v0.webm'), expect.stringContaining('/v1.webm')])
    await page.unload()
    // Leaving the page must clear the poll interval as well, or it would go on asking for a
    // conversation nobody sees.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The sent bubble is stamped with the device clock, later than the patient's unread message. A
  // poll asking only for what came after that stamp would miss the message, and a device clock
  // running ahead widens the gap.
  it.each([
    ['a clock in step with the server', 0],
    ['a clock a minute ahead of the server', MIN],
  ])('with %s, what the patient wrote while the doctor typed arrives with the next poll after the doctor sends', async (_name, ahead) => {
    const server = chatServer(() => Date.now() - ahead)
    server.write({ msgType: 'NORMAL', context: '医生您好', memberType: 2 })
    serve(P.detail, OK(question()))
    serve(P.msgs, (body: any) => server.messages(body))
    serve(P.send, (body: any) => server.send(body))
    const page = mountPage(NewChat)
    await page.load({ questionId: String(QID) })
    await page.flush()

    // Focus marks the doctor as typing, and a tick during typing skips the fetch. The message is
    // written 4 seconds in and the answer sent at 7, before the first tick at 10 seconds.
    await page.wrapper.find('.field').trigger('focus')
    await vi.advanceTimersByTimeAsync(4000)
    server.write({ msgType: 'NORMAL', context: '宝宝又吐奶了', memberType: 2 })
    await vi.advanceTimersByTimeAsync(3000)
    await page.wrapper.find('.field').trigger('input', { detail: { value: '多拍嗝' } })
    await page.wrapper.find('.field').trigger('confirm')
    await page.flush()
    await page.wrapper.find('.field').trigger('blur')
    // Runs the clock from 7 to 17 seconds, which takes in exactly one poll, at 10 seconds and
    // after the blur.
    await vi.advanceTimersByTimeAsync(10_000)
    await page.flush()

    // the sent text keeps the place it was shown in; the server's copy takes it over
    expect(text(page, '.bubble')).toEqual(['医生您好', '多拍嗝', '宝宝又吐奶了'])
  })
})
