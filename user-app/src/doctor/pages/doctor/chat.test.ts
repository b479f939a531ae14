/*
 * Drives the session chat page against a fake message API: loading the history, drawing both
 * sides' messages, sending, and polling for new ones. open() answers the paged history request
 * with the given messages and a poll with an empty list, so a test controls the two separately.
 * The kit's fake clock moves polling on in steps of ten seconds, and page.flush() lets the answers
 * arrive before anything is asserted. Rows come from three sources, the history, the polls and her
 * own sends, and the polling tests check that these neither repeat a message nor shift the start
 * time of the next poll.
 */
import { describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import { $EventBus } from '@/common/eventBus'
import SessionChat from './chat.vue'
import { ASK_NOW, useAskKit, withBus } from './askTestKit'

const LIST = '/api/ask/question/msg/get-list'
const SEND = '/api/ask/question/msg/send'
const DETAIL = '/api/ask/front/ask/question/detail'
/**
 * A card's context travels as JSON text, while a plain string is passed on as it is. memberType 1,
 * the default, is drawn on the doctor's side and 2 on her own.
 */
const msg = (msgType: string, context: unknown, createTime: number, memberType = 1) => ({ msgType, context: typeof context === 'string' ? context : JSON.stringify(context), createTime, memberType, headPic: '' })

useAskKit(['onSelecteFhr', 'onSelecteGua', 'photoUploadPop'])

async function open(query: Record<string, string>, messages: unknown[] = [], admission = 2) {
  // The history request carries a pageSize and a poll does not. Without this split the first poll
  // would bring the whole history a second time.
  serve(LIST, (body: any) => OK({ list: body.pageSize ? messages : [] }))
  serve(DETAIL, OK({ admission }))
  serve(SEND, OK(null))
  const page = mountPage(SessionChat, withBus)
  await page.load({ sessionId: '100000001', doctorName: '李文', ...query })
  return page
}
/**
 * A poll is recognised by its beginDate, which keeps the history request to the same endpoint out
 * of the count.
 */
const polls = () => sent(LIST).filter((b) => 'beginDate' in b)

describe('the session chat', () => {
  // Input needs both a question id in the route and admission 2: the first row lacks the id, and
  // the next two are finished (1) or closed (4).
  it.each([
    [{}, 2, false],
    [{ questionId: '100000001' }, 1, false],
    [{ questionId: '100000001' }, 4, false],
    [{ questionId: '100000001' }, 2, true],
  ])('with %o at admission %i offers input: %s', async (query, admission, input) => {
    const page = await open(query, [], admission)
    expect(page.wrapper.find('.ask-tab').exists()).toBe(input)
  })

  it('shows the server cards in lower case, drops "question" lines, and opens a product with its empty channel and referrer', async () => {
    // The server lists the newest message first, as the falling times show, and the page draws the
    // oldest at the top.
    const page = await open({ questionId: '100000001' }, [
      msg('question', 'x', 5),
      msg('other', { type: 'product', product: { productId: 15, productName: '胎心仪', price: 99, userCount: 12 } }, 4),
      msg('other', { type: 'askCard', babyNickName: '豆豆', babySex: 2, babyBirthday: '2026-12-20', typeStr: '新生儿黄疸', content: '脸黄', duration: '三天内', imges: [], askType: 1 }, 3),
      msg('NORMAL', '咨询里的文字', 2),
      msg('normal', '您好', 1),
    ])
    expect(page.wrapper.findAll('.session-chat__row')).toHaveLength(4)
    // The first bubble is the message with time 1, the last one served, which proves the order was
    // turned round.
    expect(page.wrapper.find('.session-chat__bubble').text()).toBe('您好')
    // The birth date 2026-12-20 lies eight days before the kit's pinned 2026-12-28; with a real
    // clock this text would change daily.
    expect(page.wrapper.find('.suit-card').text()).toContain('豆豆 女 出生8天')
    await page.wrapper.find('.product-card').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/package_prd/pages/productDetails/productDetails?from=1&ids=15;;')
  })

  it("shows a question's whole thread as both sides wrote it in either chat: texts, her recording card, a picture and a voice note", async () => {
    const page = await open({ questionId: '100000001' }, [
      msg('AUDIO', { path: '/prod/seller/ask/1.webm', duration: 3 }, 7),
      msg('normal', '谢谢医生', 6, 2),
      msg('IMAGE', '/prod/seller/ask/1.png', 5, 2),
      msg('normal', '多晒太阳', 4),
      msg('NORMAL', '胎心正常，继续观察。', 3),
      msg('NORMAL', '胎动少了', 2, 2),
      msg('OTHER', { type: 'fhr', fhr: { id: 3, beginDate: 1 } }, 1, 2),
    ])
    expect(page.wrapper.findAll('.session-chat__row')).toHaveLength(7)
    expect(page.wrapper.findAll('.record-card')).toHaveLength(1)
    const bubbles = (side: string) => page.wrapper.findAll(`.session-chat__row--${side} .session-chat__bubble`).map((b) => b.text())
    // Times 3, 4 and 7 on the doctor's side, oldest first. The voice note has no text of its own,
    // so its bubble holds a fixed label.
    expect(bubbles('doctor')).toEqual(['胎心正常，继续观察。', '多晒太阳', '[语音]'])
    expect(bubbles('mine')).toEqual(['胎动少了', '谢谢医生'])
    // The message holds a bare path and the page may put a host before it, so just the end of the
    // address is compared.
    expect(page.wrapper.findAll('.session-chat__row--mine .session-chat__picture').map((p) => p.attributes('src'))).toEqual([expect.stringMatching(/\/prod\/seller\/ask\/1\.png$/)])
  })

  it('sends a text as "normal" and pictures as an "imgs" card; a refused send stays marked not sent with the message', async () => {
    const page = await open({ questionId: '100000001' })
    page.vm.sendMsg('还是黄')
    page.vm.sendImg(['/a.png', '/b.png'])
    await page.flush()
    expect(sent(SEND)).toEqual([
      { sessionId: '100000001', msgType: 'normal', context: '还是黄', questionId: '100000001' },
      { sessionId: '100000001', msgType: 'other', context: { cerImgs: ['/a.png', '/b.png'], type: 'imgs' }, questionId: '100000001' },
    ])
    // Both pictures come from one message: a single imgs card draws one image for each path.
    expect(page.wrapper.findAll('.session-chat__picture')).toHaveLength(2)
    // The refusal is served after the first two sends have been answered, so one row alone may
    // carry the failed mark.
    serve(SEND, NO(100001, '咨询已结束'))
    page.vm.sendMsg('再问一次')
    await page.flush()
    expect(d().toasts.at(-1).title).toBe('咨询已结束')
    expect(page.wrapper.findAll('.session-chat__failed')).toHaveLength(1)
    // The refused text keeps its place in the conversation. The picture card between the two texts
    // has no bubble and so does not appear in this list.
    expect(page.wrapper.findAll('.session-chat__bubble').map((b) => b.text())).toEqual(['还是黄', '再问一次'])
  })

  it('asks nothing more while a poll is unanswered, and shows what the slow answer brought once', async () => {
    const page = await open({ questionId: '100000001' })
    // Replaced when a poll arrives by a function that settles that request, so the test decides
    // when the slow answer comes.
    let answer = () => {}
    // Returning undefined hands a request on to the answers served before, so just the polls are
    // held open.
    d().onRequest((r) =>
      r.url.includes(LIST) && 'beginDate' in r.data
        ? new Promise((go) => (answer = () => go({ statusCode: 200, data: OK({ list: [msg('normal', '多晒太阳', ASK_NOW + 500)] }) })))
        : undefined,
    )
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(10000)
      await page.flush()
    }
    // Thirty seconds cover three polling turns, yet one request went out: a turn is skipped while
    // the one before is still open.
    expect(polls()).toHaveLength(1)
    answer()
    await page.flush()
    vi.advanceTimersByTime(10000)
    await page.flush()
    // Once answered, polling resumes with the next turn. This second poll is held open too, so the
    // single bubble below comes from the first answer alone.
    expect(polls()).toHaveLength(2)
    expect(page.wrapper.findAll('.session-chat__bubble').map((b) => b.text())).toEqual(['多晒太阳'])
  })

  it('polls an empty session from 1000 and then from the newest time the server wrote, not the device time of her rows', async () => {
    const page = await open({ questionId: '100000001' })
    vi.advanceTimersByTime(10000)
    await page.flush()
    // With no message the newest server time counts as 0, and a poll starts 1000 ms after the
    // newest time.
    expect(polls()).toEqual([{ sessionId: '100000001', beginDate: 1000 }])
    serve(LIST, OK({ list: [msg('normal', '您好', ASK_NOW - 5000)] }))
    vi.advanceTimersByTime(10000)
    await page.flush()
    // Her own row is stamped by the device, here later than the doctor's message. If that time
    // counted, the next poll would start too late and could miss messages written before it.
    page.vm.sendMsg('谢谢')
    await page.flush()
    serve(LIST, OK({ list: [] }))
    vi.advanceTimersByTime(10000)
    await page.flush()
    // The doctor's message is from ASK_NOW - 5000, so the poll starts 1000 ms after it, which also
    // keeps that message from being fetched again.
    expect(polls().at(-1).beginDate).toBe(ASK_NOW - 5000 + 1000)
    // A recording chosen on another screen comes back over the bus and is sent at once as a card,
    // without passing through the composer bar.
    $EventBus.$emit('onSelecteFhr', { id: 3, beginDate: 1 })
    await page.flush()
    expect(sent(SEND).at(-1)).toMatchObject({ msgType: 'other', context: { fhr: { id: 3, beginDate: 1 }, type: 'fhr' } })
    expect(page.wrapper.findAll('.record-card')).toHaveLength(1)
  })
})
