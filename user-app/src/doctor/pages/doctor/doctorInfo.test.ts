/*
 * Checks a doctor's page and the user's list of consultations against a fake server. `open` serves
 * one doctor, a comment and three records, loads the page for doctor 7 and lets a test override
 * single fields of the doctor. The tests then scroll, tap and log out, and read the outcome from
 * the rendered text, the request bodies and, through `lastOpened`, the latest navigation. The list
 * is tested without `open`, by loading it and showing it again after a failed request.
 */
import { describe, expect, it } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@tollan/core/src/routes/routeUrl'
import { mountPage } from '../../../../test/mount'
import { $EventBus } from '@/common/eventBus'
import DoctorInfo from './doctorInfo.vue'
import AnswerList from './answerList.vue'

const DETAIL = '/api/ask/front/doctor/detail'
const COMMENTS = '/api/ask/front/ask/comment-list'
const QUESTIONS = '/api/ask/front/ask/question/list'
const ATTENDING = '/api/ask/patient/set/attending-doctor'

/**
 * `over` is spread last, so a test's fields win over the defaults.
 */
const doctor = (over: Record<string, unknown> = {}) => ({
  doctorId: 7, doctorName: '李文', doctorHeader: '/d.png', doctorLevelName: '主任医师', departName: '产科', hospitalName: '示范医院',
  goodAt: '胎心', doctorAbout: '简介', orderRate: 96, askPrice: 29.9, consultingNum: 12, hasAttendingDoctor: 2, ...over,
})
const question = (questionId: number, admission: number) => ({ questionId, admission, content: '胎心偏快', createTime: 0, doctor: { doctorName: '李文', doctorHeader: '' } })

/**
 * `login: false` merely leaves the token unset; it does not remove one stored earlier in the same
 * test.
 */
async function open(over: Record<string, unknown> = {}, { login = true } = {}) {
  if (login) uni.setStorageSync('token', 'T-1')
  serve(DETAIL, OK(doctor(over)))
  serve(COMMENTS, OK({ list: [{ memberHead: '', nickName: '果果妈', score: 4, commentLabel: ['解答专业', ''], content: '很好' }] }))
  serve(QUESTIONS, OK({ list: [question(101, 3), question(102, 1), question(103, 2)] }))
  const page = mountPage(DoctorInfo, withBus)
  await page.load({ doctorId: '7' })
  return page
}
/**
 * Declared below `open` but read when `open` runs, by which time the module has finished loading.
 * A call to `open` at module level above this line would throw.
 */
const withBus = { global: { config: { globalProperties: { $EventBus } as any } } }
const lastOpened = () => readRoute(d().navigations.at(-1)!.url!)

describe('the doctor page', () => {
  it('shows 29.9 per question, opens the intake with two decimals from the header and as held from the bar past 350 px', async () => {
    const page = await open()
    expect(page.wrapper.find('.top-info__price').text()).toBe('¥29.90元/次')
    await page.wrapper.find('.top-info__ask').trigger('tap')
    expect(lastOpened()).toEqual({ path: '/doctor/pages/doctor/doctorAsker', query: { doctorId: '7', doctorName: '李文', askPrice: '29.90' } })
    await page.hook('onPageScroll', { scrollTop: 350 })
    // The limit is exclusive: at 350 px the bar is still hidden, at 351 px it shows, and scrolling
    // back to 20 px hides it again.
    expect(page.wrapper.find('.info-tab').exists()).toBe(false)
    await page.hook('onPageScroll', { scrollTop: 351 })
    await page.wrapper.find('.info-tab__button').trigger('tap')
    expect(lastOpened().query.askPrice).toBe('29.9')
    await page.hook('onPageScroll', { scrollTop: 20 })
    expect(page.wrapper.find('.info-tab').exists()).toBe(false)
  })

  // The two rows sit on either side of the limit: a price of exactly 1 shows the badge and no
  // price, 1.01 the price and no badge.
  it.each([
    [1, '1元义诊', false],
    [1.01, '¥1.01元/次', true],
  ])('a price of %s shows %s', async (askPrice, text, perQuestion) => {
    const page = await open({ askPrice })
    expect(page.wrapper.find(perQuestion ? '.top-info__price' : '.top-info__badge').text()).toBe(text)
    expect(page.wrapper.find(perQuestion ? '.top-info__badge' : '.top-info__price').exists()).toBe(false)
  })

  it('sets and cancels the attending doctor, each with "设置成功"; a refusal keeps the mark', async () => {
    const page = await open()
    serve(ATTENDING, OK(null))
    // Looked up afresh at each use, so the text is read from the button as it stands after an
    // answer.
    const button = () => page.wrapper.find('.top-info__main-btn')
    await button().trigger('tap')
    await page.flush()
    expect(button().text()).toBe('取消主治问专家')
    await button().trigger('tap')
    await page.flush()
    // The doctor is served with `hasAttendingDoctor` 2, not set, so the first tap asks for 1 and
    // the second for 2 again.
    expect(sent(ATTENDING)).toEqual([{ doctorId: 7, hasAttending: 1 }, { doctorId: 7, hasAttending: 2 }])
    expect(d().toasts.map((t) => t.title)).toEqual(['设置成功', '设置成功'])
    expect(button().text()).toBe('设为主治问专家')
    serve(ATTENDING, NO(100001, '设置失败'))
    await button().trigger('tap')
    await page.flush()
    expect(d().toasts.at(-1).title).toBe('设置失败')
    // The text changes after a successful answer, not on the tap, so a refused request has nothing
    // to undo.
    expect(button().text()).toBe('设为主治问专家')
  })

  it('shows the first record only and one tag per non-empty label; logged out it asks no records and the ask entries log in', async () => {
    const page = await open()
    expect(sent(QUESTIONS)).toEqual([{ isPay: '1', hasDoctor: true, pageSize: '100', pageNum: '1', doctorId: '7' }])
    expect(sent(COMMENTS)).toEqual([{ doctorId: '7', pageSize: '50' }])
    // Three records are served and one is shown, the first, whose admission 3 reads "待解读".
    expect(page.wrapper.findAll('.order-item')).toHaveLength(1)
    expect(page.wrapper.find('.order-item__state').text()).toBe('待解读')
    // The comment carries two labels, one of them empty, which gets no tag.
    expect(page.wrapper.findAll('.comment__label').map((t) => t.text())).toEqual(['解答专业'])
    await page.wrapper.find('.order-item').trigger('tap')
    expect(lastOpened()).toEqual({ path: '/doctor/pages/doctor/newChat', query: { questionId: '101', admission: '3' } })

    // Needed because the first page of this test stored a token.
    uni.removeStorageSync('token')
    const out = await open({}, { login: false })
    // The log runs on through the test: the one request is the first page's, so the logged-out
    // page added none.
    expect(sent(QUESTIONS)).toHaveLength(1)
    expect(out.wrapper.find('.order-item').exists()).toBe(false)
    await out.wrapper.find('.top-info__ask').trigger('tap')
    expect(lastOpened().path).toBe('/usercenter/pages/login')
  })
})

describe('the consultation list', () => {
  it('asks once on opening and again on every return, clearing its mark whatever the outcome', async () => {
    serve(QUESTIONS, { code: 100000, data: { list: [question(1, 2), question(2, 1)] } })
    const page = mountPage(AnswerList)
    expect(page.wrapper.text()).toContain('暂无咨询记录')
    await page.load()
    expect(sent(QUESTIONS)).toEqual([{ isPay: '1', hasDoctor: true, pageSize: '100', pageNum: '1', hasLaunch: true, isReply: '', admission: '' }])
    expect(page.wrapper.findAll('.order-item')).toHaveLength(2)
    // Of the rows with admission 2 and 1, one carries the stamp.
    expect(page.wrapper.findAll('.order-item__stamp')).toHaveLength(1)
    serve(QUESTIONS, OK(null), 500)
    await page.show()
    // The show before this one failed with status 500. That this one still sends a request proves
    // the busy mark was cleared, and the two rows stay on the page.
    await page.show()
    expect(sent(QUESTIONS)).toHaveLength(3)
    expect(page.wrapper.findAll('.order-item')).toHaveLength(2)
  })
})
