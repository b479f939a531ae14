/*
 * Runs the request and upload functions against a fake uni API. A case that reaches the network
 * scripts an answer, makes the call, then reads back the recorded requests or uploads, the toasts,
 * the loading state and storage. The clock stands at one instant, so stamped addresses and object
 * keys can be predicted. The last suite loads the modules a second time, because the
 * test-environment switch is evaluated while they load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { objectKey, request, requestWithToken, uploadImageRe } from './request'
import { BASE_URL, OSS_URL } from './config'
import { d } from '@tollan/core/src/testing/fakeApi'

/**
 * The odd 123 ms shows that the stamp keeps milliseconds: getTime() gives the 13 digits
 * 1798452000123.
 */
const NOW = new Date('2026-12-28T10:00:00.123Z')

/**
 * Turns a rejection into a plain value, so a case can tell "rejected with undefined" from
 * "resolved with undefined" and go on to check toasts and loading state.
 */
async function settled<T>(p: Promise<T>) {
  try {
    return { ok: true as const, value: await p }
  } catch (e) {
    return { ok: false as const, value: e }
  }
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so code waiting on a timeout still runs without the
  // clock being advanced.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})

describe('request: address and doctor headers', () => {
  it('posts JSON to the API base + path + "?t=" + ms', async () => {
    d().answer('/api', { code: 100000, data: 1 })
    await request({ questionId: 5 }, '/api/ask/doctor/login')
    const [sent] = d().requests
    // Pins the base the literal address below relies on: it has no trailing slash, and the path
    // brings its own.
    expect(BASE_URL).toBe('http://127.0.0.1:8765')
    expect(sent).toMatchObject({
      url: `http://127.0.0.1:8765/api/ask/doctor/login?t=${NOW.getTime()}`,
      method: 'POST',
      data: { questionId: 5 },
      dataType: 'json',
    })
  })

  it('sends the doctor header set in order, with the token read at each call', async () => {
    d().answer('/api', { code: 100000 })
    d().storage.set('token', 'tok-1')
    await request({}, '/api/a')
    d().storage.set('token', '')
    // An undefined body takes the default parameter, so an empty object is sent rather than
    // nothing; the last line of this case checks it.
    await request(undefined, '/api/b')
    const [first, second] = d().requests.map((r) => r.header)
    // The order needs its own check, since toEqual on the whole object ignores the order of keys.
    expect(Object.keys(first)).toEqual([
      'isTemplate', 'channel', 'clientType', 'Content-Type', 'SSOtoken', 'areaCode', 'sellerId', 'v', 'appId', 'deviceToken',
    ])
    expect(first).toEqual({
      isTemplate: 'miniapp',
      channel: '3',
      clientType: 'health',
      'Content-Type': 'application/json',
      SSOtoken: 'tok-1',
      areaCode: '',
      sellerId: 11172,
      v: '2025.06.2401',
      appId: expect.stringMatching(/^\d{18}$/),
      deviceToken: '',
    })
    expect(second.SSOtoken).toBe('')
    expect(d().requests[1].data).toEqual({})
  })

  it('sends channel "4" and the iOS application id on iOS', async () => {
    d().answer('/api', { code: 100000 })
    await request({}, '/api/a')
    // Stubbing after import is enough here, because sessionHeaders asks isIOS() on every call; the
    // test-environment switch needs a module reload instead.
    vi.stubEnv('VITE_PLATFORM', 'ios')
    await request({}, '/api/a')
    const [android, ios] = d().requests.map((r) => r.header)
    expect(ios.channel).toBe('4')
    expect(ios.appId).toMatch(/^\d{18}$/)
    expect(ios.appId).not.toBe(android.appId)
  })
})

describe('request: answers and failures', () => {
  // All three answers arrive with status 200, and post decides between resolving and rejecting by
  // the HTTP status alone, never by `code`.
  it.each([
    ['success', { code: 100000, msg: '', data: { a: 1 } }],
    ['an expired session, handed on with no renewal', { code: 100100, msg: '登录已失效，请重新登录', data: null }],
    ['any other code, with no toast', { code: 100200, msg: '不行', data: null }],
  ])('resolves %s as it came', async (_name, answer) => {
    d().storage.set('token', 'old')
    d().answer('/api/a', answer)
    // The flags are: no loading indicator, a value in the renewal slot that has no effect, and no
    // saving of the user.
    expect(await request({}, '/api/a', false, true, false)).toEqual(answer)
    // A single recorded request proves that the 100100 answer triggered neither a renewal call nor
    // a repeat.
    expect(d().requests).toHaveLength(1)
    expect(d().toasts).toEqual([])
    expect(uni.getStorageSync('token')).toBe('old')
  })

  // Traces the fallback texts: 'oops' is not an object and an empty msg is falsy, so both end as
  // 服务器异常, while a transport failure with empty text ends as 请求取消.
  it.each([
    ['status 500 with a msg', { statusCode: 500, data: { code: 500, msg: '数据库忙' } }, '数据库忙'],
    ['status 500 without a msg', { statusCode: 500, data: 'oops' }, '服务器异常'],
    ['status 404 with an empty msg', { statusCode: 404, data: { msg: '' } }, '服务器异常'],
    ['a transport failure', { fail: 'request:fail timeout' }, 'request:fail timeout'],
    ['a transport failure without text', { fail: '' }, '请求取消'],
  ])('%s is shown and rejects without a value', async (_name, answer, shown) => {
    d().onRequest(() => answer)
    const result = await settled(request({}, '/api/a'))
    expect(result).toEqual({ ok: false, value: undefined })
    expect(d().toasts).toEqual([expect.objectContaining({ title: shown, icon: 'none' })])
  })

  it('shows the loading indicator only when asked, and hides it on the answer', async () => {
    d().answer('/api/a', { code: 100000 })
    await request({}, '/api/a')
    expect(d().loading.count).toBe(0)
    await request({}, '/api/a', true)
    // `count` stays 1 after hiding, so it tells how often the indicator was shown, and `shown`
    // tells its present state.
    expect(d().loading).toMatchObject({ count: 1, shown: false, title: '' })
  })

  it('hides the loading indicator on a transport failure even when another call showed it', async () => {
    // Shown here directly, not by request, which is then called without its loading flag; only the
    // unconditional hide in the fail branch can clear it.
    uni.showLoading({ title: '' })
    d().onRequest(() => ({ fail: 'request:fail' }))
    await settled(request({}, '/api/a'))
    expect(d().loading.shown).toBe(false)
  })

  const user = { id: 678, token: 'fresh', headPic: '/h.png', nickName: 'N', realName: 'R', mobile: '13900000002', isIdentityVerify: 1 }
  // The first case expects isIdentityVerify to stay blank although the answer carries 1, and the
  // token to stay 'old' although it carries 'fresh': just the five profile fields are copied.
  it.each([
    ['save-user on: five fields, never the token', true, { code: 100000, loginUser: user },
      { headPic: '/h.png', nickName: 'N', realName: 'R', mobile: '13900000002', id: 678, token: 'old', isIdentityVerify: '' }],
    ['save-user on, no loginUser: storage as it was', true, { code: 100000 }, { nickName: 'before', token: 'old' }],
    ['save-user off: nothing copied', false, { code: 100000, loginUser: user }, { nickName: 'before', id: '' }],
  ] as const)('%s', async (_name, saveUser, answer, expected) => {
    d().storage.set('token', 'old')
    d().storage.set('nickName', 'before')
    d().answer('/api/a', answer)
    // saveUser is the fifth argument, so undefined fills the unused fourth place.
    await request({}, '/api/a', false, undefined, saveUser)
    for (const [key, value] of Object.entries(expected)) expect(uni.getStorageSync(key), key).toBe(value)
  })

  it('asks with a given token without storing or saving anything', async () => {
    d().storage.set('token', 'stored')
    // The answer carries a loginUser on purpose: without one, the unchanged nickName would prove
    // nothing.
    d().answer('/api/b', { code: 100000, loginUser: { nickName: 'X' } })
    await requestWithToken('pasted', {}, '/api/b')
    expect(d().requests[0].header.SSOtoken).toBe('pasted')
    expect(uni.getStorageSync('token')).toBe('stored')
    expect(uni.getStorageSync('nickName')).toBe('')
  })
})

describe('object keys', () => {
  const STAMP = String(NOW.getTime())
  // An empty member id is read as 0, and its path segment is then left out. The segment is added
  // only inside the folder branch, so without a folder member 678 does not appear in the key
  // either.
  it.each([
    ['member 678, folder ask, a .jpg', '678', '_doc/uploads/pic.jpg', 'ask', `prod/seller/ask/678/${STAMP}`, 'jpg'],
    ['no member id', '', '_doc/uploads/pic.jpg', 'ask', `prod/seller/ask/${STAMP}`, 'jpg'],
    ['no folder', '678', '_doc/uploads/pic.png', undefined, `prod/seller/${STAMP}`, 'png'],
    ['a further "." before the extension', '678', '_doc/a.b.jpg', 'voice', `prod/seller/voice/678/${STAMP}`, 'b'],
    ['a temporary picture named .image', '678', 'tmp/x.image', 'doctorInfo', `prod/seller/doctorInfo/678/${STAMP}`, 'png'],
  ])('%s', (_name, id, path, folder, start, extension) => {
    d().storage.set('id', id)
    const key = objectKey(path, folder)
    // Group 2 holds the stamp and the random digits run together, 14 to 17 digits in all; group 3
    // is the extension.
    const match = /^(.*\/)?(\d+)\.([a-z]+)$/.exec(key)!
    expect(key.startsWith(start)).toBe(true)
    // milliseconds directly followed by a random number of up to four digits
    expect(match[2].length - STAMP.length).toBeGreaterThanOrEqual(1)
    expect(match[2].length - STAMP.length).toBeLessThanOrEqual(4)
    expect(match[3]).toBe(extension)
  })

  it('takes the extension from the real file name where the path has none (a browser blob)', () => {
    // The only dots in the blob address belong to its host, so the extension has to come from the
    // third argument.
    expect(objectKey('blob:http://127.0.0.1:5174/3f2a', 'ask', 'photo.jpeg')).toMatch(/\.jpeg$/)
  })

  it('is only the prefix and folder when no file path is given', () => {
    // A numeric id gives the same key as the string '678' in the table above.
    d().storage.set('id', 678)
    expect(objectKey('', 'ask')).toBe('prod/seller/ask/678/')
  })
})

describe('uploadImageRe', () => {
  it('posts the file to the bucket with the PostObject fields in order and yields "/" + key', async () => {
    d().storage.set('id', 678)
    d().onUpload(() => ({ statusCode: 200, data: '' }))
    const res = await uploadImageRe('_doc/uploads/pic.jpg', 'ask')
    const [sent] = d().uploads
    expect(sent).toMatchObject({ url: OSS_URL, filePath: '_doc/uploads/pic.jpg', name: 'file', fileType: 'image' })
    // Pins the order of the form fields as well as their names, which toMatchObject below would
    // not do.
    expect(Object.keys(sent.formData)).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature'])
    // success_action_status asks the bucket to answer 200. PostObject otherwise answers 204 on
    // success, which the table further down shows being treated as a failure.
    expect(sent.formData).toMatchObject({ name: '_doc/uploads/pic.jpg', success_action_status: '200' })
    expect(sent.formData.key).toMatch(/^prod\/seller\/ask\/678\/\d+\.jpg$/)
    // The bucket's empty body is replaced by the stored path. Its leading "/" lets it be appended
    // to a CDN base that has none at the end.
    expect(res).toMatchObject({ statusCode: 200, data: '/' + sent.formData.key })
    expect(d().loading).toMatchObject({ count: 1, shown: false })
  })

  it('gives each of several parallel uploads its own key', async () => {
    d().onUpload(() => ({ statusCode: 200 }))
    const results = await Promise.all([1, 2, 3].map(() => uploadImageRe('_doc/a.jpg', 'ask')))
    // same millisecond: the random part tells them apart (a clash has odds of about 1 in 30 million)
    expect(new Set(results.map((r) => r.data)).size).toBe(3)
  })

  // Anything but status 200 counts as a failure, even the 2xx answer 204.
  it.each([
    ['status 204', { statusCode: 204 }],
    ['status 403', { statusCode: 403, data: '<Error/>' }],
    ['a transport failure', { fail: 'uploadFile:fail' }],
  ])('%s shows "上传失败", hides the indicator and rejects', async (_name, answer) => {
    d().onUpload(() => answer)
    const result = await settled(uploadImageRe('_doc/a.jpg', 'ask'))
    expect(result).toEqual({ ok: false, value: undefined })
    expect(d().lastToast()).toBe('上传失败')
    expect(d().loading.shown).toBe(false)
  })
})

describe('the test environment switch', () => {
  it('changes the API base, the upload key prefix and the sellerId header, and nothing else', async () => {
    // The order matters: isTest and BASE_URL are constants computed when config loads, so the
    // stubs must be in place and the module cache emptied before the imports. The functions
    // imported at the top keep the normal settings.
    vi.stubEnv('VITE_IS_TEST', 'true')
    vi.stubEnv('VITE_TEST_BASE_URL', 'http://test-api.example/')
    vi.resetModules()
    const testConfig = await import('./config')
    const testRequest = await import('./request')
    d().answer('/api', { code: 100000 })
    await testRequest.request({}, '/api/a')
    const [sent] = d().requests
    expect(testConfig.isTest).toBe(true)
    // The configured test base ends in "/", which config strips; otherwise the address would
    // contain "//api/a".
    expect(sent.url).toBe(`http://test-api.example/api/a?t=${NOW.getTime()}`)
    expect(sent.header).toMatchObject({ sellerId: 1, clientType: 'health', v: '2025.06.2401', isTemplate: 'miniapp' })
    expect(testConfig.CDN).toBe('http://127.0.0.1:8766')
    expect(testConfig.OSS_URL).toBe('http://127.0.0.1:8766/')

    d().storage.set('id', 678)
    // The member id appears twice here: once in the test prefix and once after the folder. With no
    // id the prefix takes 0 and the second place is dropped, as the next check shows.
    expect(testRequest.objectKey('_doc/a.jpg', 'ask')).toMatch(/^test\/seller\/678\/ask\/678\/\d+\.jpg$/)
    d().storage.set('id', '')
    expect(testRequest.objectKey('_doc/a.jpg', 'ask')).toMatch(/^test\/seller\/0\/ask\/\d+\.jpg$/)
  })
})
