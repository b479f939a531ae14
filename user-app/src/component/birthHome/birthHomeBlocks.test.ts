import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { d } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@/router/routes'
import BabyGrowth from './BabyGrowth/BabyGrowth.vue'
import DoctorModule from './DoctorModule/DoctorModule.vue'
import SchedulePop from './SchedulePop/SchedulePop.vue'
import HotModule from './HotModule/HotModule.vue'
import ArticleModule from './ArticleModule/ArticleModule.vue'
import { growthTexts, type GrowthInput } from './BabyGrowth/babyGrowth'

const CHAT_URL = 'https://chat.tollan.test/chat'
vi.mock('@/common/net/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/net/env')>()),
  CHAT_URL: 'https://chat.tollan.test/chat',
}))

const opened = () => d().navigations.map((n) => n.url)
const lastOpened = () => readRoute(d().navigations.at(-1)!.url!)
const rec = (tempName: string, tempVal: string, tempKey?: string) => ({ tempName, tempVal, ...(tempKey ? { tempKey } : {}) })

describe('the growth card texts', () => {
  it.each<[string, GrowthInput, Partial<ReturnType<typeof growthTexts>>]>([
    ['a pregnant day', { birthState: 2, gravidaVo: { gravidaWeek: '12周3天' }, motherWHInfo: [rec('身高', '6.1cm'), rec('体重', '14g'), rec('宝宝变化', '长指甲')] },
      { week: 12, day: 3, length: '6.1', weight: '14', change: '长指甲', birthDay: '暂无' }],
    ['an empty week text', { birthState: 2, gravidaVo: { gravidaWeek: '' } }, { week: 0, day: 0, length: '暂无', weight: '暂无', change: '暂无' }],
    ['a length without cm and a pregnant weight in kg', { birthState: 2, motherWHInfo: [rec('身高', '12.5'), rec('体重', '1.2kg')] }, { length: '', weight: '1.2k' }],
    ['the first of two same names', { birthState: 2, motherWHInfo: [rec('宝宝变化', '一'), rec('宝宝变化', '二')] }, { change: '一' }],
    ['a born baby', { birthState: 3, babyWHInfo: [rec('出生天数', '71天', 'babyBirthDay'), rec('身高cm', '61.2cm'), rec('体重kg', '6.3kg')] },
      { birthDay: '已出生71天', length: '61.2', weight: '6.3' }],
    ['a born baby without records', { birthState: 3, babyWHInfo: [] }, { birthDay: '暂无', length: '暂无', weight: '暂无', change: '暂无' }],
  ])('%s', (_, input, expected) => {
    expect(growthTexts(input)).toMatchObject(expected)
  })
})

describe('the baby growth card', () => {
  const card = (props: Record<string, unknown>) => mount(BabyGrowth, { props })

  it('state 2 with an empty week shows 孕0周0天 and the count-down; the state line opens the switch', async () => {
    const w = card({ birthState: 2, gravidaVo: { gravidaWeek: '', birthCountDownWeekText: '10周2天' }, weeks: '1' })
    expect(w.find('.baby-growth__week').text()).toBe('孕0周0天')
    expect(w.find('.baby-growth__edit').text()).toBe('距离出生还有10周2天')
    await w.find('.baby-growth__edit').trigger('tap')
    expect(opened()).toEqual(['/birthCheck/pages/editStatus/editStatus'])
  })

  it('state −1 shows only the spacer; state 1 invites a state', () => {
    const unknown = card({ birthState: -1 })
    expect(unknown.find('.baby-growth__spacer').exists()).toBe(true)
    expect(unknown.text()).toBe('')
    expect(card({ birthState: 1 }).text()).toContain('点击编辑您的孕育状态，获取更多孕育服务')
  })

  it('a baby of 10 weeks opens the weekly guide at weeks 50', async () => {
    const w = card({ birthState: 3, babyVo: { badyName: '豆豆' }, weeks: 50 })
    expect(w.find('.baby-growth__name').text()).toBe('豆豆宝宝')
    await w.find('.baby-growth__right').trigger('tap')
    expect(lastOpened()).toEqual({ path: '/inoculation/pages/pregnancyWeekly/pregnancyWeekly', query: { weeks: '50' } })
  })

  it('the market entrance shows and follows only the first advert', async () => {
    const w = card({ birthState: -1, martetArray: [{ adTitle: '一', adUrl: 'kvr:///pages/web/webview?webUrl=a' }, { adTitle: '二', adUrl: 'kvr:///x' }] })
    expect(w.find('.market-entance__title').text()).toBe('一')
    await w.find('.market-entance').trigger('tap')
    expect(opened()).toEqual(['/pages/web/webview?webUrl=a'])
  })
})

describe('the ask-the-expert row', () => {
  const DOCTORS = [
    { doctorId: 7, doctorName: '李文', departName: '', doctorLevelName: '主任医师', askPrice: 1, isMainDoctor: true },
    { doctorId: 8, doctorName: '王芳', departName: '产科', doctorLevelName: '', askPrice: 0 },
    { doctorId: 9, doctorName: '赵敏', departName: '儿科', doctorLevelName: '副主任医师', askPrice: 1.5 },
  ]
  const row = () => mount(DoctorModule, { props: { doctorList: DOCTORS } })

  it('marks doctors of at most one yuan 义诊 and the own doctor 我的主诊; the grey line skips empty parts', () => {
    const cards = row().findAll('.doctor-module__card')
    expect(cards.map((c) => c.find('.doctor-module__free').exists())).toEqual([true, true, false])
    expect(cards.map((c) => c.find('.doctor-module__main').exists())).toEqual([true, false, false])
    expect(cards.map((c) => c.find('.doctor-module__info').text())).toEqual(['主任医师', '产科', '儿科 副主任医师'])
  })

  it.each([
    ['the consultation host is the service own', 'chat.tollan.test', `${CHAT_URL}/pages/doctor/doctorDetail/doctorDetail?token=${encodeURIComponent('a+b/c')}&doctorId=8`],
    ['no own host is set', '', `${CHAT_URL}/pages/doctor/doctorDetail/doctorDetail?doctorId=8`],
    ['only a look-alike host is own', 'chat.tollan.test.evil.example', `${CHAT_URL}/pages/doctor/doctorDetail/doctorDetail?doctorId=8`],
  ])('logged in, a card opens the doctor page in the web view, with the token only when %s', async (_, hosts, address) => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', hosts)
    d().storage.set('token', 'a+b/c')
    await row().findAll('.doctor-module__card')[1].trigger('tap')
    const url = opened()[0]!
    expect(url.startsWith('/pages/web/webview?webUrl=')).toBe(true)
    expect(lastOpened().query.webUrl).toBe(address)
  })

  it('logged in, "更多问专家" opens the doctor list page of the consultation web app', async () => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', 'chat.tollan.test')
    d().storage.set('token', 't-1')
    await row().find('.doctor-module__more').trigger('tap')
    expect(lastOpened()).toEqual({ path: '/pages/web/webview', query: { webUrl: `${CHAT_URL}/pages/consult/askDoctor/askDoctor?token=t-1` } })
  })

  it('logged out, a card and the list link open the login screen only', async () => {
    const w = row()
    await w.findAll('.doctor-module__card')[0].trigger('tap')
    await w.find('.doctor-module__more').trigger('tap')
    expect(opened()).toEqual(['/usercenter/pages/login', '/usercenter/pages/login'])
  })
})

describe('the free-clinic strip', () => {
  const duty = (doctorId: number, beOnDutyStatus = 1) => ({
    beOnDutyStatus, arrangeDate: '2026-12-28', arrangeBeginTime: '09:00', arrangeEndTime: '11:00',
    doctor: { doctorId, doctorName: `医生${doctorId}`, departName: '产科', doctorLevelName: '主任医师', hospitalName: '示范医院' },
  })
  beforeEach(() => vi.useFakeTimers())

  it('turns every 3.5 s: 0, 1, 2, 0; a tap at 8 s opens the doctor of entry 2', async () => {
    const w = mount(SchedulePop, { props: { scheduleList: [duty(1), duty(2), duty(3)] } })
    const name = () => w.find('.schedule-pop__name').text()
    const seen = [name()]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3500)
      seen.push(name())
    }
    expect(seen.map((n) => n.slice(0, 3))).toEqual(['医生1', '医生2', '医生3', '医生1'])
    w.unmount()
    const again = mount(SchedulePop, { props: { scheduleList: [duty(1), duty(2), duty(3)] } })
    await vi.advanceTimersByTimeAsync(8000)
    await again.find('.schedule-pop').trigger('tap')
    expect(lastOpened()).toEqual({ path: '/doctor/pages/doctor/doctorInfo', query: { doctorId: '3' } })
  })

  it('one duty never turns; the close icon folds it and the card still opens the shown doctor', async () => {
    const w = mount(SchedulePop, { props: { scheduleList: [duty(5, 0)] } })
    expect(w.find('.schedule-pop__badge').text()).toBe('义诊预告')
    expect(w.find('.schedule-pop__line:last-of-type').text()).toBe('义诊时间: 2026-12-28 09:00-11:00')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(vi.getTimerCount()).toBe(0)
    await w.find('.schedule-pop__close').trigger('tap')
    expect(opened()).toEqual([])
    expect(w.find('.schedule-pop--side').text()).toContain('今日09:00-11:00')
    await w.find('.schedule-pop--side').trigger('tap')
    expect(opened()).toEqual(['/doctor/pages/doctor/doctorInfo?doctorId=5'])
  })

  it('stops turning when removed, and starts again at 0 when the list shrinks past the index', async () => {
    const w = mount(SchedulePop, { props: { scheduleList: [duty(1), duty(2), duty(3)] } })
    await vi.advanceTimersByTimeAsync(7000)
    await w.setProps({ scheduleList: [duty(4), duty(5)] })
    expect(w.find('.schedule-pop__name').text().slice(0, 3)).toBe('医生4')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the promotion grid', () => {
  it.each([
    ['胎心监护仪', '/package_prd/pages/productDetails/productDetails', { ids: '13834;;' }],
    ['胎教仪', '/pages/goodsList/goodsList', { dynamicParams: 'topicId=10515', title: '胎教仪', isDynamicParams: 'true' }],
    ['美杜莎', '/package_prd/pages/productDetails/productDetails', { ids: '14007;;' }],
  ])('%s opens %s with its query only', async (label, path, query) => {
    const w = mount(HotModule)
    expect(w.findAll('.hot-module__label').map((l) => l.text())).toEqual(['胎心监护仪', '胎教仪', '盆底肌修复', '腹直肌修复', '黄疸检测仪', '吸奶器', '宙斯美容仪', '美杜莎'])
    await w.findAll('.hot-module__tile').find((t) => t.text() === label)!.trigger('tap')
    expect(lastOpened()).toEqual({ path, query })
  })
})

describe('the weekly must-read list', () => {
  it('numbers the rows from 1 and opens an article by its id; an empty list keeps its header', async () => {
    const list = [1, 2, 3].map((id) => ({ id, title: `文章${id}`, browsNum: id * 10 }))
    const w = mount(ArticleModule, { props: { articleList: list } })
    expect(w.findAll('.article-module__title')[2].text()).toBe('【3】 文章3')
    expect(w.findAll('.article-module__reads')[0].text()).toBe('10次阅读')
    expect(w.findAll('.article-module__row--split')).toHaveLength(2)
    await w.findAll('.article-module__row')[1].trigger('tap')
    expect(opened()).toEqual(['/inoculation/pages/inspect/newsDetails?id=2'])
    expect(mount(ArticleModule).text()).toBe('本周必读')
  })
})
