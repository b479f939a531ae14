/*
 * Mounts the free chat page and the intake demo against faked server answers and a faked clock,
 * then checks what they ask for and draw. `open` sets the clock, registers the answers and loads
 * the page; after that a test swaps an answer with `serve`, moves time with `tick`, and reads the
 * requests back through `sent`. An answer has to be swapped before the tick or push that fetches
 * it. The test with a drifting phone clock uses `chatServer` in place of `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@tollan/core/src/eventBus'
import { album } from '@tollan/core/src/platform/album'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import { chatServer } from '../../../test/chatServer'
import { EVENT_NEW_MSG } from '@/common/eventBus'
import FreeChat from './chat.vue'
import PreChat, { QUESTIONS } from './prechat.vue'

const P = { msgs: '/api/ask/question/msg/get-list', read: '/api/ask/question/msg/read', send: '/api/ask/question/msg/send' }
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime()
/**
 * A patient's card message whose `context` is JSON text, stamped one minute before NOW; `fields`
 * is spread last, so it can replace any of these defaults.
 */
const card = (c: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({ msgType: 'other', context: JSON.stringify(c), memberType: 2, createTime: NOW - 60_000, headPic: '', ...fields })
const QUERY = { sessionId: '100000005', patientName: '小雨', questionId: '100000005', patientId: '7' }

async function open(first: unknown[] = [], bus = createEventBus()) {
  vi.useFakeTimers({ now: NOW })
  serve(P.read, OK(null))
  // Callers list messages oldest first and they are reversed here, since the server pages newest
  // first. A request without `pageSize` is a poll and gets an empty list.
  serve(P.msgs, (b: any) => OK({ list: b.pageSize ? [...first].reverse() : [] }))
  const page = mountPage(FreeChat, { bus })
  await page.load(QUERY)
  return page
}
/**
 * A poll names a `beginDate`; the opening request carries `pageSize` instead.
 */
const polls = () => sent(P.msgs).filter((b) => b.beginDate !== undefined)
const tick = async (page: { flush(): Promise<void> }) => {
  await vi.advanceTimersByTimeAsync(10_000)
  await page.flush()
}

describe('the free chat', () => {
  it('loads the latest 50 without question entries and fetches an empty session from 1000 on the first tick', async () => {
    // A question entry is not held, so the session counts as empty and the poll below starts from
    // 1000.
    const page = await open([{ msgType: 'question', context: 'q', memberType: 2 }])
    expect(sent(P.msgs)[0]).toEqual({ sessionId: '100000005', pageSize: 50 })
    expect(page.wrapper.findAll('.item')).toHaveLength(0)
    serve(P.msgs, OK({ list: [{ msgType: 'normal', context: '医生好', memberType: 2, createTime: NOW + 5000 }] }))
    await tick(page)
    expect(polls()[0]).toEqual({ sessionId: '100000005', beginDate: 1000 })
    expect(page.wrapper.find('.bubble').text()).toBe('医生好')
    expect(d().callsOf('setNavigationBarTitle')[0][0]).toMatchObject({ title: '小雨' })
  })

  it('fetches nothing while the doctor types, neither on a tick nor on a push, but still marks read', async () => {
    const bus = createEventBus()
    const page = await open([], bus)
    page.wrapper.findComponent({ name: 'Tab' }).vm.$emit('changeInputStatus', true)
    await tick(page)
    bus.emit(EVENT_NEW_MSG)
    await page.flush()
    expect(polls()).toEqual([])
    expect(sent(P.read)).toHaveLength(3)
    page.wrapper.findComponent({ name: 'Tab' }).vm.$emit('changeInputStatus', false)
    bus.emit(EVENT_NEW_MSG)
    bus.emit(EVENT_NEW_MSG)
    await page.flush()
    // the second push finds the first fetch unanswered
    expect(polls()).toHaveLength(1)
  })

  it('shows a sent text at once; a refused one stays marked not sent and goes again on a tap', async () => {
    const page = await open()
    serve(P.send, NO(100001, '会话已关闭'))
    const input = page.wrapper.find('.field')
    // Blank input must cause no request; the text after it has spaces around it, and both the
    // request and the bubble expect them trimmed.
    await input.trigger('input', { detail: { value: '  ' } })
    await page.wrapper.find('.send').trigger('tap')
    expect(sent(P.send)).toEqual([])
    await input.trigger('input', { detail: { value: ' 多喂奶 ' } })
    await page.wrapper.find('.send').trigger('tap')
    await page.flush()
    expect(sent(P.send)).toEqual([{ sessionId: '100000005', msgType: 'normal', context: '多喂奶', questionId: '100000005' }])
    expect(d().lastToast()).toBe('会话已关闭')
    expect(page.wrapper.find('.row--doctor .bubble').text()).toBe('多喂奶')
    expect(page.wrapper.find('.failed-line').text()).toBe('发送失败，点击重新发送')
    serve(P.send, OK(null))
    await page.wrapper.find('.failed-line').trigger('tap')
    await page.flush()
    // The refused try and the repeat make two requests, yet there is one row: a resend reuses the
    // row that failed.
    expect(sent(P.send)).toHaveLength(2)
    expect(page.wrapper.find('.failed-line').exists()).toBe(false)
    expect(page.wrapper.findAll('.row--doctor')).toHaveLength(1)
  })

  it.each([
    ['sent', OK(null)],
    ['refused', NO(100001, '会话已关闭')],
  ])('what the patient wrote while the doctor typed arrives with the next poll after a text was %s', async (_kind, answer) => {
    // Built by hand instead of through `open`, because this server has to keep messages and answer
    // polls by its own clock.
    vi.useFakeTimers({ now: NOW })
    // the phone's clock runs half a minute ahead of the server's
    const server = chatServer(() => Date.now() - 30_000)
    server.write({ msgType: 'normal', context: '医生好', memberType: 2 })
    serve(P.read, OK(null))
    serve(P.msgs, (body: any) => server.messages(body))
    // A refused text is not handed to the server's list, so a later poll cannot bring it back.
    serve(P.send, (body: any) => (answer.code === 100000 ? server.send(body) : answer))
    const page = mountPage(FreeChat)
    await page.load(QUERY)
    await page.flush()

    const tab = page.wrapper.findComponent({ name: 'Tab' })
    tab.vm.$emit('changeInputStatus', true)
    await vi.advanceTimersByTimeAsync(5000)
    // The server's clock reads NOW - 25 s here, while the doctor's text goes out next with the
    // phone at NOW + 5 s. Polling from the phone's time would ask from NOW + 6 s and skip the
    // patient's question for good.
    server.write({ msgType: 'normal', context: '宝宝黄疸退了吗', memberType: 2 })
    await page.wrapper.find('.field').trigger('input', { detail: { value: '再测一次' } })
    await page.wrapper.find('.send').trigger('tap')
    await page.flush()
    tab.vm.$emit('changeInputStatus', false)
    await tick(page)

    // Both cases expect the same three bubbles: the doctor's text stands where it was put and
    // once, also if the server's copy of it arrives in the same poll as the patient's question.
    expect(page.wrapper.findAll('.bubble').map((b) => b.text())).toEqual(['医生好', '再测一次', '宝宝黄疸退了吗'])
  })

  it('draws the cards: three thumbnails that preview from the tapped one, the question card, a record card that opens the trace', async () => {
    const preview = vi.fn()
    album.use({ pick: async () => [], preview, save: async () => {} })
    const page = await open([
      card({ type: 'imgs', cerImgs: ['/1.png', '/2.png', '/3.png'] }),
      card({ type: 'askCard', askType: 0, babyNickName: '王小雨', babySex: 1, typeStr: '', content: '胎动少', price: '' }),
      card({ type: 'fhr', fhr: { id: 31, beginDate: new Date(2024, 4, 30, 8, 5).getTime() } }),
      card({ type: 'gua', gua: { monthStr: '出生5天', sectionStr: '低危区', hour: '120小时' } }),
      { msgType: 'NORMAL', context: '大写', memberType: 2, createTime: NOW },
    ])
    const thumbs = page.wrapper.findAll('.thumb')
    expect(thumbs).toHaveLength(3)
    await thumbs[1].trigger('tap')
    // Tapping the second thumbnail has to hand over all three pictures plus the tapped one. The
    // patterns match path endings, so an address put in front does not matter.
    expect(preview).toHaveBeenCalledWith([expect.stringMatching(/\/1\.png$/), expect.stringMatching(/\/2\.png$/), expect.stringMatching(/\/3\.png$/)], expect.stringMatching(/\/2\.png$/))
    const suit = page.wrapper.find('.main-suit')
    expect(suit.find('.head').text()).toBe('图文问诊')
    expect(suit.findAll('.title').map((t) => t.text())).toEqual(['图文问诊', '基础信息', '症状描述'])
    expect(suit.findAll('.text')[0].text()).toBe('王小雨')
    expect(page.wrapper.findAll('.time-label')).toHaveLength(3)
    // The first time was built from local date parts with month 4, which is May as months count
    // from 0, so the text holds in whatever time zone the test runs.
    expect(page.wrapper.findAll('.sub').map((s) => s.text())).toEqual(['2024-05-30 08:05', '出生5天 低危区 120小时'])
    // an upper-case "NORMAL" has no look in this chat: its row and picture only
    expect(page.wrapper.findAll('.item').at(-1)!.find('.content').text()).toBe('')
    // the recording's card had the player's code fetched once shown
    await vi.waitFor(() => expect(d().preloads).toEqual(['/pages/tutelage/tutelage']))
    await page.wrapper.findAll('.check-card')[0].trigger('tap')
    expect(d().navigations.at(-1)!.url).toBe('/pages/tutelage/tutelage?id=31')
  })

  it('on leaving removes only its own push listener and its timer', async () => {
    const bus = createEventBus()
    const other = vi.fn()
    bus.on(EVENT_NEW_MSG, other)
    const page = await open([], bus)
    await page.unload()
    // The other listener must still hear the push: removing the event's listeners wholesale would
    // silence other pages.
    bus.emit(EVENT_NEW_MSG)
    expect(other).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a long free chat', () => {
  // Messages one second apart with rising ids: number 50 is 150 s old and number 90 is 110 s old,
  // so a higher id is also the newer one.
  const text = (n: number) => ({ msgId: n, msgType: 'normal', context: 'm' + n, memberType: 2, createTime: NOW - (200 - n) * 1000, headPic: '' })
  const shownIds = (page: { wrapper: any }) => page.wrapper.findAll('.item').map((r: any) => r.attributes('id'))

  it('puts the newest 40 rows on the page keyed by message, brings in a page before them at the top with the first row kept in view, and a page after them at the bottom', async () => {
    const page = await open(Array.from({ length: 50 }, (_, i) => text(i + 1)))
    serve(P.msgs, OK({ list: Array.from({ length: 40 }, (_, i) => text(90 - i)) }))
    await tick(page)
    expect(page.vm.chatList).toHaveLength(90)
    expect(shownIds(page)).toEqual(Array.from({ length: 40 }, (_, i) => 'row-m' + (i + 51)))
    const kept = page.wrapper.find('#row-m60').element
    await page.hook('onPageScroll', { scrollTop: 10 })
    await page.flush()
    // The window moves back by 20, from 51-90 to 31-70, and keeps its size of 40.
    expect(shownIds(page)[0]).toBe('row-m31')
    expect(shownIds(page)).toHaveLength(40)
    // The same DOM element, not just the same id: keying by message lets rows shared by both
    // windows survive the move.
    expect(page.wrapper.find('#row-m60').element).toBe(kept)
    // Row 51 was at the top before 20 rows came in above it; scrolling to it without animation
    // keeps the reader's place.
    expect(d().callsOf('pageScrollTo').at(-1)![0]).toEqual({ selector: '#row-m51', duration: 0 })
    // further down the page nothing moves
    await page.hook('onPageScroll', { scrollTop: 400 })
    expect(shownIds(page)[0]).toBe('row-m31')
    await page.reachBottom()
    await page.flush()
    expect([shownIds(page)[0], shownIds(page).at(-1)]).toEqual(['row-m51', 'row-m90'])
  })
})

describe('the intake demo', () => {
  it('asks the four questions in turn after a typing pause, ignores a blank answer and sends nothing', async () => {
    vi.useFakeTimers({ now: NOW })
    const page = mountPage(PreChat)
    await page.load({})
    expect(page.wrapper.find('.typing').exists()).toBe(true)
    // Stops one millisecond short of the 2000 ms pause, so the input bar must still be hidden; the
    // next millisecond brings the question.
    await vi.advanceTimersByTimeAsync(1999)
    expect(page.wrapper.find('.tab-bar').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.wrapper.findAll('.bubble').map((b) => b.text())).toEqual([QUESTIONS[0]])
    const answer = async (text: string) => {
      await page.wrapper.find('.field').trigger('input', { detail: { value: text } })
      await page.wrapper.find('.send').trigger('tap')
      await vi.advanceTimersByTimeAsync(2000)
    }
    await answer('   ')
    expect(page.wrapper.findAll('.row--ask')).toHaveLength(1)
    // The fourth answer has no question after it, which is why the input bar is gone below.
    for (const text of ['发烧两天', '两天', '小明', '男']) await answer(text)
    expect(page.wrapper.findAll('.row--ask .bubble').map((b) => b.text())).toEqual(QUESTIONS)
    expect(page.wrapper.findAll('.row--mine .bubble').map((b) => b.text())).toEqual(['发烧两天', '两天', '小明', '男'])
    expect(page.wrapper.find('.tab-bar').exists()).toBe(false)
    expect(d().requests).toEqual([])
  })
})
