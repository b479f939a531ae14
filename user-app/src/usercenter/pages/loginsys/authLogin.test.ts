import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus, type EventBus } from '@/common/eventBus'
import { uploadLog } from '@/common/uploadLog'
import { isDevelopment } from '@/common/net/env'
import { createWechatSimulator, wechat } from '@/platform/wechat'
import AuthLogin from './authLogin.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

vi.mock('@/common/uploadLog', () => ({ uploadLog: vi.fn() }))
vi.mock('@/common/net/env', async (original) => ({ ...(await original<typeof import('@/common/net/env')>()), isDevelopment: vi.fn(() => false) }))

let bus: EventBus

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026/12/28 10:00:00') })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  bus = createEventBus()
})
afterEach(() => wechat.reset())

async function open(installed = false) {
  wechat.use(createWechatSimulator({ installed }))
  const page = mountPage(AuthLogin, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await page.load({})
  return page
}

const value = (page: Awaited<ReturnType<typeof open>>, selector: string) =>
  (page.wrapper.find(selector).element as HTMLInputElement).value

describe('authorisation login screen', () => {
  it('reports the page view "login" and names the user agreement in the phone form', async () => {
    const page = await open()
    expect(vi.mocked(uploadLog).mock.calls).toEqual([[{ type: 'browser', page: 'login' }]])
    expect(page.wrapper.find('.phone-consent').text()).toBe('已阅读并同意《用户协议》和《隐私政策》')
    await page.wrapper.find('.phone-consent .agreement').trigger('tap')
    expect(d().navigations[0].url).toBe('/package_privacy/pages/privacy/private_privacy?title=协议&type=2')
  })

  it.each([
    ['"登录"', false, '.login-button'],
    ['the WeChat button', true, '.wechat-button'],
  ])('%s without the tick shows "请阅读并勾选隐私协议" and opens no pop-up', async (_name, installed, target) => {
    const heard = vi.fn()
    bus.$on('kvrPrivacy', heard)
    const page = await open(installed)
    await page.wrapper.find(target).trigger('tap')
    await page.flush()
    expect(d().toasts).toEqual([{ title: '请阅读并勾选隐私协议', icon: 'none' }])
    expect(heard).not.toHaveBeenCalled()
    expect(page.wrapper.find('.privacy-card').exists()).toBe(false)
    expect(page.wrapper.findComponent({ name: 'kvrPrivacy' }).exists()).toBe(false)
    expect(d().requests).toEqual([])
  })

  it.each([
    ['a release build leaves both fields empty', false, '', ''],
    ['a development build fills in the test number and code', true, '13800000000', '123456'],
  ])('%s', async (_name, development, mobile, sms) => {
    vi.mocked(isDevelopment).mockReturnValue(development)
    const page = await open()
    expect(value(page, 'input.mobile')).toBe(mobile)
    expect(value(page, 'input.sms')).toBe(sms)
    expect(page.wrapper.find('.code-button').classes().includes('active')).toBe(development)
  })

  it('goes back one screen after a login', async () => {
    d().answer('/api/ucenter/memberLogin/mob/loginMobileSMS', { code: 100000, msg: '', data: { token: 'tok-a' } })
    d().answer('/api/ucenter/memberLogin/mob/autoLoginByToken', { code: 100000, msg: '', data: { token: 'tok-a' } })
    d().answer('/api/message/push/member/register', { code: 100000, msg: '', data: null })
    const page = await open()
    await page.wrapper.find('.phone-consent .tick').trigger('tap')
    await page.wrapper.find('input.mobile').setValue('13800000001')
    await page.wrapper.find('input.sms').setValue('123456')
    await page.wrapper.find('.login-button').trigger('tap')
    await d().flush()
    expect(d().navigations).toEqual([{ kind: 'navigateBack', delta: 1, ok: true }])
    expect(d().storage.get('token')).toBe('tok-a')
  })
})
