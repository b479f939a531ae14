/*
 * Drives the request module through the platform double behind d(), which supplies the answers and
 * records requests, uploads, toasts and storage. A typical case seeds storage, sets an answer,
 * awaits the call and then reads those records. A renewal runs in the background after the
 * caller's promise has settled, so cases about it call flush() before counting. The renewal
 * bookkeeping and the channel and order source codes live in module state rather than in storage,
 * so the token a case picks and the order of its steps matter.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import http, { request, requestOSS, uploadImageRe, uploadImageServerRe, objectKey } from './request'
import { BASE_URL, OSS_URL, OSS_Server_URL, updateExtChannelCode, updateOrderSource } from './env'
import { d } from '@tollan/core/src/testing/fakeApi'
import { joinAddress } from '@tollan/core/src/net/apiAddress'


/**
 * Spelled out rather than imported as AUTO_LOGIN_PATH, so changing the path in the request module
 * makes the renewal counts below fail.
 */
const AUTO = '/api/ucenter/memberLogin/mob/autoLoginByToken'

/** Requests whose path (after the base) is `path`. */
const sentTo = (path: string) => d().requests.filter((r) => r.url.startsWith(joinAddress(BASE_URL, path) + '?t='))

/**
 * Turns a rejection into a plain value. The module rejects with no argument, so a failed call
 * reads { ok: false, value: undefined }, and an Error thrown by mistake would show up as a
 * different value.
 */
async function settled<T>(p: Promise<T>) {
  try {
    return { ok: true as const, value: await p }
  } catch (e) {
    return { ok: false as const, value: e }
  }
}

describe('request: address and session headers', () => {
  beforeEach(() => {
    // Only Date is faked: the ?t= stamp becomes predictable while promises and real timers keep
    // running, which the awaits need.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T10:00:00.123Z'))
  })

  it('posts JSON to base + path + ?t=ms, base and path joined by one "/" whichever of them brings it', async () => {
    d().answer('/api', { code: 100000, msg: '', data: 1 })
    await request({ a: 1 }, '/api/x/y')
    await request({}, 'api/ask/member/center/index')
    await request({}, '/api/q?x=1')
    const [a, b, c] = d().requests
    expect(a.method).toBe('POST')
    expect(a.data).toEqual({ a: 1 })
    expect(a.dataType).toBe('json')
    // Precondition of the addresses below: they append "api/..." straight to BASE_URL. With the
    // base ending in "/", plain concatenation of "/api/x/y" would give a double slash, while
    // "api/ask/..." has no slash of its own; both must end up with exactly one.
    expect(BASE_URL.endsWith('/')).toBe(true)
    expect([a.url, b.url, c.url]).toEqual([
      `${BASE_URL}api/x/y?t=${Date.now()}`,
      `${BASE_URL}api/ask/member/center/index?t=${Date.now()}`,
      `${BASE_URL}api/q?x=1?t=${Date.now()}`,
    ])
  })

  it('sends the thirteen headers in order with values read at each call', async () => {
    d().answer('/api', { code: 100000 })
    d().app.globalData = { openScene: 'scene7', recommendMobile: '13900000000' }
    d().storage.set('token', 'tok-1')
    // Both setters change state held by the env module, not storage. Further down
    // updateOrderSource() without an argument empties the order source again, while the channel
    // code is left as set, so the second header check leaves extChannelCode out.
    updateExtChannelCode('ch9')
    updateOrderSource('src3')
    await request({}, '/api/a')
    const h = d().requests[0].header
    // Comparing the key list checks the set and the order at once; toMatchObject below ignores
    // order and extra keys.
    expect(Object.keys(h)).toEqual([
      'channel', 'clientType', 'Content-Type', 'SSOtoken', 'areaCode', 'v', 'appId', 'deviceToken',
      'platformNature', 'openScene', 'recommendId', 'extChannelCode', 'orderSource',
    ])
    expect(h).toMatchObject({
      channel: '3', clientType: 'mall', 'Content-Type': 'application/json', SSOtoken: 'tok-1', areaCode: '',
      v: '2026.09.0701', platformNature: 'health', openScene: 'scene7', recommendId: '13900000000',
      extChannelCode: 'ch9', orderSource: 'src3',
    })
    expect(h.appId).toMatch(/^\d{18}$/)
    expect(h.deviceToken).toMatch(/^[0-9A-F]{38}$/)
    // The device token is kept in storage under uuid-app, which is why the second request further
    // down must carry the same value instead of a new one.
    expect(uni.getStorageSync('uuid-app')).toBe(h.deviceToken)

    // With the globals gone, text() turns undefined into an empty string; without it the headers
    // would carry the word "undefined".
    d().storage.set('token', '')
    updateOrderSource()
    d().app.globalData = {}
    await request({}, '/api/a')
    const h2 = d().requests[1].header
    expect(h2).toMatchObject({ SSOtoken: '', openScene: '', recommendId: '', orderSource: '' })
    expect(h2.deviceToken).toBe(h.deviceToken)
  })

  it('sends channel "4" on iOS', async () => {
    // Takes effect although the module is already loaded, because getChannelCode asks isIOS()
    // again for each request.
    vi.stubEnv('VITE_PLATFORM', 'ios')
    d().answer('/api', { code: 100000 })
    await request({}, '/api/a')
    expect(d().requests[0].header.channel).toBe('4')
    vi.unstubAllEnvs()
  })

  it('sends an empty object when called without a body', async () => {
    d().onRequest(() => ({ data: { code: 100000 } }))
    await http.request()
    expect(d().requests[0].data).toEqual({})
  })
})

describe('request: envelope, save-user and renewal', () => {
  const user = { id: 9, token: 'new-tok', headPic: '/h.png', nickName: 'N', realName: 'R', mobile: '138', isIdentityVerify: 1 }

  // Each row fixes one condition in settleAnswer. The text code '100100' passes because the
  // comparison is loose (==), an empty stored token stops the renewal before beginRenewal is
  // asked, and a plain string is no envelope, so nothing is saved or renewed. A row with save-user
  // off still writes isIdentityVerify but leaves nickName empty.
  it.each([
    // [name, stored token, flags (renew, saveUser), answer, expected storage, renewals]
    ['loginUser without save-user writes only isIdentityVerify', 'old', [true, false], { code: 100000, loginUser: user },
      { token: 'old', isIdentityVerify: 1, nickName: '' }, 0],
    ['loginUser with save-user writes the profile keys and token', 'old', [true, true], { code: 100000, loginUser: user },
      { token: 'new-tok', id: 9, headPic: '/h.png', nickName: 'N', realName: 'R', mobile: '138', isIdentityVerify: 1 }, 0],
    ['an empty token in loginUser keeps the stored token', 'old', [true, true], { code: 100000, loginUser: { ...user, token: '' } },
      { token: 'old', nickName: 'N' }, 0],
    ['100100 with a stored token starts one renewal', 'old', [true, false], { code: 100100, msg: '过期' },
      { token: 'old' }, 1],
    ['100100 as text counts alike', 'old', [true, false], { code: '100100', msg: '过期' }, { token: 'old' }, 1],
    ['100100 without a stored token starts no renewal', '', [true, false], { code: 100100 }, { token: '' }, 0],
    ['100100 with the renewal flag off reaches the caller and nothing else happens', 'old', [false, false],
      { code: 100100 }, { token: 'old' }, 0],
    ['a body that is no JSON object completes as it arrived', 'old', [true, true], 'plain text', { token: 'old', isIdentityVerify: '' }, 0],
  ] as const)('%s', async (_name, token, [renew, saveUser], answer, expected, renewals) => {
    d().storage.set('token', token)
    d().answer('/api/a', answer)
    // This renewal answer has no loginUser, so the expected storage comes from the first answer
    // alone. Its code is not 100100, so endRenewal drops the entry for 'old' and another row can
    // renew with the same token.
    d().answer(AUTO, { code: 100000 })
    const res = await request({}, '/api/a', true, renew, saveUser)
    expect(res).toEqual(answer)
    for (const [k, v] of Object.entries(expected)) expect(uni.getStorageSync(k)).toBe(v)
    // request resolves without waiting for the renewal, so the background call has to run its
    // course before it is counted.
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(renewals)
  })

  it('renews with an empty body, the expired token, no renewal of its own, and saves the fresh session', async () => {
    d().storage.set('token', 'expired')
    d().answer('/api/a', { code: 100100 })
    // Refuses the renewal itself. It is sent with its renew flag off, so this 100100 cannot start
    // another one; it only marks the token 'expired' as refused.
    d().answer(AUTO, { code: 100100 })
    await request({}, '/api/a')
    await d().flush()
    const renewal = sentTo(AUTO)
    expect(renewal).toHaveLength(1)
    expect(renewal[0].data).toEqual({})
    expect(renewal[0].header.SSOtoken).toBe('expired')
    // the renewal's own 100100 starts nothing further
    expect(sentTo(AUTO)).toHaveLength(1)
    // and a token refused once is not renewed again by the next answer asked with it
    await request({}, '/api/a')
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(1)

    // A refusal belongs to one token, so a different one may renew. The count is cumulative: one
    // request for 'expired' plus one for 'stale' gives 2. The fresh token is saved because storage
    // still holds 'stale' when the answer arrives.
    d().storage.set('token', 'stale')
    d().answer(AUTO, { code: 100000, loginUser: { ...user, token: 'fresh' } })
    await request({}, '/api/a')
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(2)
    expect(uni.getStorageSync('token')).toBe('fresh')
  })

  it('answers that come while a renewal is out start no second one; a renewal that got no answer may go again', async () => {
    d().storage.set('token', 'old')
    d().answer('/api/a', { code: 100100 })
    d().onRequest((r) => (r.url.includes(AUTO) ? { fail: 'request:fail timeout' } : undefined))
    // All three calls read the token 'old' before an answer arrives. The first 100100 marks it as
    // out, and the other two find the mark and send nothing.
    await Promise.all([request({}, '/api/a'), request({}, '/api/a'), request({}, '/api/a')])
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(1)
    // The failed renewal took the rejection branch, which calls endRenewal with refused = false
    // and deletes the mark, so this answer may start renewal number two.
    await request({}, '/api/a')
    await d().flush()
    expect(sentTo(AUTO)).toHaveLength(2)
  })

  it.each([
    ['a logout', () => d().storage.delete('token'), ''],
    ['a newer renewal', () => d().storage.set('token', 'newer'), 'newer'],
  ])('drops a renewal answer arriving after %s', async (_case, change, kept) => {
    d().storage.set('token', 'expired')
    d().answer('/api/a', { code: 100100 })
    let answerRenewal: (a: any) => void = () => {}
    // Holds the renewal open by keeping its resolver, so the session can change while the request
    // is out. Other addresses return undefined and fall through to the answer set above.
    d().onRequest((r) => (r.url.includes(AUTO) ? new Promise((resolve) => (answerRenewal = resolve)) : undefined))
    await request({}, '/api/a')
    await d().flush()
    // Guards the case itself: if no renewal had gone out, answerRenewal would still be the empty
    // function and the checks below would pass without testing anything.
    expect(sentTo(AUTO)).toHaveLength(1)
    change()
    answerRenewal({ data: { code: 100000, data: { token: 'fresh' }, loginUser: { ...user, token: 'fresh' } } })
    await d().flush()
    // The renewal went out with 'expired', but storage now holds '' or 'newer', so settleAnswer
    // treats the session as changed and skips saveLoginUser altogether; the nickname stays empty
    // as well as the token.
    expect(uni.getStorageSync('token')).toBe(kept)
    expect(uni.getStorageSync('nickName')).toBe('')
  })

  it('writes the session keys before the caller continues', async () => {
    d().answer('/api/a', { code: 100000, loginUser: user })
    // Reads storage in the first callback after the promise. This holds because settleAnswer
    // writes synchronously before resolve is called; moving the save behind an await would break
    // callers that read the token at once.
    const seen = await request({}, '/api/a', true, true, true).then(() => uni.getStorageSync('token'))
    expect(seen).toBe('new-tok')
  })

  // The rows follow the fallback order of the message: the body's msg, then 服务器异常 for a bad
  // status; the platform's errMsg, then 请求取消 for a transport failure. An empty errMsg counts as
  // absent because the fallback uses ||.
  it.each([
    ['status 500 with msg shows the msg', { statusCode: 500, data: { code: 500, msg: '库存不足' } }, '库存不足'],
    ['status 404 with a non-JSON body shows 服务器异常', { statusCode: 404, data: '<html>not found</html>' }, '服务器异常'],
    ['a transport failure shows the platform text', { fail: 'request:fail timeout' }, 'request:fail timeout'],
    ['a transport failure without text shows 请求取消', { fail: '' }, '请求取消'],
  ])('%s and fails without a value', async (_n, answer, shown) => {
    d().storage.set('token', 'old')
    d().onRequest(() => answer as any)
    const res = await settled(request({}, '/api/a'))
    expect(res).toEqual({ ok: false, value: undefined })
    expect(d().lastToast()).toBe(shown)
    expect(d().toasts.at(-1).icon).toBe('none')
    expect(uni.getStorageSync('isIdentityVerify')).toBe('')
  })

  it('a transport failure closes a loading indicator the screen opened', async () => {
    // Opened by the screen, not by request; transportFailed hides it regardless of who opened it.
    uni.showLoading({ title: '加载中' })
    d().onRequest(() => ({ fail: 'request:fail' }))
    await settled(request({}, '/api/a'))
    expect(d().loading.shown).toBe(false)
  })

  it('never shows a loading indicator for a JSON request', async () => {
    d().answer('/api', { code: 100000 })
    // The third argument is accepted but unused by request, so true must leave the count at zero.
    await request({}, '/api/a', true)
    expect(d().loading.count).toBe(0)
  })
})

describe('requestOSS', () => {
  it('GETs the address with no headers or body and completes with any answer', async () => {
    // Unlike request, requestOSS does not look at the status: a 404 resolves with its body, and
    // only a transport failure rejects.
    d().onRequest((r) => ({ statusCode: 404, data: { missing: r.url } }))
    const res = await requestOSS('http://cdn/x.json')
    expect(res).toEqual({ missing: 'http://cdn/x.json' })
    expect(d().requests[0]).toMatchObject({ method: 'GET', data: undefined, header: {} })
  })

  // The flag governs the toast alone; the promise rejects in both rows.
  it.each([
    [true, 1],
    [false, 0],
  ])('a transport failure fails without a value, toast flag %s', async (flag, toasts) => {
    d().onRequest(() => ({ fail: '' }))
    const res = await settled(requestOSS('http://cdn/x.json', flag))
    expect(res).toEqual({ ok: false, value: undefined })
    expect(d().toasts).toHaveLength(toasts)
  })
})

describe('uploads', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1766916000123)
    // Fixed time and random number make the file name predictable: 1766916000123 followed by 421.
    vi.spyOn(Math, 'random').mockReturnValue(0.0421)
  })

  // The key grows in three steps: the environment prefix, the folder if there is one, and a file
  // name only if the path is not empty, so an empty path ends at "ask/". A real file name outranks
  // the path, which gives the blob address its webp extension, and a forced suffix outranks both.
  it.each([
    // [path, folder, force, fileName, key]
    ['_doc/tmp/abc.jpg', 'userInfo', '', undefined, 'prod/seller/userInfo/1766916000123421.jpg'],
    ['_doc/tmp/abc.jpeg', 'orderSign', 'png', undefined, 'prod/seller/orderSign/1766916000123421.png'],
    ['_doc/a.image', 'idCard', '', undefined, 'prod/seller/idCard/1766916000123421.png'],
    ['_doc/a.b.jpg', 'im', '', undefined, 'prod/seller/im/1766916000123421.b'],
    ['_doc/a.jpg', undefined, '', undefined, 'prod/seller/1766916000123421.jpg'],
    ['', 'ask', '', undefined, 'prod/seller/ask/'],
    ['blob:http://127.0.0.1:5173/7f3e-11', 'ask', '', 'photo.webp', 'prod/seller/ask/1766916000123421.webp'],
  ])('key of %s in %s (force %s, name %s)', (path, folder, force, name, key) => {
    expect(objectKey(path, folder, force, name)).toBe(key)
  })

  it('direct upload sends the six fields in order and gives "/" + key', async () => {
    // The store answers with an empty body, so the path in res.data is built from the key and not
    // read from the answer.
    d().onUpload(() => ({ statusCode: 200, data: '' }))
    const res = await uploadImageRe('_doc/tmp/abc.png', 'ask')
    const up = d().uploads[0]
    expect(up.url).toBe(OSS_URL)
    expect(up.name).toBe('file')
    expect(up.fileType).toBe('image')
    expect(up.timeout).toBe(60000)
    expect(Object.keys(up.formData)).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    expect(up.formData).toMatchObject({ name: '_doc/tmp/abc.png', key: 'prod/seller/ask/1766916000123421.png', success_action_status: '200' })
    expect(res.data).toBe('/prod/seller/ask/1766916000123421.png')
    expect(res.statusCode).toBe(200)
    expect(d().loading.shown).toBe(false)
  })

  // The form asks for success_action_status 200, so 204 counts as a failure here, whereas
  // uploadOssOwnKey sends no such field and takes 204 as its success.
  it.each([
    ['status 204', { statusCode: 204 }],
    ['status 403', { statusCode: 403, data: '<Error/>' }],
    ['no answer', { fail: 'uploadFile:fail' }],
  ])('upload answered with %s shows 上传失败 and fails', async (_n, answer) => {
    d().onUpload(() => answer as any)
    const res = await settled(uploadImageRe('_doc/a.png', 'ask'))
    expect(res).toEqual({ ok: false, value: undefined })
    expect(d().lastToast()).toBe('上传失败')
    expect(d().loading.shown).toBe(false)
  })

  it('upload through the API sends file and fileRelatePath to the file endpoint, with the session', async () => {
    d().storage.set('token', 'tok-upload')
    // The envelope in this body is not what the caller receives: data is replaced by "/" plus the
    // key, as with the direct upload.
    d().onUpload(() => ({ statusCode: 200, data: '{"code":100000}' }))
    const res = await uploadImageServerRe('_doc/a.jpg', 'comment')
    const up = d().uploads[0]
    expect(up.url).toBe(OSS_Server_URL)
    expect(up.header).toEqual({ SSOtoken: 'tok-upload' })
    expect(up.formData).toEqual({ file: '_doc/a.jpg', fileRelatePath: 'prod/seller/comment/1766916000123421.jpg' })
    expect(up.timeout).toBeUndefined()
    expect(res.data).toBe('/prod/seller/comment/1766916000123421.jpg')
  })
})

describe('httpReqeust (domain-fallback entry)', () => {
  it('sends its own header set and saves the profile keys but not the token', async () => {
    const { httpReqeust } = await import('./request')
    const { domainHttp } = await import('./http')
    // the client began watching the network before this test's double existed
    domainHttp._initNetworkWatch()
    await d().flush()
    d().storage.set('token', 'old')
    // Requests other than POST get an empty 200, so the envelope reaches only the call under test;
    // the lookup by method below likewise skips whatever else the client sent.
    d().onRequest((r) => (r.method === 'POST' ? { data: { code: 100000, loginUser: { id: 5, token: 'new', nickName: 'M' } } } : { statusCode: 200, data: '' }))
    const res = await httpReqeust({ q: 1 }, '/api/x', true, true, true)
    expect(res.code).toBe(100000)
    const post = d().requests.find((r) => r.method === 'POST')!
    // The pattern leaves the domain open because the fallback client chooses it.
    expect(post.url).toMatch(/\/api\/x\?t=\d+$/)
    // the client puts its own Content-Type first; the rest keep the wrapper's order
    expect(post.header['Content-Type']).toBe('application/json')
    expect(Object.keys(post.header).filter((k) => k !== 'Content-Type')).toEqual([
      'isTemplate', 'channel', 'clientType', 'SSOtoken', 'areaCode', 'sellerId', 'v', 'appId',
      'deviceToken', 'recommendId', 'orderSource',
    ])
    expect(post.header).toMatchObject({ isTemplate: '', sellerId: '11172', SSOtoken: 'old' })
    expect(uni.getStorageSync('nickName')).toBe('M')
    // httpReqeust passes withToken = false to settleAnswer, so the nickname is saved while the
    // token 'old' survives the 'new' in the answer; request passes true.
    expect(uni.getStorageSync('token')).toBe('old')
  })
})
