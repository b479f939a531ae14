/*
 * Runs the consultation chat against a fake server, a fake recorder and a faked clock. `open`
 * serves the question's detail, its session and its messages and loads the page; after that `wait`
 * moves the clock, which sets off the polls, and `polls` picks them out of the recorded requests.
 * The first group covers the strip, the input bar, polling, the kinds of rows and sending. The
 * second pages through 300 messages and checks the window of at most 40 rows that the page draws
 * out of the longer list it holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, pathOf, sent, serve, addressedTo } from '@tollan/core/src/testing/fakeApi'
import { recorder, type RecordedFile, type RecorderLayer } from '@tollan/core/src/platform/recorder'
import { album } from '@tollan/core/src/platform/album'
import { mountPage } from '../../../../test/mount'
import { $EventBus } from '@/common/eventBus'
import NewChat from './newChat.vue'
import { PAGE_SIZE } from './newChatRows'
import { listScroll } from '@tollan/core/src/platform/listScroll'
import { pictureClass } from '@tollan/core/src/platform/pictureClass'

const DETAIL = '/api/ask/front/ask/question/detail'
const SESSION = '/api/ask/question/msg/get-question-session'
const LIST = '/api/ask/question/msg/get-list'
const SEND = '/api/ask/question/msg/send'
const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime()
/**
 * `memberType` 1, the default, is a message from the doctor, 2 one of the mother's own.
 */
const msg = (msgType: string, context: string, createTime: number, memberType = 1) => ({ msgType, context, createTime, memberType, headPic: '/d.png' })

let stopped: ((file: RecordedFile) => void) | undefined
/**
 * `start` and `stop` do nothing; the listener the page registers is kept in `stopped`, and the
 * test calls it to hand over a finished recording.
 */
const fakeRecorder: RecorderLayer = { start() {}, stop() {}, onStop: (l) => (stopped = l), onError() {} }

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  uni.setStorageSync('token', 'T-1')
  uni.setStorageSync('headPic', '/me.png')
  recorder.use(fakeRecorder)
})
afterEach(() => {
  // The bus is shared by the tests of this module, so a listener left by an earlier page could
  // answer the next test's record and send it twice.
  $EventBus.$off('onSelecteFhr')
  $EventBus.$off('onSelecteGua')
  recorder.reset()
  album.reset()
})

async function open(admission: string, messages: unknown[] = [], detail: unknown = NO(404, '问诊不存在')) {
  serve(DETAIL, detail)
  serve(SESSION, OK({ sessionId: 100000123, questionId: 100000123, doctorName: '李文' }))
  // A request with a `pageNum` gets the messages; a poll carries none and gets an empty list.
  serve(LIST, (body: any) => OK({ list: body.pageNum ? messages : [] }))
  serve(SEND, OK(null))
  const page = mountPage(NewChat)
  await page.load({ questionId: '100000123', admission })
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const wait = async (page: Page, ms: number) => {
  vi.advanceTimersByTime(ms)
  await page.flush()
}
/**
 * `beginDate` is what tells a poll from a request for a page of history.
 */
const polls = () => sent(LIST).filter((b) => 'beginDate' in b)

describe('the consultation chat', () => {
  it('waits with its strip at admission 3 and shows no input bar at admission 1', async () => {
    const waiting = await open('3')
    expect(waiting.wrapper.find('.new-chat__strip').text()).toBe('请耐心等待问专家解读，24小时未解读将自动取消订单.')
    expect(waiting.wrapper.find('.new-chat__bar').exists()).toBe(true)
    expect(d().calls.find((c) => c.name === 'setNavigationBarTitle')?.args[0]).toMatchObject({ title: '李文问专家' })
    const finished = await open('1')
    expect(finished.wrapper.find('.new-chat__bar').exists()).toBe(false)
    expect(finished.wrapper.find('.new-chat__strip').exists()).toBe(false)
  })

  it('shows a question closed unanswered at its deadline (admission 4) as ended: no strip, no input bar', async () => {
    const page = await open('4', [msg('NORMAL', '宝宝黄疸值偏高', NOW - 7 * 3600000, 2)], OK({ questionId: 100000123, admission: 4, content: '宝宝黄疸值偏高' }))
    await page.flush()
    expect(page.wrapper.find('.new-chat__strip').exists()).toBe(false)
    expect(page.wrapper.find('.new-chat__bar').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('宝宝黄疸值偏高')
  })

  it('drops the waiting strip once a doctor who writes has taken the question, and asks no more for her own messages', async () => {
    const page = await open('3', [], OK({ questionId: 100000123, admission: 3 }))
    serve(DETAIL, OK({ questionId: 100000123, admission: 2 }))
    serve(LIST, OK({ list: [msg('NORMAL', '我先发的', NOW + 1000, 2)] }))
    await wait(page, 10000)
    // The one request is from loading. The server would already answer admission 2, but a message
    // of her own gives no reason to ask, so the strip stays.
    expect(sent(DETAIL)).toHaveLength(1)
    expect(page.wrapper.find('.new-chat__strip').exists()).toBe(true)
    serve(LIST, OK({ list: [msg('NORMAL', '您好，我已接诊', NOW + 2000)] }))
    await wait(page, 10000)
    // A message with the doctor's `memberType` makes the page ask for the detail again, and the
    // admission 2 in the answer takes the strip away.
    expect(sent(DETAIL)).toHaveLength(2)
    expect(page.wrapper.find('.new-chat__strip').exists()).toBe(false)
    expect(page.wrapper.find('.new-chat__bar').exists()).toBe(true)
  })

  it('polls every 10000 ms from the newest server time + 1000 (1000 when empty), not while the field has focus', async () => {
    const page = await open('2')
    expect(sent(LIST)).toEqual([{ sessionId: 100000123, pageSize: 30, pageNum: 1, questionId: '100000123' }])
    await wait(page, 9999)
    expect(polls()).toEqual([])
    await wait(page, 1)
    // With no message held the newest server time counts as 0, so the poll starts from 0 + 1000.
    expect(polls()).toEqual([{ sessionId: 100000123, beginDate: 1000, questionId: '100000123' }])
    serve(LIST, OK({ list: [msg('NORMAL', '您好', NOW - 5000), msg('other', '{"type":"product"}', NOW - 6000)] }))
    await wait(page, 10000)
    expect(page.wrapper.findAll('.new-chat__bubble').map((b) => b.text())).toEqual(['您好'])
    await page.wrapper.find('.new-chat__input').trigger('focus')
    await wait(page, 10000)
    // Another 10000 ms passed with the field focused and the count is still two.
    expect(polls()).toHaveLength(2)
    await page.wrapper.find('.new-chat__input').trigger('blur')
    serve(LIST, OK({ list: [] }))
    await wait(page, 10000)
    // The newest message is from `NOW - 5000`, so the poll begins at `NOW - 4000`. Starting past
    // that message keeps the server from sending it again.
    expect(polls().at(-1).beginDate).toBe(NOW - 5000 + 1000)
    await page.unload()
    await wait(page, 30000)
    // The 30000 ms after unloading would have room for three more polls; none is sent, so the
    // timer ends with the page.
    expect(polls()).toHaveLength(3)
  })

  it('asks nothing more while a poll is unanswered, and shows what the slow answer brought once', async () => {
    const page = await open('2')
    let answer = () => {}
    // Holds back the answer to a poll until the test calls `answer`; for other requests it returns
    // undefined and the served answers apply.
    d().onRequest((r) =>
      r.url.includes(LIST) && 'beginDate' in r.data
        ? new Promise((go) => (answer = () => go({ statusCode: 200, data: OK({ list: [msg('NORMAL', '多喂几次奶', NOW + 500)] }) })))
        : undefined,
    )
    await wait(page, 10000)
    await wait(page, 10000)
    await wait(page, 10000)
    // Three intervals have passed, but the first poll is still unanswered, so the later two were
    // skipped.
    expect(polls()).toHaveLength(1)
    answer()
    await page.flush()
    await wait(page, 10000)
    expect(polls()).toHaveLength(2)
    expect(page.wrapper.findAll('.new-chat__bubble').map((b) => b.text())).toEqual(['多喂几次奶'])
  })

  it('drops the server cards "product", "askCard" and "imgs" and shows a lower-case record card as the picture alone', async () => {
    const page = await open('2', [
      msg('other', JSON.stringify({ type: 'askCard' }), 4),
      msg('other', JSON.stringify({ type: 'imgs', cerImgs: [] }), 3),
      msg('other', JSON.stringify({ type: 'fhr', fhr: {} }), 2),
      msg('OTHER', JSON.stringify({ type: 'fhr', fhr: {} }), 1),
    ])
    // Of four messages "askCard" and "imgs" are dropped, which leaves the two "fhr" rows. Only the
    // one typed 'OTHER' gets a card; the lower-case one is a row without it.
    expect(page.wrapper.findAll('.new-chat__row')).toHaveLength(2)
    expect(page.wrapper.findAll('.new-chat__card')).toHaveLength(1)
  })

  it("shows each person's picture by one class for all her rows, or by the row's own style where the page gives no class", async () => {
    // The first and third rows are the doctor's and share a picture; the second is the mother's
    // with another one.
    const messages = [msg('NORMAL', 'a', 3), { ...msg('NORMAL', 'b', 2, 2), headPic: '/e.png' }, msg('NORMAL', 'c', 1)]
    const avatars = (page: Page) => page.wrapper.findAll('.new-chat__avatar')
    const page = await open('2', messages)
    const [doctor, mother, again] = avatars(page).map((a) => a.classes().find((c) => c.startsWith('tl-picture-')))
    expect(doctor).toBeTruthy()
    expect(mother).toBeTruthy()
    expect([again, mother === doctor]).toEqual([doctor, false])
    // No inline style: the picture comes from the class alone.
    expect(avatars(page).map((a) => a.attributes('style'))).toEqual([undefined, undefined, undefined])
    // A null class sends the page to its fallback, the row's own style. The layer is shared, so it
    // is reset in `finally`, even when an expectation fails.
    pictureClass.use({ classFor: () => null })
    try {
      const inline = await open('2', messages)
      expect(avatars(inline).map((a) => a.attributes('style')?.match(/url\("(.*)"\)/)?.[1])).toEqual(['/d.png', '/e.png', '/d.png'].map((p) => expect.stringMatching(p + '$')))
    } finally {
      pictureClass.reset()
    }
  })

  it('sends a text with its picture, a record as an object, a voice note of 2900 ms as 2 s; the poll replaces the local row', async () => {
    const page = await open('2', [msg('NORMAL', '您好', NOW - 60000)], OK({ questionId: 100000123, content: '胎心偏快', createTime: NOW - 90000, imgs: ['/q.png'], babyVo: { babyNickName: '小雨', babyBirthday_text: '1970-01-01', babySex_text: '女' } }))
    expect(page.wrapper.find('.new-chat__ask-card').text()).toContain('症状描述：胎心偏快')
    await page.wrapper.find('.new-chat__input').setValue('胎心160正常吗')
    await page.wrapper.find('.new-chat__send').trigger('tap')
    await page.flush()
    $EventBus.$emit('onSelecteFhr', { id: 9, beginDate: NOW - 3600000 })
    // A second pick before the first has been sent. It is dropped: the three sends below are the
    // text, record 9 and the voice note.
    $EventBus.$emit('onSelecteFhr', { id: 10, beginDate: NOW })
    await page.flush()
    d().onUpload(() => ({ statusCode: 200 }))
    // Switches the bar from the text field to the hold button, which is why the input is gone at
    // the end of the sends.
    await page.wrapper.find('.new-chat__mode').trigger('tap')
    await page.wrapper.find('.new-chat__hold').trigger('touchstart')
    // 2900 ms become a duration of 2, as part of a second is cut off and not rounded up.
    vi.advanceTimersByTime(2900)
    await page.wrapper.find('.new-chat__hold').trigger('touchend')
    stopped!({ tempFilePath: 'blob:voice', fileName: 'voice.webm' })
    await page.flush()
    await page.flush()
    const sends = sent(SEND)
    expect(sends[0]).toEqual({ sessionId: 100000123, msgType: 'NORMAL', context: '胎心160正常吗', questionId: '100000123', headPic: '/me.png' })
    // A record's context goes out as an object, while the voice note's is a JSON string that has
    // to be parsed below.
    expect(sends[1]).toEqual({ sessionId: 100000123, msgType: 'OTHER', context: { fhr: { id: 9, beginDate: NOW - 3600000 }, type: 'fhr' }, questionId: '100000123' })
    expect(sends).toHaveLength(3)
    expect(sends[2].msgType).toBe('AUDIO')
    expect(JSON.parse(sends[2].context)).toEqual({ path: expect.stringMatching(/^\/test\/seller\/ask\/|^\/prod\/seller\/ask\//), duration: 2 })
    expect(page.wrapper.find('.new-chat__input').exists()).toBe(false)

    // the server's copy of her text comes back by the poll and takes the place of its local row
    serve(LIST, OK({ list: [msg('NORMAL', '胎心160正常吗', NOW - 30000, 2)] }))
    await wait(page, 10000)
    // The poll still starts from the doctor's message at `NOW - 60000`. The local rows are newer
    // but do not count; if they did, the server's copy from `NOW - 30000` would be missed.
    expect(polls().at(-1).beginDate).toBe(NOW - 60000 + 1000)
    // Texts containing `''` are left out, so the comparison holds the two written messages. Her
    // text appears once, which shows that the local row was replaced and not joined by the copy.
    const texts = page.wrapper.findAll('.new-chat__bubble').map((b) => b.text()).filter((t) => !t.includes("''"))
    expect(texts).toEqual(['您好', '胎心160正常吗'])
  })

  it('without a session shows its message and goes back after 1000 ms', async () => {
    serve(DETAIL, NO(404, 'x'))
    serve(SESSION, NO(404, '问诊不存在'))
    const page = mountPage(NewChat)
    await page.load({ questionId: '5', admission: '2' })
    expect(d().toasts.at(-1).title).toBe('问诊不存在')
    // 999 ms and then 1 ms pin the delay before going back, which leaves the message time to be
    // read.
    await wait(page, 999)
    expect(d().navigations).toEqual([])
    await wait(page, 1)
    expect(d().navigations).toEqual([expect.objectContaining({ kind: 'navigateBack' })])
  })
})

describe('a long consultation', () => {
  // 300 messages, msgId 1 the oldest; the server answers a page newest first
  const history = Array.from({ length: 300 }, (_, i) => ({ ...msg('NORMAL', 'm' + (i + 1), NOW - (300 - i) * 60000), msgId: i + 1 }))
  // With 30 to a page, page 1 is 300 down to 271, page 10 is 30 down to 1 and page 11 is empty.
  // The lower bound of 0 matters from page 12 on, where negative indexes would make `slice` count
  // from the end and return newer messages.
  const pageOf = (pageNum: number) => {
    const end = history.length - (pageNum - 1) * PAGE_SIZE
    return history.slice(Math.max(0, end - PAGE_SIZE), Math.max(0, end)).reverse()
  }
  // Opens an empty chat first, then serves the long history and asks for page 1 again. Page 1
  // therefore stands twice in the request log.
  async function openLong() {
    const page = await open('2')
    serve(LIST, (body: any) => OK({ list: body.pageNum ? pageOf(body.pageNum) : [] }))
    page.vm.pageNum = 1
    page.vm.getList()
    await page.flush()
    return page
  }
  // Cuts the prefix off an id such as "row-m290", leaving 290.
  const ids = (page: Page) => page.wrapper.findAll('.new-chat__item').map((r) => Number(r.attributes('id')!.slice('row-m'.length)))
  const toTop = async (page: Page) => {
    await page.wrapper.find('.new-chat__list').trigger('scrolltoupper')
    await page.flush()
  }

  it('puts at most 40 rows on the page, keyed by message: an older page goes in front without redrawing the rows shown', async () => {
    const page = await openLong()
    expect(ids(page)).toEqual(history.slice(-PAGE_SIZE).map((m) => m.msgId))
    // Kept to compare by identity later: a redrawn row could have the same text but would be
    // another element.
    const shownRow = page.wrapper.find('#row-m290').element
    // Messages 241 to 300 are now held. The window starts 20 rows earlier, at 251 instead of 271,
    // so ten held rows stay above it and row 290 is still inside.
    await toTop(page)
    // the older page goes in front, and the rows on the page a step of 20 towards it
    expect(ids(page)[0]).toBe(300 - 2 * PAGE_SIZE + 1 + 10)
    // the same element shows the same message: nothing was redrawn in place
    expect(page.wrapper.find('#row-m290').element).toBe(shownRow)
    expect(page.wrapper.find('#row-m290').text()).toContain('m290')
    for (let i = 0; i < 25; i++) await toTop(page)
    // the opening asked page 1 of an empty chat first; then each page once, and once more to find none older
    expect(sent(LIST).filter((b) => b.pageNum).map((b) => b.pageNum).slice(1)).toEqual(Array.from({ length: 300 / PAGE_SIZE + 1 }, (_, i) => i + 1))
    expect(page.vm.list).toHaveLength(300)
    expect(ids(page)).toEqual(history.slice(0, 40).map((m) => m.msgId))
  })

  it('keeps the message the reader saw where it stood when an older page goes in front, or scrolls it into view where the list cannot be measured', async () => {
    const held: string[] = []
    const restored: string[] = []
    // The comma expression notes the measured id first and then returns the function that puts the
    // row back.
    listScroll.use({ hold: (id) => (held.push(id), () => restored.push(id)) })
    try {
      const page = await openLong()
      await toTop(page)
      // the first row on the page before the older page came is measured, then put back once the page shows the new rows
      expect(held).toEqual(['row-m271'])
      expect(restored).toEqual(['row-m271'])
      // Null says that the list cannot be measured, so the page has to scroll to the row by its
      // id.
      listScroll.use({ hold: () => null })
      await toTop(page)
      // the rows held before the window's first: the row that was first is brought back into view
      expect(ids(page)[0]).toBe(241)
      await wait(page, 200)
      expect(page.vm.scrollTarget).toBe('row-m251')
    } finally {
      listScroll.reset()
    }
  })

  it('asks the next older page ahead while held rows remain above the window, one at a time, each once, none past the oldest', async () => {
    const page = await openLong()
    // the older pages' answers wait until the test lets them go; a failed one is asked again
    const waiting: { pageNum: number; go: (ok: boolean) => void }[] = []
    // Holds back the answers for page 2 and later. Page 1 and the polls, which have no `pageNum`,
    // fall through to the served answers.
    d().onRequest((req) => {
      const body = req.data as any
      if (!addressedTo(req.url, LIST) || !(body.pageNum > 1)) return undefined
      return new Promise((resolve) =>
        waiting.push({ pageNum: body.pageNum, go: (ok) => resolve(ok ? { statusCode: 200, data: OK({ list: pageOf(body.pageNum) }) } : { fail: 'request:fail timeout' }) }),
      )
    })
    const asked = () => sent(LIST).filter((b) => b.pageNum > 1).map((b) => b.pageNum)
    // Settles the oldest waiting request; `false` ends it as a timeout.
    const answer = async (ok = true) => {
      waiting.shift()!.go(ok)
      await page.flush()
    }
    // Forty consecutive numbers from the first row on: a page skipped or put in twice would break
    // the run.
    const contiguous = () => expect(ids(page)).toEqual(Array.from({ length: 40 }, (_, i) => ids(page)[0] + i))
    await toTop(page)
    // the first older page is what the reader waits for at the top; it shows a step of 20 at once
    expect(asked()).toEqual([2])
    await answer()
    expect(ids(page)[0]).toBe(251)
    // ten rows held above the window: the next page is asked once the page is drawn, not before
    await wait(page, 299)
    // 299 ms and then 1 ms pin the pause before the page ahead is asked for.
    expect(asked()).toEqual([2])
    await wait(page, 1)
    expect(asked()).toEqual([2, 3])
    // the reader moves over the held rows and waits at the top: nothing more is asked while page 3 is out
    await toTop(page)
    await toTop(page)
    await wait(page, 300)
    expect(asked()).toEqual([2, 3])
    // The ten held rows are used up, so the window moves from 251 to 241 and stops there until
    // page 3 arrives.
    expect(ids(page)[0]).toBe(241)
    await answer()
    // Page 3 brings 211 to 240. The reader was waiting at the top, so the window moves 20 rows at
    // once and ten remain above it.
    expect(ids(page)[0]).toBe(221)
    contiguous()
    // a page fetched ahead is held above the window: the rows on the page stay as they were
    await wait(page, 300)
    expect(asked()).toEqual([2, 3, 4])
    const firstRow = page.wrapper.find('#row-m221').element
    await answer()
    // Page 4 brings 181 to 210 while nobody waits at the top, so the window keeps its place at
    // 221.
    expect(ids(page)[0]).toBe(221)
    expect(page.wrapper.find('#row-m221').element).toBe(firstRow)
    // reaching the top then only moves the window over the rows held: no request on the reader's way
    await toTop(page)
    expect(ids(page)[0]).toBe(201)
    expect(asked()).toEqual([2, 3, 4])
    // a page that fails is asked again, not skipped
    await toTop(page)
    await wait(page, 300)
    expect(asked()).toEqual([2, 3, 4, 5])
    await answer(false)
    await wait(page, 300)
    await toTop(page)
    await wait(page, 300)
    // Page 5 is asked for a second time, so the failed request did not use up its number.
    expect(asked()).toEqual([2, 3, 4, 5, 5])
    await answer()
    // to the oldest: every page once, then one more that comes short, and nothing after it
    for (let i = 0; i < 40; i++) {
      await toTop(page)
      await wait(page, 300)
      while (waiting.length) await answer()
      contiguous()
    }
    // Ten pages of 30 hold the 300 messages. Page 10 is still full, so it takes the empty page 11
    // to show that nothing older is left; the second 5 is the one after the timeout.
    expect(asked()).toEqual([2, 3, 4, 5, 5, 6, 7, 8, 9, 10, 11])
    expect(page.vm.list.map((m: any) => m.msgId)).toEqual(history.map((m) => m.msgId))
    expect(ids(page)).toEqual(history.slice(0, 40).map((m) => m.msgId))
  })

  it('moves its rows a page later at their end and a page earlier at their start, and back to the newest on a new message', async () => {
    const page = await openLong()
    // six older pages of 30 in front of the newest: messages 91 to 300 held, 91 to 130 shown
    while (page.vm.list.length < 210 || page.vm.shown.from > 0) await toTop(page)
    // 30 newest and 180 older messages make 210, numbers 91 to 300, and the window stands at their
    // start.
    expect([ids(page)[0], ids(page).at(-1)]).toEqual([91, 130])
    await page.wrapper.find('.new-chat__list').trigger('scrolltolower')
    await page.flush()
    // The window moves 20 rows and keeps the other 20, so 111 to 130 stay on the page for the
    // reader.
    expect([ids(page)[0], ids(page).at(-1)]).toEqual([111, 150])
    // at the start of its rows it goes back a page before it asks the server for older ones
    await toTop(page)
    expect([ids(page)[0], ids(page).at(-1)]).toEqual([91, 130])
    // The count is unchanged: the way back was covered by rows already held.
    expect(page.vm.list).toHaveLength(210)
    serve(LIST, OK({ list: [{ ...msg('NORMAL', '新消息', NOW), msgId: 301 }] }))
    await wait(page, 10000)
    // The poll's new message takes the window from 91 to 130 straight to the end, where it still
    // holds 40 rows.
    expect(ids(page).at(-1)).toBe(301)
    expect(ids(page)).toHaveLength(40)
  })
})
