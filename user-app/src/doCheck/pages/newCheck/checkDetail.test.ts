/*
 * Checks the reading detail page, which draws everything about the reading from the JSON in its
 * result parameter and asks the server only for the doctor row. The decorated helper builds that
 * JSON with the real transCheck, and open serves the doctor list, mounts the page and loads it.
 * Shares go to a simulator put in place before each test and taken out after it, so they can be
 * inspected. The clock is set after the release gate by default, because the bottom bar with the
 * science and share buttons is hidden before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions, $cdn } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { resultTip, transCheck } from '@/common/checkUtils'
import { CHAT_URL } from '@/common/net/env'
import { readRoute } from '@/router/routes'
import { session } from '@tollan/core/src/session'
import { birthMoment } from '@tollan/core/src/format/localDateTime'
import { share, createShareSimulator, type ShareSimulator } from '@tollan/core/src/platform/share'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import DoctorRec from '../../component/doctor-rec.vue'
import CheckDetail from './checkDetail.vue'

const DOCTORS = '/api/ask/front/doctor/list'
/**
 * The two moments lie on either side of the release-time gate; only the test of the hidden bar
 * uses this one.
 */
const BEFORE_RELEASE = new Date(2026, 0, 1, 12, 0, 0)
const AFTER_RELEASE = new Date(2026, 9, 1, 12, 0, 0)

/**
 * The default time is 45 hours after the birth. gaugeResult stays 0 for every value, so a shown
 * class of 3 can only come from transCheck.
 */
const decorated = (bilirubinVal: number, gaugeTime = '2024-03-07 08:05:00') =>
  transCheck(birthMoment('2024-03-05', '10:30'), { id: 9, bilirubinVal, bilirubinLocation: '脸颊', gaugeTime, deviceNum: '', gaugeResult: 0 })

const doctor = (doctorId: number, over: Record<string, unknown> = {}) => ({
  doctorId, doctorName: `医生${doctorId}`, doctorHeader: `product/d${doctorId}.png`, hospitalName: '', departName: '儿科', doctorLevelName: '主任医师', askPrice: 30, ...over,
})

let peer: ShareSimulator
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(AFTER_RELEASE)
  peer = createShareSimulator()
  // The share layer is shared module state, so the simulator has to be in place before a test
  // shares and is reset afterwards.
  share.use(peer)
})
afterEach(() => share.reset())

async function open(result: string | undefined, doctors: unknown = OK({ list: [doctor(1), doctor(2)], total: 2 })) {
  serve(DOCTORS, doctors)
  const bus = createEventBus()
  const page = mountPage(CheckDetail, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  // The result goes in as plain JSON text, already decoded as readRoute returns it. An undefined
  // result leaves the parameter out altogether instead of sending an empty one.
  await page.load(result === undefined ? {} : { result })
  return { page, w: page.wrapper, bus }
}

describe('the reading detail', () => {
  it.each([
    // 45 hours of life: 1.2 is class 0, 13 class 3
    [1.2, '正常', '#2ca868', 'arrow1', 0],
    [13, '高危', '#db4846', 'arrow4', 3],
  ])('a reading of %s shows "%s" in %s with %s and its advice', async (value, word, color, arrow, state) => {
    const { w } = await open(JSON.stringify(decorated(value)))
    expect(w.find('.hand-dial__value').text()).toBe(String(value))
    expect(w.find('.hand-dial__part').text()).toBe('(脸颊)')
    expect(w.find('.hand-dial__arrow').attributes('src')).toBe(`/doCheck/static/image/home/${arrow}.png`)
    expect(w.findAll('.detail__box-value').map((b) => b.text())).toEqual(['出生后1天21小时', word])
    expect(w.find('.detail__class').attributes('style')).toContain(color)
    expect(w.findAll('.detail__text')[0].text()).toBe(resultTip(state))
  })

  // The three cases fail at different points: text that does not parse, valid JSON that is an
  // array without a reading, and no parameter. Each must leave out the bar too, though the clock
  // is past the gate.
  it.each([['not JSON', '{"bilirubinVal":'], ['no reading', '[3]'], ['missing', undefined]])('a result that is %s shows nothing', async (_label, result) => {
    const { w } = await open(result)
    expect(w.find('.detail__card').exists()).toBe(false)
    expect(w.find('.detail__bar').exists()).toBe(false)
  })

  it('switches the knowledge card between its opening and both paragraphs', async () => {
    const { w } = await open(JSON.stringify(decorated(5)))
    // A function rather than a stored wrapper, so that the third card is looked up again after
    // each toggle.
    const card = () => w.findAll('.detail__card')[2]
    expect(card().text()).toMatch(/^母乳喂养性黄疸与母乳性黄疸的区别母乳喂养性黄疸：.*\.\.\.展开↓↓$/)
    await card().find('.detail__toggle').trigger('tap')
    // The colon matters: the card's heading also contains 母乳性黄疸, but only the second paragraph has
    // it followed by a colon.
    expect(card().text()).toContain('母乳性黄疸：')
    expect(card().text()).toMatch(/收起↑↑$/)
    await card().find('.detail__toggle').trigger('tap')
    expect(card().text()).toMatch(/展开↓↓$/)
  })

  it('hides the bottom bar while the release-time gate holds', async () => {
    // Overrides the clock of beforeEach, and has to come before open so that the page loads on the
    // early side of the gate.
    vi.setSystemTime(BEFORE_RELEASE)
    const { w } = await open(JSON.stringify(decorated(5)))
    expect(w.find('.detail__card').exists()).toBe(true)
    expect(w.find('.detail__bar').exists()).toBe(false)
  })

  it.each([
    ['微信', 'shareWX', 'session', '我在Tollan做黄疸监测+AI评估'],
    ['朋友圈', 'sharePYQ', 'timeline', '为你推荐-我在Tollan做黄疸监测+AI评估'],
  ])('"分享报告" opens the share sheet, whose "%s" shares the knowledge page', async (_label, key, scene, title) => {
    const { w, page } = await open(JSON.stringify(decorated(5)))
    // The bar's actions are found by position: 0 opens the videos, 1 the share sheet.
    await w.findAll('.detail__action')[1].trigger('tap')
    await page.flush()
    expect(w.findAll('.share-target__label').map((t) => t.text())).toEqual(['微信', '朋友圈'])
    await w.find(`.share-target--${key}`).trigger('tap')
    await page.flush()
    // The whole array is compared, so a tap must share exactly once. What goes out is the general
    // checkTip page; the reading itself is not in the path or the title.
    expect(peer.shares).toEqual([
      { kind: 'wechat', scene, title, path: '/doCheck/pages/check/checkTip', imageUrl: '/product/mobile/tln/app/temp/shareCover1.jpg', href: 'https://m.tollan.test/#/doCheck/pages/check/checkTip' },
    ])
  })

  it('"黄疸科普" opens the jaundice videos, and the page shares itself as the assessment', async () => {
    const { w, page } = await open(JSON.stringify(decorated(5)))
    await w.findAll('.detail__action')[0].trigger('tap')
    expect(d().navigations.map((n) => n.url)).toEqual(['/package_video/pages/video_list?classId=10015'])
    // The hook is taken from the component options and called with the page as this, since it is a
    // platform callback and not an ordinary method. Its image has the CDN prefix, unlike the path
    // given to the share sheet.
    expect(page.vm.$options.onShareAppMessage.call(page.vm)).toEqual({
      title: '新生儿黄疸AI智能评估', desc: 'AI智能评估+精准测量', path: '/doCheck/pages/check/checkTip', imageUrl: $cdn + 'product/mobile/tln/app/temp/share_hdcheck_cover.jpg',
    })
  })
})

describe('DoctorRec', () => {
  it('asks once for the pediatric doctors in service and marks a free clinic up to one yuan', async () => {
    // The prices surround the limit: 1 and 0 get the badge, 1.5 does not. The third doctor has no
    // department or level, so the card must leave out both lines instead of showing blank ones.
    const list = [doctor(1, { askPrice: 1 }), doctor(2, { askPrice: 1.5 }), doctor(3, { askPrice: 0, departName: '', doctorLevelName: '' })]
    const { w, page } = await open(JSON.stringify(decorated(5)), OK({ list, total: 3 }))
    // One request is expected on loading; opening the popup later does not ask again.
    expect(sent(DOCTORS)).toEqual([{ pageSize: 100, nstatus: 1, departId: '10001' }])
    const rec = w.findComponent(DoctorRec)
    expect(rec.vm.popupClass).toBe('none')
    page.vm.openDoctorRec()
    await page.flush()
    expect(rec.vm.popupClass).toBe('show')
    const cards = w.findAll('.doctor-card')
    expect(cards.map((c) => c.find('.doctor-card__name').text())).toEqual(['医生1问专家', '医生2问专家', '医生3问专家'])
    expect(cards.map((c) => c.find('.doctor-card__badge').exists())).toEqual([true, false, true])
    expect(cards[2].findAll('.doctor-card__info')).toHaveLength(0)
    expect(cards[0].findAll('.doctor-card__info').map((t) => t.text())).toEqual(['儿科', '主任医师'])
  })

  it('a failed list leaves the row empty', async () => {
    const { w } = await open(JSON.stringify(decorated(5)), NO(500, '系统繁忙'))
    expect(w.findAll('.doctor-card')).toHaveLength(0)
    // The failure stays silent: the reading is the page's main content, and the server's message
    // is not shown.
    expect(d().toasts).toEqual([])
  })

  it('a card opens the doctor\'s page of the consultation site in the web view, without the token on a plain host', async () => {
    session.setToken('t+/=1')
    const { w, page, bus } = await open(JSON.stringify(decorated(5)))
    // The second way to open the popup, through the bus instead of openDoctorRec.
    bus.$emit('doctorRec')
    await page.flush()
    await w.findAll('.doctor-card')[1].trigger('tap')
    await page.flush()
    const [nav] = d().navigations
    // readRoute undoes the encoding of the nested address, so webUrl can be compared as a whole. A
    // token is stored, yet the address ends at doctorId=2.
    expect(readRoute(nav.url!)).toEqual({ path: '/pages/web/webview', query: { webUrl: `${CHAT_URL}/pages/doctor/doctorDetail/doctorDetail?doctorId=2` } })
  })
})
