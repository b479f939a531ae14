/*
 * Checks the settings page: the assistant's phone row, the version row, the agreement links and
 * the logout. The version source is replaced for each test, and the assistant's answer is set
 * before mounting because loading asks for it. The logout tests follow the path from the dialog
 * over the server's answer to storage, navigation and toast, both when it succeeds and when the
 * doctor stays logged in.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appVersion } from '@tollan/core/src/platform/appVersion'
import { mountPage } from '../../../test/mount'
import Setting from './setting.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

const ASSISTANT = '/api/ask/doctor/assistant'
const LOGOUT = '/api/ucenter/memberLogin/mob/logout'

beforeEach(() => {
  appVersion.use({ versionName: () => Promise.resolve('3.4.0') })
  // Vitest runs the function returned from beforeEach as the teardown, so the replaced version
  // source does not leak into later tests.
  return () => appVersion.reset()
})

async function open(assistantAnswer: unknown = { code: 100000, msg: '', data: { mobile: '13700000003', nickName: '小李' } }) {
  d().answer(ASSISTANT, assistantAnswer)
  const page = mountPage(Setting)
  await page.load({})
  return page
}
const navigated = () => d().navigations.map((n) => [n.kind, n.url])

describe('settings page', () => {
  it('shows the assistant\'s number and the installed version, and calls the assistant on a tap', async () => {
    const page = await open()
    expect(d().requests.find((r) => r.url.includes(ASSISTANT))?.data).toEqual({})
    expect(page.wrapper.find('.assistant .row-value').text()).toBe('13700000003')
    expect(page.wrapper.find('.version .row-value').text()).toBe('3.4.0')
    await page.wrapper.find('.assistant').trigger('tap')
    expect(d().callsOf('makePhoneCall').map(([o]) => o.phoneNumber)).toEqual(['13700000003'])
  })

  it('places no call without an assistant contact', async () => {
    // A refused answer leaves no number: the row stays empty and the tap must not open the
    // dialler.
    const page = await open({ code: 100500, msg: '暂无助理', data: null })
    expect(page.wrapper.find('.assistant .row-value').text()).toBe('')
    await page.wrapper.find('.assistant').trigger('tap')
    expect(d().callsOf('makePhoneCall')).toEqual([])
  })

  it('opens each agreement with its own row title', async () => {
    const page = await open()
    // The rows are tapped one after another, so the recorded navigations stand in row order, with
    // types 1 to 3.
    for (const row of page.wrapper.findAll('.document')) await row.trigger('tap')
    expect(navigated()).toEqual([
      ['navigateTo', '/pages/privacy/private_privacy?title=Maren医生隐私政策&type=1'],
      ['navigateTo', '/pages/privacy/private_privacy?title=用户注册协议&type=2'],
      ['navigateTo', '/pages/privacy/private_privacy?title=Maren医生入驻协议&type=3'],
    ])
  })

  it('opens the interpretation form without a query on a long press of the version, and nothing on a tap', async () => {
    const page = await open()
    // The plain tap comes first, so the empty list shows that the navigation found afterwards
    // comes from the long press alone.
    await page.wrapper.find('.version').trigger('tap')
    expect(d().navigations).toEqual([])
    await page.wrapper.find('.version').trigger('longpress')
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/fhr/fhrReportMore'])
  })

  it('logs out after the confirm: the push id with "DOCTOR", every session key gone and the login page anew', async () => {
    d().storage.set('token', 'tok-1')
    // This stored value must come back as pushId in the logout request and still be there
    // afterwards.
    d().storage.set('cid', 'cid-9')
    d().storage.set('mobile', '13900000002')
    d().storage.set('doctorName', '李医生')
    d().storage.set('doctorHeader', '/d.png')
    d().answer(LOGOUT, { code: 100000, success: true, msg: '退出成功', data: null })
    const page = await open()
    await page.wrapper.find('.logout').trigger('tap')
    await page.flush()
    expect(d().modals[0]).toMatchObject({ title: '提示', content: '确定要退出登录吗' })
    expect(d().requests.find((r) => r.url.includes(LOGOUT))?.data).toEqual({ pushId: 'cid-9', pushApp: 'DOCTOR' })
    for (const key of ['token', 'mobile', 'doctorName', 'doctorHeader']) expect(d().storage.has(key)).toBe(false)
    // the push id belongs to the phone, not to the session
    expect(d().storage.get('cid')).toBe('cid-9')
    // reLaunch closes all open pages, so going back cannot lead to the settings of the ended
    // session.
    expect(navigated()).toEqual([['reLaunch', '/pages/login/login']])
    expect(d().lastToast()).toBe('退出成功')
  })

  // The boolean is both the dialog's answer and whether a logout request is expected. In the
  // cancelled case the server would have agreed, so only the dialog can be what keeps the session;
  // there no toast is expected either.
  it.each([
    ['the dialog is cancelled', false, { code: 100000, success: true, msg: '退出成功' }, undefined],
    ['the server refuses', true, { code: 100500, success: false, msg: '退出失败' }, '退出失败'],
  ])('stays logged in when %s', async (_case, confirm, answer, toast) => {
    d().storage.set('token', 'tok-1')
    d().setModalAnswer({ confirm })
    d().answer(LOGOUT, answer)
    const page = await open()
    await page.wrapper.find('.logout').trigger('tap')
    await page.flush()
    expect(d().requests.some((r) => r.url.includes(LOGOUT))).toBe(confirm)
    expect(d().storage.get('token')).toBe('tok-1')
    expect(d().navigations).toEqual([])
    expect(d().lastToast()).toBe(toast)
  })
})
