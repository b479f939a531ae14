/*
 * Drives a `Conversation` without a page, with the API, the clock and the host faked, and checks
 * the items it holds, the requests it makes and its one timer. `open` sets up the answers and runs
 * `getQuestion`, which brings in the detail, the session and the first page of messages; from then
 * on `tick` sets off the polls. Tests change an answer with `serve` between those steps, so the
 * order of `serve` and `tick` decides what a poll sees. What the conversation tells its page is
 * read from the host's `calls`.
 */
import { describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { session } from '@tollan/core/src/session'
import { Conversation, MARKERS, headerTimeText, type ChatItem, type ConversationHost } from './conversation'

const P = {
  detail: '/api/ask/front/ask/question/detail',
  session: '/api/ask/question/msg/get-question-session',
  msgs: '/api/ask/question/msg/get-list',
  read: '/api/ask/question/msg/read',
  send: '/api/ask/question/msg/send',
  admission: '/api/ask/doctor/ask/admission',
}
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
const MIN = 60_000
const HOUR = 60 * MIN
const QID = 100000001

/**
 * A consultation in service with nine hours left, which is too long for a clock marker to appear;
 * tests that want one shorten `endTime`.
 */
const question = (fields: Record<string, unknown> = {}) => ({
  questionId: QID,
  admission: 2,
  endTime: NOW + 9 * HOUR,
  createTime: NOW - HOUR,
  typeId: 10011,
  typeName: '湿疹',
  content: '脸上起了红疹',
  imgs: [],
  babyVo: { babyNickName: '豆豆', babyBirthday_text: '2024-03-01', babySex_text: '男', babyHeadPic: '/baby.png' },
  ...fields,
})
/**
 * `i` is both the number in the text and the seconds after NOW - 1 h, so `msg(30)` is 59.5 minutes
 * old and `msg(3620)` lies 20 s ahead of NOW.
 */
const msg = (i: number, fields: Partial<ChatItem> = {}): ChatItem => ({ msgType: 'NORMAL', context: `第${i}句`, memberType: 2, createTime: NOW - HOUR + i * 1000, ...fields })
const other = (type: string) => msg(0, { msgType: 'other', context: JSON.stringify({ type }) })
/** newest first, as the server pages */
const page = (list: ChatItem[]) => OK({ list: [...list].reverse() })

function host(): ConversationHost & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    sessionArrived: (s) => calls.push(`session ${s.patientName}`),
    scrollToBottom: (kind) => calls.push(`scroll ${kind}`),
    textSent: () => calls.push('textSent'),
    pictureSent: () => calls.push('pictureSent'),
    voiceSent: () => calls.push('voiceSent'),
  }
}

/**
 * `detailAnswer` replaces the whole detail answer, and `detail` then has no effect. The flush
 * after `getQuestion` lets answers still under way arrive.
 */
async function open(detail: Record<string, unknown> = {}, first: ChatItem[] = [], detailAnswer: unknown = OK(question(detail))) {
  vi.useFakeTimers({ now: NOW })
  session.write('doctorHeader', '/doctor.png')
  serve(P.detail, detailAnswer)
  serve(P.session, OK({ sessionId: QID, questionId: QID, patientId: 7, patientName: '豆豆', doctorId: 1 }))
  serve(P.msgs, (body: any) => (body.beginDate ? OK({ list: [] }) : page(first)))
  serve(P.read, OK(null))
  const h = host()
  const c = new Conversation(h)
  await c.getQuestion(QID)
  await d().flush()
  return { c, h }
}
const kinds = (c: Conversation) => c.items.map((i) => (i.memberType === 3 ? i.msgType : `${i.msgType}:${i.context ?? ''}`))
const tick = async (ms = 10_000) => {
  await vi.advanceTimersByTimeAsync(ms)
  await d().flush()
}
const polls = () => sent(P.msgs).filter((b) => b.beginDate !== undefined)

describe('the consultation conversation', () => {
  it('loads a waiting question as card, waiting marker, its pictures, then page 1 oldest first without the sent-along cards', async () => {
    // The product, question-card and picture cards are to be dropped and the coupon card kept, so
    // the filter goes by the card's type and not by "other" as such.
    const first = [msg(1), other('product'), other('askCard'), other('imgs'), msg(2, { msgType: 'other', context: JSON.stringify({ type: 'coupon' }) }), msg(3)]
    const { c, h } = await open({ admission: 3, endTime: NOW + 5 * HOUR, imgs: ['/p1.png', '/p2.png'] }, first)
    expect(kinds(c)).toEqual(['askCard:', 'stayAsk', 'IMAGE:/p1.png', 'IMAGE:/p2.png', 'NORMAL:第1句', 'other:{"type":"coupon"}', 'NORMAL:第3句'])
    expect(c.items[0]).toMatchObject({ memberType: 2, babyNickName: '豆豆', typeStr: '2024-03-01 男', typeName: '湿疹', createTime: NOW - HOUR, headPic: '/baby.png' })
    expect(c.items[1]).toMatchObject({ content: MARKERS.stayAsk.content, color: '#e79f39' })
    // The six hours are part of the marker's wording in `MARKERS`; the time really left, five
    // hours, is what `headerTime` shows.
    expect(c.items[1].content).toBe('请及时接诊！在6小时内未接诊，本次咨询将取消')
    expect(sent(P.msgs)[0]).toEqual({ sessionId: QID, pageSize: 30, pageNum: 1, questionId: QID })
    expect(h.calls).toEqual(['session 豆豆', 'scroll page'])
    expect(c.headerTime).toBe('5小时')
    expect(sent(P.read)).toHaveLength(1)
  })

  it.each([
    [30, true],
    [29, false],
  ])('a page of %i raw entries allows a next page: %s, even when some are filtered out', async (count, more) => {
    // Three entries are product cards that get filtered out, so 30 raw entries leave 27. Judging a
    // full page by what is held would end the paging too early.
    const list = Array.from({ length: count }, (_, i) => (i < 3 ? other('product') : msg(i)))
    const { c } = await open({}, list)
    expect(c.canLoadMore).toBe(more)
    c.loadMore()
    await d().flush()
    expect(sent(P.msgs).filter((b) => b.pageNum).map((b) => b.pageNum)).toEqual(more ? [1, 2] : [1])
  })

  it('puts an older page in front of everything, head items included', async () => {
    const { c } = await open({}, Array.from({ length: 30 }, (_, i) => msg(i + 10)))
    serve(P.msgs, (body: any) => (body.pageNum === 2 ? page([msg(1), msg(2)]) : OK({ list: [] })))
    c.loadMore()
    // The second call comes while page 2 is unanswered and must not ask again.
    c.loadMore()
    await d().flush()
    expect(sent(P.msgs).filter((b) => b.pageNum === 2)).toHaveLength(1)
    expect(kinds(c).slice(0, 4)).toEqual(['NORMAL:第1句', 'NORMAL:第2句', 'askCard:', 'start'])
    expect(c.canLoadMore).toBe(false)
  })

  // Seconds are cut off and a unit of zero is left out, so 40 s shows as empty, just like an end
  // already passed.
  it.each([
    [2 * HOUR + 7 * MIN + 30_000, '2小时7分钟'],
    [5 * HOUR, '5小时'],
    [7 * MIN, '7分钟'],
    [40_000, ''],
    [-5 * MIN, ''],
  ])('the header reads %i ms before the end as %j', (left, text) => {
    expect(headerTimeText(NOW + left, NOW)).toBe(text)
  })

  // The cases sit on the edges: halfway shows below seven hours left, the closing marker below 31
  // minutes, so 30 min 59 s still gets it. Past the end the closing marker is due at 30 minutes
  // but not at 2 hours.
  it.each([
    ['6 h 59 min', 6 * HOUR + 59 * MIN, ['halfTime']],
    ['7 h 0 min', 7 * HOUR, []],
    ['30 min 59 s', 30 * MIN + 59_000, ['halfTime', 'halfMinTime']],
    ['31 min 0 s', 31 * MIN, ['halfTime']],
    ['25 min', 25 * MIN, ['halfTime', 'halfMinTime']],
    ['30 min past the end', -30 * MIN, ['halfTime', 'halfMinTime']],
    ['2 h past the end', -2 * HOUR, ['halfTime']],
  ])('in service with %s left a poll answer appends %j at the end', async (_, left, markers) => {
    // the time left is counted when the answer arrives, one tick after opening
    const { c } = await open({ endTime: NOW + 10_000 + left }, [msg(1)])
    await tick()
    const tail = c.items.slice(kinds(c).indexOf('NORMAL:第1句') + 1)
    expect(tail.map((i) => i.msgType)).toEqual(markers)
    // The text says 30 minutes whatever is left, for example 25, and this marker comes second
    // because the halfway one is due too.
    if (markers.includes('halfMinTime')) expect(tail[1].content).toBe('本次咨询将在30分钟后自动结束，有问题欢迎再次咨询~')
    if (markers.length) expect(tail[0].content).toBe('本次咨询已过半')
  })

  it('never appends a second marker of a kind; later messages go after the markers', async () => {
    const { c } = await open({ endTime: NOW + 25 * MIN })
    await tick()
    serve(P.msgs, OK({ list: [msg(3600 + 20)] }))
    await tick()
    serve(P.msgs, OK({ list: [] }))
    await tick()
    expect(kinds(c).slice(-3)).toEqual(['halfTime', 'halfMinTime', 'NORMAL:第3620句'])
  })

  it.each([3, 1])('adds no clock markers while the consultation is in state %i', async (admission) => {
    // With ten minutes left both markers would be due in service, so their absence comes from the
    // state; polling goes on all the same.
    const { c } = await open({ admission, endTime: NOW + 10 * MIN })
    await tick()
    await tick()
    expect(c.items.some((i) => i.msgType === 'halfTime' || i.msgType === 'halfMinTime')).toBe(false)
    expect(polls()).toHaveLength(2)
  })

  it('polls every 10 000 ms with a read mark, from one second after the newest held time, not while typing', async () => {
    const { c } = await open({ endTime: NOW + 6 * HOUR })
    await tick(9_999)
    expect(polls()).toHaveLength(0)
    await tick(1)
    // the question card holds the newest time
    expect(polls()[0]).toEqual({ sessionId: QID, beginDate: NOW - HOUR + 1000, questionId: QID })
    expect(sent(P.read)).toHaveLength(2)
    expect(c.items.at(-1)!.msgType).toBe('halfTime')
    // the header is worked out again on every tick
    expect(c.headerTime).toBe('5小时59分钟')

    // a marker at the end does not hide the newest time before it
    serve(P.msgs, OK({ list: [msg(30)] }))
    await tick()
    // When this poll went out, the marker stood last in the list but did not count as the newest
    // time, so the start is still the question card's hour-old time plus one second.
    expect(polls()[1].beginDate).toBe(NOW - HOUR + 1000)
    expect(kinds(c).slice(-2)).toEqual(['halfTime', 'NORMAL:第30句'])
    // One more than the ticks account for: opening and two ticks make three, and the poll that
    // brought a message adds the fourth.
    expect(sent(P.read)).toHaveLength(4)
    serve(P.msgs, OK({ list: [] }))
    await tick()
    expect(polls().at(-1)!.beginDate).toBe(msg(30).createTime! + 1000)

    c.isInputing = true
    const before = polls().length
    const reads = sent(P.read).length
    await tick()
    await tick()
    expect(polls()).toHaveLength(before)
    // Typing holds back the fetch but not the read marks, which still go out once a tick.
    expect(sent(P.read)).toHaveLength(reads + 2)
  })

  it('without a detail still loads the chat, and an empty list fetches from 1000', async () => {
    const { c } = await open({}, [], NO(100001, '问诊不存在'))
    expect(c.items).toEqual([])
    expect(d().toasts).toEqual([])
    await tick()
    expect(polls()).toEqual([{ sessionId: QID, beginDate: 1000, questionId: QID }])
  })

  it('starts no second fetch while one is unanswered', async () => {
    const { c } = await open()
    let release = () => {}
    // Holds the poll's answer until `release` is called; returning undefined leaves other requests
    // to the answers set by `serve`.
    d().onRequest((r) => (r.url.includes(P.msgs) && r.data.beginDate ? new Promise((go) => (release = () => go({ statusCode: 200, data: OK({ list: [msg(40)] }) }))) : undefined))
    await tick()
    c.queryLatestMsg()
    await tick()
    expect(polls()).toHaveLength(1)
    release()
    await d().flush()
    expect(c.items.filter((i) => i.context === '第40句')).toHaveLength(1)
  })

  it('keeps one timer, also after accepting, and stops it on leaving', async () => {
    const { c } = await open({ admission: 3, typeName: '湿疹', endTime: NOW + 5 * HOUR })
    serve(P.admission, OK(null))
    // Accepting loads the question again, so the new state and end time have to be served before
    // `startAuthAdmission`.
    serve(P.detail, OK(question({ admission: 2, endTime: NOW + 12 * HOUR })))
    await c.startAuthAdmission()
    await d().flush()
    expect(sent(P.admission)).toEqual([{ questionId: QID, admission: 2 }])
    expect(d().lastToast()).toBe('接诊成功,现在您可以回复患者的问题了.')
    expect(kinds(c).slice(0, 2)).toEqual(['askCard:', 'start'])
    expect(c.items[1].content).toBe('12小时图文问诊已开始')
    expect(c.items.some((i) => i.msgType === 'stayAsk')).toBe(false)
    expect(c.admission).toBe(2)
    // Reloading after acceptance must not leave a second poll timer beside the first; that would
    // double the polls and could outlive `stop`.
    expect(vi.getTimerCount()).toBe(1)
    await tick()
    expect(polls()).toHaveLength(1)
    c.stop()
    await tick()
    expect(polls()).toHaveLength(1)
  })

  it('a refused acceptance changes nothing', async () => {
    const { c } = await open({ admission: 3, endTime: NOW + 5 * HOUR })
    serve(P.admission, NO(100001, '该问诊已结束'))
    const before = kinds(c)
    await c.startAuthAdmission()
    expect(d().lastToast()).toBe('该问诊已结束')
    expect(c.admission).toBe(3)
    expect(kinds(c)).toEqual(before)
  })

  it('shows a send only once the server took it, and a poll that brings it back replaces the copy', async () => {
    const { c, h } = await open()
    serve(P.send, NO(100001, '咨询已结束'))
    await c.send('你好')
    expect(d().lastToast()).toBe('咨询已结束')
    expect(c.items.some((i) => i.context === '你好')).toBe(false)
    await c.send('')
    expect(sent(P.send)).toHaveLength(1)

    serve(P.send, OK(null))
    await c.send('你好')
    await c.sendPicture('/ask/1.png')
    // 1999 ms goes out as a duration of 1: whole seconds, rounded down.
    await c.sendVoice('/ask/v.webm', 1999)
    expect(sent(P.send).slice(1)).toEqual([
      { sessionId: QID, msgType: 'NORMAL', context: '你好', questionId: QID, headPic: '/doctor.png' },
      { sessionId: QID, msgType: 'IMAGE', context: '/ask/1.png', questionId: QID, headPic: '/doctor.png' },
      { sessionId: QID, msgType: 'AUDIO', context: JSON.stringify({ path: '/ask/v.webm', duration: 1 }), questionId: QID, headPic: '/doctor.png' },
    ])
    expect(c.items.slice(-3).map((i) => [i.memberType, i.headPic, i.createTime])).toEqual(Array(3).fill([1, '/doctor.png', NOW]))
    // `slice(2)` skips the two calls from opening. For a text the host hears `textSent` before the
    // scroll; for the picture and the voice note the scroll comes first.
    expect(h.calls.slice(2)).toEqual(['textSent', 'scroll append', 'scroll append', 'pictureSent', 'scroll append', 'voiceSent'])

    serve(P.msgs, OK({ list: [msg(50, { memberType: 1, msgType: 'IMAGE', context: '/ask/1.png', createTime: NOW + 1500 })] }))
    await tick()
    // The copy was stamped NOW and the server's own NOW + 1.5 s, so the match cannot rest on equal
    // times; the later stamp shows which one was kept.
    expect(c.items.filter((i) => i.context === '/ask/1.png')).toEqual([expect.objectContaining({ createTime: NOW + 1500 })])
    expect(c.items.filter((i) => i.context === '/ask/1.png')[0].local).toBeUndefined()
  })

  it('without a session loads nothing more and shows why', async () => {
    vi.useFakeTimers({ now: NOW })
    serve(P.detail, NO(100001, '问诊不存在'))
    serve(P.session, NO(100001, '会话不存在'))
    const c = new Conversation(host())
    await c.getQuestion(QID)
    await tick()
    expect(c.items).toEqual([])
    expect(d().lastToast()).toBe('会话不存在')
    expect(sent(P.msgs)).toEqual([])
    expect(sent(P.read)).toEqual([])
    // Without a session a poll has no id to ask for, so the timer must not have been started.
    expect(vi.getTimerCount()).toBe(0)
  })
})
