/*
 * Checks three pages on the way to a doctor: the newer consultation home, the older one and the
 * doctor list. A test serves the answers, mounts a page, runs its load and show hooks, and
 * compares the request bodies, the rendered cards and the recorded navigations. The pages differ
 * in when they ask: the newer home asks again when it is shown, the older one asks once on
 * loading. A served answer stays in force until another is served for the same path, which lets a
 * test change the server's state between two shows.
 */
import { describe, expect, it } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@tollan/core/src/routes/routeUrl'
import { mountPage } from '../../../../test/mount'
import DoctorHome from './doctorHome.vue'
import DoctorHomeNew from './doctorHomeNew.vue'
import DoctorList from './doctorList.vue'

const DETAIL = '/api/ask/front/doctor/detail'
const SESSIONS = '/api/ask/question/msg/get-session/list'
const LIST = '/api/ask/front/doctor/list'
/**
 * An empty `goodAt` gives a doctor whose card has no line for it; the two figures at the end
 * appear in the card's summary.
 */
const doctor = (doctorId: number, goodAt = '胎心') => ({ doctorId, doctorName: '李文', doctorHeader: '', doctorLevelName: '主治医师', departName: '产科', hospitalName: '示范医院', goodAt, consultingNum: 3, orderRate: 90 })

describe('the consultation home', () => {
  it('shows the attending doctor, and after any other answer the line to set one; it asks again on every show', async () => {
    uni.setStorageSync('id', 21)
    serve(DETAIL, OK(doctor(7)))
    serve(SESSIONS, OK({ list: [] }))
    const page = mountPage(DoctorHomeNew)
    expect(page.wrapper.find('.home-new__heading').exists()).toBe(false)
    await page.load()
    // Opening the page once yields two equal requests, so a count taken here must not expect one.
    // The stored `id` is what the session list is asked with.
    expect(sent(DETAIL)).toEqual([{ attendingDoctor: 1 }, { attendingDoctor: 1 }])
    expect(sent(SESSIONS)[0]).toEqual({ patientId: 21 })
    expect(page.wrapper.find('.doctor-card__name').text()).toBe('李文')
    expect(page.wrapper.find('.home-new__empty').text()).toBe('暂无咨询记录')
    expect(page.wrapper.text()).not.toContain('全部记录')

    serve(DETAIL, NO(100001, '暂未设置主治问专家'))
    serve(SESSIONS, OK({ list: [{ sessionId: 5, doctorName: '李文', lastMsgType: 'normal', lastMsgContext: '好的' }] }))
    await page.show()
    // The refusal takes away the card shown before; the earlier doctor is not kept.
    expect(page.wrapper.find('.doctor-card').exists()).toBe(false)
    expect(page.wrapper.find('.home-new__none').text()).toBe('您暂未设置主治问专家,去设置')
    await page.wrapper.find('.home-new__set').trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/doctor/pages/doctor/doctorList')
    await page.wrapper.findAll('.home-new__link')[1].trigger('tap')
    expect(d().navigations.at(-1)?.url).toBe('/doctor/pages/doctor/answerList')
  })
})

describe('the older consultation home', () => {
  it('asks the doctors in service once, shows its one banner that goes nowhere, and the doctors under "推荐问专家"', async () => {
    serve(LIST, OK({ list: [doctor(7), doctor(8)] }))
    const page = mountPage(DoctorHome)
    await page.load()
    expect(sent(LIST)).toEqual([{ nstatus: 1 }])
    expect(d().calls.find((c) => c.name === 'setNavigationBarTitle')?.args[0]).toMatchObject({ title: '问问专家' })
    const banner = page.wrapper.findAll('.plain-banner image')
    // Comparing the whole array also proves there is exactly one image; `stringContaining` leaves
    // the host open.
    expect(banner.map((b) => b.attributes('src'))).toEqual([expect.stringContaining('/product/mobile/tln/app/doctor/ask_doctor_banner2.png')])
    await banner[0].trigger('tap')
    expect(d().navigations).toEqual([])
    expect(page.wrapper.find('.doctor-home__heading').text()).toBe('推荐问专家')
    expect(page.wrapper.findAll('.doctor-card__name').map((n) => n.text())).toEqual(['李文', '李文'])
    await page.show()
    // Still one request after another show, unlike the newer home.
    expect(sent(LIST)).toHaveLength(1)
  })

  it('without a list in the answer shows the banner and no heading or cards', async () => {
    // `doctorsInService` turns a refusal into null, so the page keeps its empty start and has no
    // doctors to put under a heading.
    serve(LIST, NO(100500, '服务繁忙'))
    const page = mountPage(DoctorHome)
    await page.load()
    expect(page.wrapper.find('.plain-banner').exists()).toBe(true)
    expect(page.wrapper.find('.doctor-home__heading').exists()).toBe(false)
    expect(page.wrapper.find('.doctor-card').exists()).toBe(false)
  })
})

describe('the doctor list', () => {
  it('asks one page of 100, titles itself "我的问专家" for isMy 1, and opens the doctor page from any tap on a card', async () => {
    serve(LIST, OK({ list: [doctor(7), doctor(8, '')], total: 2 }))
    const page = mountPage(DoctorList)
    await page.load({ isMy: '1' })
    // `pageSize` is a string and `pageNum` a number; `toEqual` tells the two apart.
    expect(sent(LIST)).toEqual([{ pageSize: '100', nstatus: 1, pageNum: 1 }])
    expect(d().calls.find((c) => c.name === 'setNavigationBarTitle')?.args[0]).toMatchObject({ title: '我的问专家' })
    const cards = page.wrapper.findAll('.doctor-card')
    expect(cards.map((c) => c.find('.doctor-card__good').exists())).toEqual([true, false])
    // 3 and 90 are the served `consultingNum` and `orderRate`. The served doctor has no score, so
    // 5.0 is not taken from the answer.
    expect(cards[1].find('.doctor-card__figures').text()).toBe('★5.0/解读数:3次/半小时解读率:90%')
    // Taps the ask button inside the card, which leads to the same doctor page.
    await cards[1].find('.doctor-card__ask').trigger('tap')
    expect(readRoute(d().navigations.at(-1)!.url!)).toEqual({ path: '/doctor/pages/doctor/doctorInfo', query: { doctorId: '8' } })
  })
})
