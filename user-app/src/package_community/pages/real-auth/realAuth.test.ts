/*
 * Drives the real-name screen and the check-passed screen that follows it, against a fake API. A
 * tap sends the two texts; a pass is then stored under `isIdentityVerify`, announced as
 * `HJ_IDENTIFY_STATUS` and followed by navigation, while a refusal leaves storage and listeners
 * untouched. `heard` collects the announcements and is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { screenFunctions } from '@/common/screenFunctions'
import { createEventBus } from '@/common/eventBus'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import RealAuth from './real-auth.vue'
import AuthSuccess from '../auth-success/auth-success.vue'

const AUTH = '/api/ucenter/member/mob/real-name-auth'
let heard: unknown[]

async function open(component: any) {
  const p = mountPage(component, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: createEventBus() } as any } } })
  await p.load({})
  await d().flush()
  return p.wrapper
}

beforeEach(() => {
  heard = []
  // The announcement is expected on uni's global events, not on the `$EventBus` that `open`
  // injects.
  uni.$on('HJ_IDENTIFY_STATUS', (change: unknown) => heard.push(change))
})

describe('the real-name screen', () => {
  it('sends both texts as typed, empty ones too, and a refusal keeps them, stores nothing and announces nothing', async () => {
    serve(AUTH, NO(400, '姓名格式错误'))
    const w = await open(RealAuth)
    await w.find('.real-auth__btn').trigger('tap')
    await d().flush(30)
    // Nothing is checked on the device: two empty texts still reach the server, whose message is
    // shown behind a fixed prefix.
    expect(sent(AUTH)).toEqual([{ realName: '', idCard: '' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '认证取消:姓名格式错误', position: 'bottom', duration: 1000 })
    await w.find('.real-auth__name input').setValue(' 林 ')
    await w.find('.real-auth__card-no input').setValue('11010519491231002x')
    await w.find('.real-auth__btn').trigger('tap')
    await d().flush(30)
    // The spaces around the name and the lower-case "x" must survive, so neither trimming nor
    // upper-casing may be added on the way.
    expect(sent(AUTH)[1]).toEqual({ realName: ' 林 ', idCard: '11010519491231002x' })
    expect((w.vm as any).idCard).toBe('11010519491231002x')
    expect(d().storage.get('isIdentityVerify')).toBeFalsy()
    expect(heard).toEqual([])
  })

  it('a pass is stored, announced once, confirmed and opens the check-passed screen; a second tap while it is out sends nothing', async () => {
    serve(AUTH, OK(null, '认证成功'))
    const w = await open(RealAuth)
    await w.find('.real-auth__btn').trigger('tap')
    // No flush lies between the two taps, so the first request is still unanswered when this one
    // comes.
    await w.find('.real-auth__btn').trigger('tap')
    await d().flush(30)
    expect(sent(AUTH)).toHaveLength(1)
    // Compared as text, so a stored 1 and a stored "1" both pass.
    expect(String(d().storage.get('isIdentityVerify'))).toBe('1')
    expect(heard).toEqual([{ type: 'authStatus', value: '1' }])
    expect(d().toasts.at(-1)).toMatchObject({ title: '认证成功', icon: 'success' })
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/package_community/pages/auth-success/auth-success' })
  })

  // Storage is filled before the screen opens. Number and string must count alike as verified, and
  // the tap then ends in a toast without a request.
  it.each([1, '1'])('a member stored as verified (%o) sees "解除实名", which only says it is not offered', async (stored) => {
    d().storage.set('isIdentityVerify', stored)
    const w = await open(RealAuth)
    expect(w.find('.real-auth__btn').text()).toBe('解除实名')
    await w.find('.real-auth__btn').trigger('tap')
    await d().flush(30)
    expect(d().toasts.at(-1)).toMatchObject({ title: '暂不支持', position: 'bottom', duration: 1000 })
    expect(sent(AUTH)).toEqual([])
  })

  it('the check-passed screen goes back past the real-name screen, its arrow only to it', async () => {
    const w = await open(AuthSuccess)
    expect(w.text()).toContain('实名资料审核已通过')
    await w.find('.auth-success__btn').trigger('tap')
    await w.find('.back-bar__arrow').trigger('tap')
    // The check-passed screen is opened on top of the real-name screen, so a delta of 1 returns to
    // that one and 2 skips it.
    expect(d().navigations.map((n: any) => [n.kind, n.delta])).toEqual([['navigateBack', 2], ['navigateBack', 1]])
  })
})
