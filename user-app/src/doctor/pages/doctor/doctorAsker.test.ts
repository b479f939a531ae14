/*
 * Plays the mother's side of a chat-like intake: it answers the assistant's questions one by one,
 * moves the faked clock over the pauses between them, and checks what is launched and paid at the
 * end. `open` serves the maternal record, the launch and the payment; `tapText` and `type` give an
 * answer, `wait` lets the next question appear, and `pay` taps the card that closes the dialogue.
 * The steps must keep the dialogue's order, since a helper works on the tags or the input that the
 * current question has put on the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@tollan/core/src/routes/routeUrl'
import { mountPage } from '../../../../test/mount'
import DoctorAsker from './doctorAsker.vue'
import DateWheel from '../../component/doctor/ask/DateWheel.vue'
import { useAskKit, withBus } from './askTestKit'

const LAUNCH = '/api/ask/ask/launch'
const PAY = '/api/ask/ask/pay'
const DETAIL = '/api/ask/front/ask/question/detail'
const MATERNAL = 'api/ask/member/center/index'

const kit = useAskKit(['photoUploadPop'])
/**
 * The kit is asked for its cashier at the moment of use, and `orders` is a getter for the same
 * reason: a value read while the module loads could belong to no running test.
 */
const cashier = { confirm: () => kit.cashier().confirm(), cancel: () => kit.cashier().cancel(), get orders() { return kit.cashier().orders } }

/**
 * By default the maternal record is refused, so the intake asks for a name instead of offering the
 * mother and the baby as tags.
 */
async function open(maternal: unknown = NO(100404, '无档案')) {
  serve(MATERNAL, maternal)
  serve(LAUNCH, OK(100000123))
  serve(PAY, OK({ aliAppPayParams: 'app_id=1&biz_content=%7B%7D', payChannelId: 'ALIPAY_MOBILE' }))
  const page = mountPage(DoctorAsker, withBus)
  await page.load({ doctorId: '7', doctorName: '李文', askPrice: '29.90' })
  return page
}
type Page = Awaited<ReturnType<typeof open>>
const wait = async (page: Page, ms: number) => {
  vi.advanceTimersByTime(ms)
  await page.flush()
}
/**
 * Bubbles without text are dropped, so the result holds just the questions in the order they were
 * put.
 */
const assistantSays = (page: Page) => page.wrapper.findAll('.asker__row--ask .asker__bubble').map((b) => b.text()).filter(Boolean)
async function tapText(page: Page, text: string) {
  const target = page.wrapper.findAll('.ask-tab__tag').find((t) => t.text() === text)
  // If no tag has exactly this text, `target` is undefined and the test stops here with a
  // TypeError.
  await target!.trigger('tap')
  await page.flush()
}
async function type(page: Page, text: string) {
  await page.wrapper.find('.ask-tab__input').setValue(text)
  await page.wrapper.find('.ask-tab__send').trigger('tap')
  await page.flush()
}
async function pay(page: Page) {
  await page.wrapper.find('.pay-panel__button').trigger('tap')
  await page.flush()
}
/** From the type question on: the fetal-heart type, its description and the name, up to "好的，请稍后". */
async function answerFetalHeart(page: Page) {
  await tapText(page, '胎心监护')
  await wait(page, 2000)
  await type(page, '胎心偏快')
  await wait(page, 2000)
  await type(page, '小雨 32周')
  await wait(page, 2000)
}

describe('the step-by-step intake', () => {
  it('asks each question 2000 ms after the answer; a fetal-heart question without a maternal record goes to the pay card', async () => {
    const page = await open()
    // 1999 ms and then 1 ms pin the pause at 2000 ms: a shorter one would fail the first check, a
    // longer one the second.
    await wait(page, 1999)
    expect(assistantSays(page)).toEqual([])
    await wait(page, 1)
    expect(assistantSays(page)).toEqual(['请选择咨询类型'])
    await answerFetalHeart(page)
    expect(assistantSays(page)).toEqual([
      '请选择咨询类型',
      '请详细描述您的孕周及其他高危风险因素以及胎心监护的疑问（是否有不适感等）',
      '为了帮助问专家准确分析，请输入您的姓名及孕周',
      '好的，请稍后',
    ])
    expect(page.wrapper.find('.pay-panel').exists()).toBe(false)
    await wait(page, 1000)
    expect(page.wrapper.find('.pay-panel__price').text()).toBe('¥29.90')

    await pay(page)
    // This path asks for neither birthday nor sex, so 1970-01-01 and '2' go out in their place,
    // and the whole answer about name and weeks becomes the nickname.
    expect(sent(LAUNCH)).toEqual([
      { doctorId: '7', hasOpen: '2', price: '29.90', typeId: 10000, typeStr: '胎心监护', content: '胎心偏快', babyBirthday: '1970-01-01', babySex: '2', babyNickName: '小雨 32周' },
    ])
    expect(sent(PAY)).toEqual([{ questionId: 100000123, unitaryHear: '2', hasOpen: '2', payChannelId: 'ALIPAY_MOBILE' }])
    cashier.confirm()
    await page.flush()
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'redirectTo' })
    expect(readRoute(d().navigations.at(-1)!.url!)).toEqual({ path: '/doctor/pages/doctor/newChat', query: { questionId: '100000123', admission: '3' } })
  })

  it('pays the same question again after a cancel, ignores taps while a payment is pending, and clears the mark when the server refuses', async () => {
    const page = await fetalHeart()
    await pay(page)
    // The first payment is still open at the cashier, so this tap must not send a second request.
    await pay(page)
    expect(sent(PAY)).toHaveLength(1)
    cashier.cancel()
    await page.flush()
    expect(d().toasts.at(-1).title).toBe('支付失败')
    serve(PAY, NO(100001, '该问题已支付'))
    await pay(page)
    expect(d().toasts.at(-1).title).toBe('该问题已支付')
    serve(PAY, OK({ aliAppPayParams: 'app_id=1', payChannelId: 'ALIPAY_MOBILE' }))
    await pay(page)
    // After the ignored tap three payments were asked for: one cancelled, one refused by the
    // server, one accepted. They share one launched question, and the refused one makes no order,
    // hence two orders for three requests.
    expect(sent(LAUNCH)).toHaveLength(1)
    expect(sent(PAY).map((b) => b.questionId)).toEqual([100000123, 100000123, 100000123])
    expect(cashier.orders).toHaveLength(2)
  })

  it('opens the chat once, 1000 ms after coming back from the payment app with the question paid', async () => {
    const page = await fetalHeart()
    await pay(page)
    serve(DETAIL, OK({ questionId: 100000123, isPay: '1' }))
    await page.hide()
    await page.show()
    await wait(page, 999)
    expect(sent(DETAIL)).toHaveLength(0)
    await wait(page, 1)
    // A second return starts a second check. Both checks find the question paid, yet the chat may
    // be opened just once.
    await page.show()
    await wait(page, 1000)
    expect(sent(DETAIL)).toEqual([{ questionId: 100000123 }, { questionId: 100000123 }])
    expect(d().navigations.filter((n) => n.kind === 'redirectTo')).toHaveLength(1)
  })

  it('runs every step of a jaundice question and launches a picked 2020-3-5 as 2020-03-05', async () => {
    const page = await open()
    await wait(page, 2000)
    await tapText(page, '新生儿黄疸')
    await wait(page, 2000)
    await type(page, '脸有点黄')
    await wait(page, 2000)
    await tapText(page, '三天内')
    await wait(page, 2000)
    await type(page, '豆豆')
    await wait(page, 2000)
    await tapText(page, '女性')
    await wait(page, 2000)
    const wheel = page.wrapper.findComponent(DateWheel)
    expect(wheel.props('shown')).toBe(false)
    // The wheel opens 1500 ms after the birthday question, which itself came 2000 ms after the
    // previous answer.
    await wait(page, 1500)
    expect(wheel.props()).toMatchObject({ shown: true, min: '1980-01-01', max: '2026-12-28' })
    // Hands the page a date directly instead of turning the wheel; month and day are padded by the
    // time of the launch.
    page.vm.sendMsg('2020-3-5')
    await wait(page, 2000)
    await tapText(page, '暂无')
    // After this last answer the pay card is there within 1000 ms, without the 2000 ms pause of
    // the earlier steps.
    await wait(page, 1000)
    await pay(page)
    expect(sent(LAUNCH)[0]).toMatchObject({ typeStr: '新生儿黄疸', duration: '三天内', babyNickName: '豆豆', babySex: '2', babyBirthday: '2020-03-05' })
  })

  it('offers the mother and the baby from the maternal record; the mother ends a fetal-heart question without the name step', async () => {
    const page = await open(OK({ gravidaVo: { realName: '小雨', week: 32, gravidaWeek: '32周3天', birthday: '1995-06-01' }, babyVo: { badyName: '豆豆', birthDay: 5, badySex: 1, badyBirthday: '2026-12-23' } }))
    await wait(page, 2000)
    await tapText(page, '胎心监护')
    await wait(page, 2000)
    await type(page, '胎心偏快')
    // The tags are there right after the description, with no pause. Their texts are built from
    // the record: name and `gravidaWeek` for the mother, name and `birthDay` for the baby.
    expect(page.wrapper.findAll('.ask-tab__tag').map((t) => t.text())).toEqual(['小雨妈妈 孕32周3天', '豆豆宝宝 出生5天', '其他用户'])
    await tapText(page, '小雨妈妈 孕32周3天')
    await wait(page, 2000)
    await wait(page, 1000)
    await pay(page)
    // The nickname is the real name, "孕" and `gravidaWeek` joined without the "妈妈" and the space
    // of the tag, and the birthday is the mother's own.
    expect(sent(LAUNCH)[0]).toMatchObject({ babyNickName: '小雨孕32周3天', babySex: '2', babyBirthday: '1995-06-01' })
    expect(page.wrapper.findAll('.asker__bubble--mine').map((b) => b.text())).toContain('咨询人:小雨妈妈 孕32周3天')
  })
})

/**
 * Brings a test to the pay card: 2000 ms to the first question, the three answers, then 1000 ms
 * until the card shows.
 */
async function fetalHeart() {
  const page = await open()
  await wait(page, 2000)
  await answerFetalHeart(page)
  await wait(page, 1000)
  return page
}
