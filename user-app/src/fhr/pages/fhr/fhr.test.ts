import { describe, expect, it } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import { mountPage } from '../../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { BASE_URL } from '@/common/net/env'
import FhrResult from './fhr.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const SINGLE = '/api/ask/v1.0.1/fhr/tutelage-single'

const BEGIN = new Date(2024, 2, 5, 8, 7, 30).getTime()
const REPLIED = new Date(2024, 2, 5, 9, 41).getTime()

function record(over: Record<string, unknown> = {}) {
  return {
    id: 55,
    beginDate: BEGIN,
    timeLong: 1200,
    gestAgeText: '32周+3天',
    fmCount: 6,
    hFmCount: 4,
    mergeFm: 8,
    hasAsk: 2,
    aiScore: 9,
    autoScore: { param: { score: 9, items: [{ value: 2 }, { value: 2 }, { value: 1 }, { value: 2 }, { value: 2 }] } },
    recordScore: [],
    doctorVo: null,
    ...over,
  }
}

async function open(answer: unknown, query: Record<string, string> = { recordId: '55' }) {
  d().answer(SINGLE, answer)
  const page = mountPage(FhrResult, { global: { config: { globalProperties: { ...screenFunctions } as any } } })
  await page.load(query)
  return page
}

const ok = (data: unknown) => ({ code: 100000, msg: '', success: true, data })
const text = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.text()
const picture = (page: Awaited<ReturnType<typeof open>>) =>
  page.wrapper.find('.score-picture').attributes('src')

describe('recording result page', () => {
  it.each([
    ['32周+3天', '孕32周+3天'],
    ['', null],
    [undefined, null],
  ])('shows "孕" with the week %j only when the record has one', async (gestAgeText, shown) => {
    const page = await open(ok(record({ gestAgeText })))
    const age = page.wrapper.find('.time-row__age')
    expect(age.exists() ? age.text() : null).toBe(shown)
  })

  it('asks for the record of the query with sogc 1', async () => {
    await open(ok(record()))
    const sent = d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, SINGLE) + '?t='))
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toEqual({ id: '55', sogc: 1 })
  })

  it.each([
    [7, 2, 'score-block--low', true],
    [8, 2, 'score-block--normal', false],
    [0, 2, 'score-block--low', true],
    [0, 1, 'score-block--low', false],
  ])('aiScore %i with hasAsk %i gives the %s look, tip line %s, and its own picture', async (aiScore, hasAsk, look, tip) => {
    const page = await open(ok(record({ aiScore, hasAsk })))
    expect(page.wrapper.find('.score-block').classes()).toContain(look)
    expect(picture(page)).toBe(`/fhr/static/image/score/score${aiScore}.png`)
    expect(text(page).includes('本次评分较低，为了胎儿健康，请务必发起问专家回复！')).toBe(tip)
    expect(page.wrapper.find('.tip-icon').exists()).toBe(tip)
  })

  it('colours the title bar like the score block', async () => {
    await open(ok(record({ aiScore: 9 })))
    const colours = d().callsOf('setNavigationBarColor').map(([o]) => o)
    // pink while the page shows the score of 0, teal once the record's 9 is in
    expect(colours).toEqual([
      { frontColor: '#ffffff', backgroundColor: '#ff6f91' },
      { frontColor: '#ffffff', backgroundColor: '#2bbfa8' },
    ])
  })

  it('shows the begin time and the pregnancy week in the white row', async () => {
    const page = await open(ok(record({ beginDate: String(BEGIN) })))
    expect(page.wrapper.find('.time-row').text()).toBe('2024-03-05 08:07孕32周+3天')
  })

  it('rates only 2 points as normal and shows a missing item as 0 and low', async () => {
    const items = [{ value: 2 }, { value: 1 }, { value: 0 }, { value: 2 }]
    const page = await open(ok(record({ autoScore: { param: { score: 5, items } } })))
    const rows = page.wrapper.findAll('.detail-row').map((r) => r.text())
    expect(rows).toEqual([
      '胎心基线[110-160]正常2分',
      '曲线变异[10-30]偏低1分',
      '周期变异[>5]偏低0分',
      '加速次数[>2]正常2分',
      '减速[轻度VD>2或ED>2]偏低0分',
    ])
    expect(page.vm.getLineScore(1)).toBe(1)
    expect(page.vm.getLineScore(4)).toBe(0)
  })

  it('without autoScore.param shows no detail card but still the score picture', async () => {
    const page = await open(ok(record({ aiScore: 6, autoScore: {} })))
    expect(page.wrapper.find('.detail-card').exists()).toBe(false)
    expect(picture(page)).toBe('/fhr/static/image/score/score6.png')
    expect(page.vm.getLineScore(0)).toBe(0)
  })

  it('a tap on the scoring standard says the service is in the app only', async () => {
    const page = await open(ok(record()))
    await page.wrapper.find('.detail-card__link').trigger('tap')
    expect(d().toasts.at(-1)).toMatchObject({ title: '本服务只能在TollanAPP端使用', icon: 'none' })
  })

  it('shows the movement counts', async () => {
    const page = await open(ok(record()))
    const cols = page.wrapper.findAll('.moves__col').map((c) => c.text())
    expect(cols).toEqual(['6自动胎动手动胎动次数4', '8合并胎动'])
  })

  it('hasAsk 1 without a reply reads "回复中.." and, without a doctor, the waiting card', async () => {
    const page = await open(ok(record({ hasAsk: 1 })))
    expect(page.wrapper.find('.reply__time').text()).toBe('回复中..')
    expect(page.wrapper.find('.waiting').text()).toBe('解读中,请耐心等待3~10分钟,如果没有解读结果,可以联系在线客服')
    expect(page.wrapper.find('.footer__button').text()).toBe('查看详细报告')
    await page.wrapper.find('.footer__button').trigger('tap')
    expect(d().lastToast()).toBe('本服务只能在TollanAPP端使用')
    expect(d().modals).toHaveLength(0)
  })

  it('shows the doctor, the first reply time and every remark in order', async () => {
    const doctorVo = {
      doctorHeadPic: '/prod/seller/doctor/9.png', doctorName: '林医生', doctorLevel: '主任医师',
      departName: '产科', hospitalLevel: '三甲', hospitalName: '市妇幼保健院',
    }
    const recordScore = [{ remark: '胎心基线正常', createTm: REPLIED }, { remark: '建议继续监护', createTm: REPLIED + 60000 }]
    const page = await open(ok(record({ hasAsk: 1, doctorVo, recordScore })))
    expect(page.wrapper.find('.reply__time').text()).toBe('回复时间：2024.03.05 09:41')
    expect(page.wrapper.find('.doctor__pic').attributes('src')).toBe($cdn + 'prod/seller/doctor/9.png')
    expect(page.wrapper.find('.doctor__tag').text()).toBe('三甲')
    expect(page.wrapper.findAll('.doctor__remark').map((r) => r.text())).toEqual(['胎心基线正常', '建议继续监护'])
    expect(page.wrapper.find('.doctor__note').text()).toBe('问专家回复仅为建议，具体诊疗请前往医院进行')
    expect(page.wrapper.find('.waiting').exists()).toBe(false)
  })

  it('a doctor without a picture, a tag or a reply shows the logo and the note only', async () => {
    const doctorVo = { doctorHeadPic: '', doctorName: '林医生', doctorLevel: '', departName: '', hospitalLevel: '', hospitalName: 'x' }
    const page = await open(ok(record({ hasAsk: 1, doctorVo })))
    expect(page.wrapper.find('.doctor__pic').attributes('src')).toBe('/static/logo.png')
    expect(page.wrapper.find('.doctor__tag').exists()).toBe(false)
    expect(page.wrapper.findAll('.doctor__remark')).toHaveLength(0)
    expect(page.wrapper.find('.doctor__note').exists()).toBe(true)
  })

  it('without an asked interpretation hides the reply section and offers one in a modal', async () => {
    const page = await open(ok(record({ hasAsk: 2 })))
    expect(page.wrapper.find('.reply').exists()).toBe(false)
    expect(page.wrapper.find('.footer__button').text()).toBe('发起问专家解读')
    await page.wrapper.find('.footer__button').trigger('tap')
    expect(d().modals).toEqual([
      expect.objectContaining({ title: '温馨提醒', content: '本服务只能在TollanAPP端使用', showCancel: false, confirmText: '知道了' }),
    ])
  })

  it('an answer that is not a success leaves the page as it first showed', async () => {
    const page = await open({ code: 100200, msg: '监护记录不存在', success: false, data: record({ aiScore: 9, hasAsk: 1 }) })
    expect(picture(page)).toBe('/fhr/static/image/score/score0.png')
    expect(page.wrapper.find('.detail-card').exists()).toBe(false)
    expect(page.wrapper.find('.reply').exists()).toBe(false)
    expect(page.wrapper.find('.footer__button').text()).toBe('发起问专家解读')
    expect(text(page)).toContain('免责申明')
    expect(page.wrapper.find('.time-row__begin').text()).toBe('')
  })

  it('never takes a token from its query as the session', async () => {
    d().storage.set('token', 'own-session')
    d().answer('/api/ucenter/memberLogin/mob/autoLoginByToken', ok({ token: 'fresh', memberInfo: { id: 1 } }))
    await open(ok(record()), { recordId: '55', token: 'from-a-link' })
    expect(d().storage.get('token')).toBe('own-session')
    expect(d().requests.every((r) => r.header.SSOtoken === 'own-session')).toBe(true)
    expect(d().requests.map((r) => r.url.split('?')[0])).toEqual([joinAddress(BASE_URL, SINGLE)])
  })

  it('a pull-down asks again and ends the refresh', async () => {
    const page = await open(ok(record({ aiScore: 4 })))
    d().answer(SINGLE, ok(record({ aiScore: 9 })))
    await page.pullDownRefresh()
    expect(picture(page)).toBe('/fhr/static/image/score/score9.png')
    expect(d().callsOf('stopPullDownRefresh')).toHaveLength(1)
  })
})
