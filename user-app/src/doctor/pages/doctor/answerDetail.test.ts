/*
 * Checks the answer detail in two layers: the pure functions that turn a reply chain into a status
 * and seconds into text, then the mounted page that draws its bottom bar from them. open() serves
 * a question, mounts the page and loads it; a test then changes what the fake API serves before
 * the tap that triggers the next request. The kit pins the clock, signs the member in and replaces
 * the cashier, so countdown and payment are driven by hand. The assertions read the bar's text,
 * the bodies sent, and the modals and toasts shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import AnswerDetail from './answerDetail.vue'
import { countTimeText, refreshStatus } from './answerStatus'
import { useAskKit, withBus } from './askTestKit'

const DETAIL = '/api/ask/front/ask/question/detail'
const PAY = '/api/ask/ask/pay'
const END = '/api/ask/doctor/ask/admission'
const COMMENT = '/api/ask/member/ask/comment'
const REASK = '/api/ask/ask/reply'

/**
 * Odd ids stand for the doctor's voice replies and even ids for her written asks. The last node
 * has no replyVo, which is where the walk in refreshStatus stops. 62000 ms is 62 seconds, read on
 * the page as 1分2秒.
 */
const node = (id: number, replyVo?: any) => ({ id, content: id % 2 ? '/voice.mp3' : '还黄', imgs: [], voiceTime: 62000, ...(replyVo ? { replyVo } : {}) })
/** A chain of n nodes: reply 1, ask 2, reply 2, ask 3, reply 3. */
const chain = (n: number) => {
  // Built from the tail: chain(3) makes node 3 first, wraps it in node 2 and then in node 1, so
  // ids run upwards in reading order.
  let c: any
  for (let i = n; i >= 1; i--) c = node(i, c)
  return c
}
/**
 * By default this is the member's own question, in consultation and not yet rated. hasSelf 2 turns
 * the viewer into another member, and hasHear 2 then leaves the voice locked.
 */
const question = (over: Record<string, unknown> = {}) => ({
  questionId: 100000001, admission: 2, isPay: '1', content: '脸有点黄', imgs: [], hasSelf: 1, hasHear: 1, isComment: 2, isReply: 1, lastTime: 3600,
  typeName: '新生儿黄疸', doctor: { doctorId: 7, doctorName: '李文', doctorHeader: '' }, babyVo: { babyNickName: '豆豆' }, ...over,
})

const kit = useAskKit(['commentAnswer', 'reAskPop'])

/**
 * The detail is served before the page loads, since loading requests it. Calling open() again in
 * the same test replaces the served question for later requests.
 */
async function open(q: Record<string, unknown>) {
  serve(DETAIL, OK(question(q)))
  const page = mountPage(AnswerDetail, withBus)
  await page.load({ questionId: '100000001' })
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const bar = (page: Page) => page.wrapper.find('.answer-tab').text()

describe('the answer status', () => {
  // Each row gives the question, the status and the asks left. In the first row waiting wins over
  // a reply already in the chain, so the count stays at 3. The string '1' must count as finished
  // just like the number, and isComment then decides between 2 and 3.
  it.each([
    [{ admission: 3, reply: chain(1) }, -1, 3],
    [{ admission: 2 }, 0, 3],
    [{ admission: 2, reply: chain(1) }, 1, 2],
    [{ admission: 2, reply: chain(2) }, 0, 1],
    [{ admission: 2, reply: chain(3) }, 1, 1],
    [{ admission: 2, reply: chain(4) }, 0, 0],
    [{ admission: 2, reply: chain(5) }, 1, 0],
    [{ admission: '1', reply: chain(3), isComment: 2 }, 2, 1],
    [{ admission: 1, reply: chain(3), isComment: 1 }, 3, 1],
  ])('%o reads status %i with %i asks left', (q, status, askCount) => {
    const s = refreshStatus(q as any)
    expect([s.status, s.askCount]).toEqual([status, askCount])
  })

  it('answers a follow-up to the newest doctor reply', () => {
    // With five nodes the parent is still 3, the id of reply 2: refreshStatus does not move it on
    // for reply 3, when no ask is left to send.
    expect([refreshStatus({ admission: 2, reply: chain(3) } as any).replyParentId, refreshStatus({ admission: 2, reply: chain(5) } as any).replyParentId]).toEqual([3, 3])
  })

  // The leading unit is not padded but the units after it are: 3660 gives 1 hour, 60 / 60 = 1
  // minute as 01 and 0 seconds as 00. Zero and negative values share the 00:00 text.
  it.each([
    [3600, '1小时00分钟00秒'],
    [3660, '1小时01分钟00秒'],
    [61, '1分钟01秒'],
    [60, '1分钟00秒'],
    [9, '09秒'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('%i s left reads %s', (seconds, text) => expect(countTimeText(seconds)).toBe(text))
})

describe('the answer detail', () => {
  it('counts down by exactly one a second, also after two shows, and offers ending and re-asking after reply 1', async () => {
    const page = await open({ reply: chain(1), lastTime: 3600 })
    expect(bar(page)).toContain('结束咨询')
    expect(bar(page)).toContain('还剩2次追问次数')
    expect(page.wrapper.find('.answer-tab__end').text()).toContain('1小时00分钟00秒后自动结束')
    // A further show must not start a second countdown beside the running one.
    await page.show()
    vi.advanceTimersByTime(3000)
    await page.flush()
    // 3600 less 3 seconds is 3597, that is 59 minutes (3540) and 57 seconds. Two intervals would
    // have taken off more and left two timers for the next check.
    expect(page.vm.countTime).toBe('59分钟57秒')
    expect(vi.getTimerCount()).toBe(1)
    expect(page.wrapper.find('.reply-info__voice').text()).toContain('1分2秒')
  })

  it.each([
    [{ admission: 3 }, '请耐心等待问专家解读平均等候时长2小时'],
    [{ admission: 2, reply: chain(5) }, '结束咨询00:00后自动结束'],
    [{ admission: 2, reply: chain(2) }, '请耐心等待问专家回复...'],
    [{ admission: 1, reply: chain(1), isComment: 2 }, '评价本次咨询服务'],
    [{ hasSelf: 2, hasHear: 2, reply: chain(1) }, '1元解锁语音内容'],
    [{ hasSelf: 2, hasHear: 1, reply: chain(1) }, '语音内容已解锁'],
  ])('with %o the bar reads %s', async (q, text) => {
    // lastTime is 0 unless a row sets it, so the bar with an ending button reads 00:00.
    const page = await open({ lastTime: 0, ...q })
    // The bar's text is spread over several elements, so whitespace is removed before the
    // comparison.
    expect(bar(page).replace(/\s/g, '')).toBe(text)
  })

  it('shows no bar once its owner rated it, and the login bar when logged out', async () => {
    const rated = await open({ admission: 1, isComment: 1 })
    expect(rated.wrapper.find('.answer-tab').exists()).toBe(false)
    // The token goes after the first page was checked, so just the second page is opened logged
    // out; useAskKit stores it again before the next test.
    uni.removeStorageSync('token')
    const out = await open({ hasSelf: 2 })
    expect(bar(out)).toBe('登录收听语音内容')
  })

  it('asks another member to pay one yuan on a tap; "去支付" pays the unlock and the page then reads unlocked', async () => {
    const page = await open({ hasSelf: 2, hasHear: 2, reply: chain(1) })
    // The modal's answer is fixed before the tap, because the page goes on to request the payment
    // as soon as the modal is confirmed.
    d().setModalAnswer({ confirm: true })
    serve(PAY, OK({ aliAppPayParams: 'app_id=1', payChannelId: 'ALIPAY_MOBILE' }))
    await page.wrapper.find('.reply-info__voice').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1)).toMatchObject({ content: '该条回复需支付1元收听', confirmText: '去支付' })
    expect(sent(PAY)).toEqual([{ questionId: '100000001', unitaryHear: '1' }])
    // The unlocked question is served before the cashier confirms, so that the detail read after
    // payment finds hasHear 1.
    serve(DETAIL, OK(question({ hasSelf: 2, hasHear: 1, reply: chain(1) })))
    kit.cashier().confirm()
    await page.flush()
    expect(bar(page)).toBe('语音内容已解锁')
  })

  // chain(3) ends in reply 2, so one ask is left and its parent id is 3.
  it('ends after "确定结束咨询?", re-asks to the newest reply, and rates two stars with "听不清" in order of checks', async () => {
    const page = await open({ reply: chain(3) })
    d().setModalAnswer({ confirm: true })
    serve(END, OK(null))
    await page.wrapper.find('.answer-tab__end').trigger('tap')
    await page.flush()
    expect(d().modals.at(-1).content).toBe('确定结束咨询?')
    expect(sent(END)).toEqual([{ questionId: '100000001', admission: '1' }])

    serve(REASK, OK(null))
    await page.wrapper.find('.answer-tab__re').trigger('tap')
    await page.wrapper.find('.re-ask__text').setValue('还是黄')
    await page.wrapper.find('.re-ask__submit').trigger('tap')
    await page.flush()
    expect(sent(REASK)).toEqual([{ questionId: '100000001', parentId: 3, content: '还是黄', replyMemberType: '2', imges: [] }])

    const rated = await open({ admission: 1, isComment: 2, reply: chain(1) })
    // The comment endpoint refuses while the form is incomplete; acceptance is served later, once
    // stars, label and text are all given.
    serve(COMMENT, NO(100001, '评价失败'))
    await rated.wrapper.find('.answer-tab__one').trigger('tap')
    const submit = () => rated.wrapper.find('.rating__submit').trigger('tap')
    await submit()
    // Index 1 is the second star, which becomes the score of 2 in the body sent.
    await rated.wrapper.findAll('.rating__star')[1].trigger('tap')
    await submit()
    await rated.wrapper.findAll('.rating__label').find((l) => l.text() === '听不清')!.trigger('tap')
    await submit()
    // Three submits give three different toasts because each one gets a single check further:
    // first the stars, then the label, then the text.
    expect(d().toasts.map((t) => t.title).slice(-3)).toEqual(['请选择评价星级', '请选择评论标签', '请输入您的评论'])
    serve(COMMENT, OK(null))
    await rated.wrapper.find('.rating__text').setValue('听不太清')
    await submit()
    await rated.flush()
    expect(sent(COMMENT).at(-1)).toEqual({ questionId: '100000001', content: '听不太清', commentLabel: ['听不清'], score: 2 })
  })
})
