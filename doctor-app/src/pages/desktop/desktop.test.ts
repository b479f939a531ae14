/*
 * Checks the doctor's workbench and the article page against a fake API. For the workbench,
 * `answers` serves a full set of replies with single paths replaced, and `open` then mounts the
 * page and lets the replies land. Several tests call `page.show()` afterwards to repeat what
 * happens on returning to the page, when state from the first showing must survive. The pop-up
 * tests also depend on order, because a reward waits for an open notice to close and for the
 * workbench to be on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventBus } from '@tollan/core/src/eventBus'
import { album } from '@tollan/core/src/platform/album'
import { d, NO, OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../test/mount'
import Desktop from './desktop.vue'
import NewsDetails from '../tab/newsDetails.vue'

const INFO = '/api/ask/doctor/detail'
const STAT = '/api/ask/doctor/month-stat'
const ASK = '/api/ask/doctor/stat'
const NOTICES = '/api/ask/user/notice/list'
const REWARD = '/api/ucenter/account/reward-ball-layer'
const AUTO = '/api/ucenter/memberLogin/mob/autoLoginByToken'
const LOGIN = '/api/ask/doctor/login'
const ASSISTANT = '/api/ask/doctor/assistant'
const ARTICLE = '/api/system/systemNews/mob/getSystemNews'

const DOCTOR = { doctorId: 5, doctorName: '李文', doctorHeader: '/h.png', doctorLevelName: '主治医师', nstatus: 1, hospitalName: '示范医院', departName: '产科', goodCommentRate: 0 }

// The tab bar configuration is a global with four entries, so the badge index 3 used below is the
// last tab. It is deleted after each test so that it does not carry over.
beforeEach(() => {
  ;(globalThis as any).__uniConfig = { tabBar: { list: [{}, {}, {}, {}] } }
})
afterEach(() => {
  delete (globalThis as any).__uniConfig
})

/**
 * An override replaces the whole answer for its path and is not merged into the default body. The
 * doctor login is refused by default, which the test without a registration relies on.
 */
function answers(over: Record<string, unknown> = {}) {
  const all: Record<string, unknown> = {
    [INFO]: OK(DOCTOR),
    [STAT]: OK({ monthPatientNum: 3, monthDiagnosisNum: 4, monthIncome: 12.5, monthComment: 1 }),
    [ASK]: OK({ unReadNotice: 5, dealAdmission: 2, admissionIng: 1 }),
    [NOTICES]: OK({ list: [] }),
    [REWARD]: OK(null),
    [ASSISTANT]: OK({ qrCode: '/qr.png', nickName: '小周' }),
    [AUTO]: OK({}),
    [LOGIN]: NO(100300, '您还不是认证专家'),
    ...over,
  }
  for (const [path, answer] of Object.entries(all)) serve(path, answer)
}

async function open() {
  const bus = createEventBus()
  const page = mountPage(Desktop, { bus })
  await page.load({})
  await page.flush()
  return { page, bus, text: () => page.wrapper.text() }
}
/** The workbench with an unread notice and a reward both answered, the notice shown. */
async function openWithNoticeAndReward() {
  // Fake timers come before mounting, so the delay before the reward pop-up runs on the clock the
  // tests advance.
  vi.useFakeTimers()
  answers({ [REWARD]: OK({ txAmt: 12 }), [NOTICES]: OK({ list: [{ id: 9, hasRead: 2 }] }) })
  const { page } = await open()
  const reward = page.wrapper.findComponent({ name: 'popupReward' })
  // Ten times the 100 ms a reward normally waits. If it is still closed after this, it is being
  // held back and is not merely pending.
  vi.advanceTimersByTime(1000)
  await page.flush()
  return { page, reward }
}
/**
 * Reduces the badge calls to index and text, dropping their other options. A removal has no text
 * and so yields the index alone. Set calls are listed before removals, whatever order they
 * happened in.
 */
const badgeCalls = () =>
  [...d().callsOf('setTabBarBadge'), ...d().callsOf('removeTabBarBadge')].map(([o]) => (o.text === undefined ? { index: o.index } : { index: o.index, text: o.text }))

describe('the workbench', () => {
  it('sends the five requests of a show, shows profile, counts and figures, and stores the head picture', async () => {
    answers()
    const { page, text } = await open()
    for (const path of [INFO, STAT, ASK, NOTICES, REWARD]) expect(sent(path)).toHaveLength(1)
    expect(sent(NOTICES)[0]).toEqual({ scope: 'DOCTOR', pageNum: 1, pageSize: 100 })
    // The assistant is asked for with the `doctorId` from the profile answer, so this request
    // depends on that one having arrived.
    expect(sent(ASSISTANT)).toEqual([{ doctorId: 5 }])
    expect(d().storage.get('doctorHeader')).toBe('/h.png')
    expect(text()).toContain('李文主治医师已认证')
    expect(text()).toContain('示范医院|产科')
    // The served `goodCommentRate` is 0, and the page is expected to show 5.0 for it, not 0.0.
    expect(text()).toContain('5.0★')
    expect(text()).toContain('新问诊（2）服务中（1）')
    expect(text()).toContain('12.5本月收入(元)')
    expect(page.wrapper.findComponent({ name: 'DoctorHelper' }).props()).toEqual({ helperNick: '小周', helperHeadpic: 'http://127.0.0.1:8766/qr.png' })
  })

  // A count of 0 must remove the tab badge and hide the one in the menu; neither may show a zero.
  it.each([
    [5, [{ index: 3, text: '5' }], '5'],
    [0, [{ index: 3 }], null],
  ])('with %s unread notices sets the tab badge %j and the menu badge %s', async (unReadNotice, calls, badge) => {
    answers({ [ASK]: OK({ unReadNotice, dealAdmission: 0, admissionIng: 0 }) })
    const { page } = await open()
    expect(badgeCalls()).toEqual(calls)
    const menuBadge = page.wrapper.find('.doctor-menu .badge')
    expect(menuBadge.exists() ? menuBadge.text() : null).toBe(badge)
  })

  it('keeps the badge and counts of the last good answer when the counts are refused', async () => {
    answers()
    const { page, text } = await open()
    serve(ASK, NO(500, '忙'))
    await page.show()
    // Still the single call from the first showing: a refused count neither sets the badge again
    // nor removes it.
    expect(badgeCalls()).toEqual([{ index: 3, text: '5' }])
    expect(text()).toContain('新问诊（2）')
  })

  it('renews the session once without a registration, and a failed doctor login opens the registration prompt', async () => {
    answers({ [INFO]: OK(null) })
    const { page, text } = await open()
    expect(text()).toContain('点击认证')
    expect(page.wrapper.find('.hospital').exists()).toBe(false)
    expect(page.wrapper.find('.figures').exists()).toBe(false)
    // Filters the request log, which keeps sending order, so the next check proves that the
    // session is renewed before the doctor login is tried.
    const order = d().requests.map((r) => r.url).filter((u) => u.includes(AUTO) || u.includes(LOGIN))
    expect(order.map((u) => (u.includes(AUTO) ? 'renew' : 'login'))).toEqual(['renew', 'login'])
    expect(text()).toContain('您还未完成医生认证，请尽快认证')
    await page.wrapper.find('.prompt-button').trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/doctor/doctorRegist?fromLogin=0' })
  })

  it('stops after one renewal when the doctor login passes but the profile still has no registration', async () => {
    answers({ [INFO]: OK({}), [LOGIN]: { ...OK(null), success: true } })
    const { text } = await open()
    expect(sent(LOGIN)).toHaveLength(1)
    // One profile request on opening and one after the login. The second answer again has no
    // registration, and the page must then prompt and not start another round.
    expect(sent(INFO)).toHaveLength(2)
    expect(text()).toContain('您还未完成医生认证，请尽快认证')
  })

  it('pops an unread notice once on this device and keeps its id, and opens the notice list from "好的"', async () => {
    answers({ [NOTICES]: OK({ list: [{ id: 7, hasRead: 2 }, { id: 8, hasRead: 1 }] }) })
    const { page } = await open()
    // Only id 7 is kept: in these lists `hasRead` 2 marks an unread notice and 1 a read one.
    expect(d().storage.get('noticeList')).toEqual([7])
    expect(page.wrapper.find('.popup-notice').exists()).toBe(true)
    await page.wrapper.find('.popup-notice .button').trigger('tap')
    expect(page.wrapper.find('.popup-notice').exists()).toBe(false)
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/notice/systemNotice' })
    // The server still reports notice 7 as unread, so it is the stored id alone that keeps it from
    // popping up again.
    await page.show()
    expect(page.wrapper.find('.popup-notice').exists()).toBe(false)
    expect(d().storage.get('noticeList')).toEqual([7])
  })

  it('opens the reward pop-up 100 ms after a reward with its amount to two decimals', async () => {
    vi.useFakeTimers()
    answers({ [REWARD]: OK({ txAmt: 12 }) })
    const { page } = await open()
    const reward = page.wrapper.findComponent({ name: 'popupReward' })
    expect(reward.props('bindPop')).toBe('deskReward')
    // Checked before the clock moves, so the reward has been answered but its 100 ms delay has not
    // run out.
    expect(reward.vm.popupClass).toBe('none')
    vi.advanceTimersByTime(100)
    await page.flush()
    expect(reward.vm.popupClass).toBe('show')
    expect(page.wrapper.find('.amount').text()).toBe('12.00元')
    await page.wrapper.find('.popup-reward .button').trigger('tap')
    // A closed pop-up ends in `hide`, while `none` is the state of one that has never opened.
    expect(reward.vm.popupClass).toBe('hide')
  })

  it('opens a reward answered with an unread notice only once the notice has closed', async () => {
    const { page, reward } = await openWithNoticeAndReward()
    expect([page.wrapper.find('.popup-notice').exists(), reward.vm.popupClass]).toEqual([true, 'none'])
    await page.wrapper.find('.popup-notice .button').trigger('tap')
    // The reward's delay counts from the closing of the notice, so another 100 ms are needed
    // although a full second has already passed.
    vi.advanceTimersByTime(100)
    await page.flush()
    expect([page.wrapper.find('.popup-notice').exists(), reward.vm.popupClass]).toEqual([false, 'show'])
  })

  it('keeps a reward due while the notice list is on top of the workbench and opens it on the way back', async () => {
    const { page, reward } = await openWithNoticeAndReward()
    // "好的" closes the notice and opens the notice list over the workbench
    await page.wrapper.find('.popup-notice .button').trigger('tap')
    // The tap only records the navigation; hiding the page has to be played out by hand. The
    // second that follows shows that the reward does not open unseen underneath.
    await page.hide()
    vi.advanceTimersByTime(1000)
    await page.flush()
    expect(reward.vm.popupClass).toBe('none')
    // back on the workbench the reward, announced once already, still opens
    serve(REWARD, OK(null))
    // The server now answers without a reward, so the pop-up can only come from the one remembered
    // from the first showing.
    await page.show()
    vi.advanceTimersByTime(100)
    await page.flush()
    expect(reward.vm.popupClass).toBe('show')
  })

  it('opens the assistant card from the menu with the tab bar hidden, and saving shows its outcome and closes it', async () => {
    answers()
    const save = vi.fn(async () => {})
    album.use({ pick: async () => [], preview: () => {}, save })
    const { page } = await open()
    await page.wrapper.findAll('.doctor-menu .entry')[6].trigger('tap')
    expect(d().callsOf('hideTabBar')).toEqual([[expect.objectContaining({ animation: true })]])
    const helper = page.wrapper.findComponent({ name: 'DoctorHelper' })
    expect(helper.vm.popupClass).toBe('show')
    await page.wrapper.find('.helper-pop .button').trigger('tap')
    await page.flush()
    // The card was served a relative picture path, and saving must receive the full address.
    expect(save).toHaveBeenCalledWith('http://127.0.0.1:8766/qr.png')
    expect(d().lastToast()).toBe('保存成功,请到相册查看')
    expect(helper.vm.popupClass).toBe('hide')
    expect(d().callsOf('showTabBar').length).toBe(2)
  })

  it.each([
    [4, null, '敬请期待...'],
    [9, '/pages/protocol/myProtocol?title=Maren%E5%8C%BB%E7%94%9F%E5%85%A5%E9%A9%BB%E5%8D%8F%E8%AE%AE&type=3', undefined],
  ])('menu entry %s opens %s', async (index, url, toast) => {
    answers()
    const { page } = await open()
    await page.wrapper.findAll('.doctor-menu .entry')[index].trigger('tap')
    // With no navigation recorded the optional chain gives undefined, which is turned into null to
    // match the table. Entry 4 therefore proves that it shows a toast and opens nothing.
    expect(d().navigations.at(-1)?.url ?? null).toBe(url)
    expect(d().lastToast()).toBe(toast)
  })
})

describe('the article page', () => {
  it('titles the page and shows the body with its page widths fitted and its words untouched', async () => {
    // The body has a number in its style and another in its words. Fitting the width must change
    // the first and leave the year alone, so a blanket replacement of numbers would fail here.
    serve(ARTICLE, { ...OK({ title: '孕期指南', content: '<p style="width:595pt">始于1990年</p>' }), success: true })
    const page = mountPage(NewsDetails)
    await page.load({ id: '3' })
    expect(sent(ARTICLE)).toEqual([{ id: '3' }])
    expect(d().callsOf('setNavigationBarTitle')).toEqual([[{ title: '孕期指南' }]])
    expect(page.vm.html).not.toContain('595pt')
    expect(page.vm.html).toContain('1990')
  })

  it('shows the refusal and goes back', async () => {
    serve(ARTICLE, { ...NO(400, '文章不存在'), success: false })
    const page = mountPage(NewsDetails)
    await page.load({ id: '9' })
    expect(d().lastToast()).toBe('文章不存在')
    // Going back is the only navigation allowed, and the toast has to be shown as well so that the
    // reader learns why the page closed.
    expect(d().navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})
