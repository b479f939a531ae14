import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { joinAddress } from '@tollan/core/src/net/apiAddress'
import { native, createNativeSimulator, type NativeSimulator } from '@tollan/core/src/platform/native'
import { permission, createPermissionSimulator, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { BASE_URL } from './net/env'
import fhrRouter from './fhrRouter'
import { d } from '@tollan/core/src/testing/fakeApi'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'

// the consultation web app on an https host, as in a release build
vi.mock('./net/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./net/env')>()),
  CHAT_URL: 'https://chat.tollan.test/chat',
}))

const DOSSIER = '/api/ask/fhr/check-dossier-renew'
const MOTHER = '/api/ask/member/center/index'
const CREATE_SESSION = '/api/ws/im/create-session'
const SEND = '/api/ws/im/msg/send'

const BEFORE_RELEASE = new Date('2026/09/01 10:00:00')
const AFTER_RELEASE = new Date('2026/12/28 10:00:00')
const NOW = AFTER_RELEASE.getTime()

let sim: NativeSimulator
let perms: PermissionSimulator


const sent = (path: string) => d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, path) + '?t='))
const opened = () => d().navigations.filter((n) => n.ok).map((n) => n.url)
const ok = (data: unknown) => ({ code: 100000, msg: '', success: true, data })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(AFTER_RELEASE)
  pinPlatform('android')
  sim = createNativeSimulator()
  native.use(sim)
  perms = createPermissionSimulator()
  permission.use(perms)
  d().storage.set('token', 'tok-1')
})

afterEach(() => {
  native.reset()
  permission.reset()
  vi.unstubAllEnvs()
})

describe('the gate into monitoring', () => {
  it('logged out opens the login screen and sends nothing', async () => {
    d().storage.set('token', '')
    fhrRouter.fhrRouterSkip()
    await d().flush()
    expect(opened()).toEqual(['/usercenter/pages/login'])
    expect(d().requests).toHaveLength(0)
  })

  it.each([
    [2, '/birthCheck/pages/birthInfoCheckIn'],
    [3, '/birthCheck/pages/birthInfoEdit'],
    [0, '/birthCheck/pages/editStatus/editStatus'],
    [4, '/birthCheck/pages/editStatus/editStatus'],
    [undefined, '/birthCheck/pages/editStatus/editStatus'],
  ])('dossierStats %s opens %s and goes no further', async (dossierStats, route) => {
    d().answer(DOSSIER, ok({ dossierStats }))
    fhrRouter.fhrRouterSkip()
    await d().flush()
    expect(sent(DOSSIER).map((r) => r.data)).toEqual([{}])
    expect(opened()).toEqual([route])
    expect(sent(MOTHER)).toHaveLength(0)
    expect(sim.commands).toHaveLength(0)
  })

  it.each([
    ['another code', { code: 100200, msg: '档案查询失败', data: { dossierStats: 1 } }],
    ['no data', { code: 100000, msg: '暂无档案', data: null }],
  ])('a file check answer with %s shows its msg and stops', async (_case, answer) => {
    d().answer(DOSSIER, answer)
    fhrRouter.fhrRouterSkip()
    await d().flush()
    expect(d().toasts.at(-1)).toMatchObject({ title: answer.msg, icon: 'none' })
    expect(opened()).toEqual([])
    expect(sent(MOTHER)).toHaveLength(0)
  })

  it('with the consent still to sign opens the consent screen without a query', async () => {
    d().answer(DOSSIER, ok({ dossierStats: 1 }))
    d().answer(MOTHER, ok({ hasSignProtocol: 1 }))
    fhrRouter.fhrRouterSkip()
    await d().flush()
    expect(sent(MOTHER).map((r) => r.data)).toEqual([{}])
    expect(opened()).toEqual(['/inoculation/pages/signView/user_sign'])
    expect(sim.commands).toHaveLength(0)
  })

  it.each([
    ['hasSignProtocol 0', ok({ hasSignProtocol: 0 })],
    ['no hasSignProtocol', ok({ gravidaVo: {} })],
    ['no data', ok(null)],
  ])('with %s sends the native route "check" with the token and the system message', async (_case, mother) => {
    d().storage.set('kvrActivity', 1)
    d().answer(DOSSIER, ok({ dossierStats: 1 }))
    d().answer(MOTHER, mother)
    fhrRouter.fhrRouterSkip()
    await d().flush()
    expect(d().storage.get('kvrActivity')).toBe(0)
    expect(sim.commands).toEqual([
      {
        kind: 'call',
        target: 'GlobalMessageModule',
        method: 'openNativePage',
        args: ['check', { token: 'tok-1', phone: '', lotType: '', routeType: 'native' }],
      },
      {
        kind: 'call',
        target: 'GlobalMessageModule',
        method: 'sendMessage',
        args: ['systemMessage', { content: '跳转到原生用户资料页', type: 'system', timestamp: NOW }, 0],
      },
    ])
  })

  it('a refused mother index shows its msg and opens nothing', async () => {
    d().answer(DOSSIER, ok({ dossierStats: 1 }))
    d().answer(MOTHER, { code: 100200, msg: '会员信息查询失败', data: null })
    fhrRouter.fhrRouterSkip()
    await d().flush(30)
    expect(d().lastToast()).toBe('会员信息查询失败')
    expect(sim.commands).toHaveLength(0)
  })

  it('a transport failure leaves the toast to the request layer', async () => {
    d().onRequest(() => ({ fail: 'request:fail timeout' }))
    fhrRouter.fhrRouterSkip()
    await d().flush()
    expect(d().toasts.map((t) => t.title)).toEqual(['request:fail timeout'])
    expect(opened()).toEqual([])
  })
})

describe('the file check before the native record list', () => {
  it.each([
    ['dossierStats 1 sends "checkList"', ok({ dossierStats: 1 }), [], 'checkList'],
    ['dossierStats 2 opens the edit form', ok({ dossierStats: 2 }), ['/birthCheck/pages/birthInfoEdit'], undefined],
    ['a refusal opens the life state, no toast', { code: 100200, msg: 'x', data: null }, ['/birthCheck/pages/editStatus/editStatus'], undefined],
  ])('%s', async (_case, answer, routes, nativePath) => {
    d().answer(DOSSIER, answer)
    fhrRouter.jumpCheckList()
    await d().flush()
    expect(opened()).toEqual(routes)
    expect(d().toasts).toHaveLength(0)
    expect(sim.commands[0]?.args[0]).toBe(nativePath)
    if (nativePath) expect(sim.commands[0].args[1]).toEqual({ token: 'tok-1', phone: '', lotType: '', routeType: 'native' })
  })
})

describe('the postpartum file', () => {
  it('on Android goes through the plug-in command "openMMK"', () => {
    fhrRouter.jumpDossier('13800000001')
    expect(sim.commands).toEqual([
      expect.objectContaining({ kind: 'exec', target: 'plugintest', method: 'PluginTestFunction', args: ['openMMK', 'tok-1', '13800000001', 1] }),
    ])
  })

  it('on iOS sends the native route "openYBLCK" with the mobile number', () => {
    pinPlatform('ios')
    d().storage.set('kvrActivity', 1)
    fhrRouter.jumpDossier('13800000001')
    expect(d().storage.get('kvrActivity')).toBe(0)
    expect(sim.commands.map((c) => [c.method, ...c.args])).toEqual([
      ['openNativePage', 'openYBLCK', { token: 'tok-1', phone: '13800000001', lotType: 1, routeType: 'native' }],
      ['sendMessage', 'systemMessage', { content: '跳转到原生产康', type: 'system', timestamp: NOW }, 0],
    ])
  })
})

describe('routes of the router', () => {
  it.each([
    ['jumpDossierUpload', '/birthCheck/pages/mmMain/mmUpload'],
    ['checkNeedRegistDossier', '/package_prd/pages/productDetails/productDetails?from=1&ids=16695'],
    ['jumpCheckBaby', '/doCheck/pages/checkHand/checkHand'],
    ['jumpBaby', '/doCheck/pages/checkHand/checkHand'],
    ['jumpCheckBleBaby', '/doCheck/pages/hdCheck/hdCheck'],
    ['jumpBabyVersionUpdate', '/doCheck/pages/hdCheck/hdCheck'],
    ['loginSys', '/usercenter/pages/login'],
  ] as const)('%s opens %s', (member, route) => {
    fhrRouter[member]()
    expect(d().navigations).toEqual([expect.objectContaining({ kind: 'navigateTo', url: route, ok: true })])
  })
})

describe('the consultation web app', () => {
  const webUrl = () => decodeURIComponent(opened()[0]!.split('?webUrl=')[1])
  const PAGE = 'https://chat.tollan.test/chat/pages/consult/askDoctor/askDoctor'

  it.each([
    ['the consultation host is the service own', 'chat.tollan.test', PAGE + '?token=' + encodeURIComponent('a+b/c')],
    ['no own host is set', '', PAGE],
    ['only a look-alike host is own', 'chat.tollan.test.evil.example', PAGE],
  ])('opens the doctor list in the web view, with the encoded token only when %s', (_case, hosts, address) => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', hosts)
    d().storage.set('token', 'a+b/c')
    fhrRouter.skipDoctorList()
    expect(opened()[0]!.startsWith('/pages/web/webview?webUrl=')).toBe(true)
    expect(webUrl()).toBe(address)
  })
})

describe('chat sessions', () => {
  it('sends the first message and opens the chat even when the server refuses the message', async () => {
    d().answer(CREATE_SESSION, ok('s-77'))
    d().answer(SEND, { code: 100500, msg: '发送失败', data: null })
    const message = { msgType: 'PRODUCT', text: '胎心仪', productId: 3 }
    fhrRouter.getCommunitySessionMessage({ userId: 9 }, message, vi.fn())
    await d().flush()
    expect(sent(CREATE_SESSION).map((r) => r.data)).toEqual([{ userId: 9 }])
    expect(sent(SEND).map((r) => r.data)).toEqual([{ method: 'korvar.im.msg.send', msgContent: message, sessionId: 's-77' }])
    expect(sent(SEND)[0].data.msgContent).not.toBe(message)
    expect(opened()).toEqual(['/im/pages/chat/chat?sessionId=s-77'])
  })

  it('a transport failure of the first message keeps the chat closed', async () => {
    d().answer(CREATE_SESSION, ok('s-77'))
    d().onRequest((r) => (r.url.includes(SEND) ? { fail: 'request:fail' } : undefined))
    fhrRouter.getCommunitySessionMessage({ userId: 9 }, { msgType: 'PRODUCT' })
    await d().flush()
    expect(opened()).toEqual([])
  })

  it('without a message opens the chat at once; a refused session goes to the failure callback', async () => {
    d().answer(CREATE_SESSION, ok('s-8'))
    fhrRouter.getCommunitySession({ userId: 9 })
    await d().flush()
    expect(opened()).toEqual(['/im/pages/chat/chat?sessionId=s-8'])
    expect(sent(SEND)).toHaveLength(0)

    const refused = { code: 100300, msg: '对方已注销', data: null }
    d().answer(CREATE_SESSION, refused)
    const onFail = vi.fn()
    fhrRouter.getCommunitySession({ userId: 10 }, onFail)
    await d().flush()
    expect(onFail).toHaveBeenCalledWith({ kind: 'business', code: 100300, msg: '对方已注销' })
    expect(d().toasts).toHaveLength(0)
  })
})

describe('permission gates', () => {
  it.each([
    ['iOS', 'ios', BEFORE_RELEASE, [], true, []],
    ['Android after the release time', 'android', AFTER_RELEASE, [], true, []],
    ['Android before the release time, both granted', 'android', BEFORE_RELEASE, [], true, ['CALL_PHONE', 'CAMERA_EXTERNAL_STORAGE']],
    ['Android before the release time, the first refused', 'android', BEFORE_RELEASE, ['CALL_PHONE'], false, ['CALL_PHONE']],
    ['Android before the release time, the second refused', 'android', BEFORE_RELEASE, ['CAMERA_EXTERNAL_STORAGE'], false, ['CALL_PHONE', 'CAMERA_EXTERNAL_STORAGE']],
  ] as const)('authAppAlert on %s', async (_case, platform, now, refused, runs, asked) => {
    pinPlatform(platform)
    vi.setSystemTime(now)
    refused.forEach((kind) => perms.refuse(kind))
    const callback = vi.fn()
    fhrRouter.authAppAlert(callback)
    await d().flush()
    expect(callback).toHaveBeenCalledTimes(runs ? 1 : 0)
    if (runs) expect(callback).toHaveBeenCalledWith()
    expect(perms.asked).toEqual(asked)
    expect(d().toasts).toHaveLength(0)
  })

  it('"openSign" 1 opens the gate before the release time', async () => {
    vi.setSystemTime(BEFORE_RELEASE)
    d().storage.set('openSign', 1)
    const callback = vi.fn()
    fhrRouter.authAppAllAlert(callback)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(perms.asked).toEqual([])
  })

  it.each([
    ['authAppAllAlert', ['RECORD_AUDIO', 'CAMERA_EXTERNAL_STORAGE']],
    ['authAppLocationAlert', ['LOCTAION']],
  ] as const)('%s asks %j in order', async (member, kinds) => {
    vi.setSystemTime(BEFORE_RELEASE)
    const callback = vi.fn()
    fhrRouter[member](callback)
    await d().flush()
    expect(perms.asked).toEqual(kinds)
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('authApp asks the one permission named', async () => {
    vi.setSystemTime(BEFORE_RELEASE)
    perms.refuse('RECORD_AUDIO', true)
    const callback = vi.fn()
    fhrRouter.authApp('RECORD_AUDIO', callback)
    await d().flush()
    expect(perms.asked).toEqual(['RECORD_AUDIO'])
    expect(callback).not.toHaveBeenCalled()
  })
})
