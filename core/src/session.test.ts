/*
 * Checks that session writes reach storage and are announced to listeners. Each test acts on the
 * shared `session` object, then compares the storage of a newly installed `uni` double with the
 * changes gathered in `heard`. Setup must run before each test because the listeners live in the
 * session module and outlast a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installUniDouble, type UniDouble } from './testing/uniDouble'
import { SESSION_KEYS, session, type SessionChange } from './session'

let d: UniDouble
let heard: SessionChange[]

beforeEach(() => {
  d = installUniDouble()
  // Without this, listeners from earlier tests would also push into the current `heard`, and each
  // change would appear several times.
  session.reset()
  heard = []
  session.onChange((c) => heard.push(c))
})

describe('the session', () => {
  it('clears every session key on logout and announces it, leaving other keys alone', () => {
    for (const key of SESSION_KEYS) d.storage.set(key, 'x')
    d.storage.set('cid', 'push-1')
    d.storage.set('uuid-app', 'device-1')
    session.clear()
    for (const key of SESSION_KEYS) expect(d.storage.has(key), key).toBe(false)
    expect(d.storage.get('cid')).toBe('push-1')
    expect(d.storage.get('uuid-app')).toBe('device-1')
    // One announcement covers the whole clear, not one per removed key.
    expect(heard).toEqual([{ kind: 'cleared' }])
    expect(session.hasToken()).toBe(false)
    expect(session.token()).toBe('')
  })

  it('covers the token, the profile copies, the snapshot and the doctor keys', () => {
    expect(SESSION_KEYS).toEqual(
      expect.arrayContaining(['token', 'userInfo', 'loginState', 'isIdentityVerify', 'headPic', 'nickName', 'realName', 'mobile', 'id', 'doctorHeader', 'doctorName']),
    )
  })

  it('announces a written token, and stops announcing to a listener that left', () => {
    session.setToken('tok-1')
    const off = session.onChange(() => heard.push({ kind: 'cleared' }))
    // Were this listener still registered, the empty token below would add a third entry,
    // `cleared`.
    off()
    session.setToken('')
    expect(heard).toEqual([
      { kind: 'token', token: 'tok-1' },
      { kind: 'token', token: '' },
    ])
    expect(d.storage.get('token')).toBe('')
  })

  it('announces a background write only once storage has it', async () => {
    let done = false
    session.storeToken('tok-2', () => (done = true))
    expect(heard).toEqual([])
    await d.flush()
    expect(done).toBe(true)
    expect(session.token()).toBe('tok-2')
    expect(heard).toEqual([{ kind: 'token', token: 'tok-2' }])
  })

  it.each([
    ['a text token', 'tok', true, 'tok'],
    ['no token', '', false, ''],
    ['a number written by mistake', 123, false, '123'],
  ])('reads %s', (_case, stored, has, text) => {
    // The empty row writes nothing, so it reads an absent key. For 123, `hasToken` is false
    // because it accepts text only, while `token` still gives "123".
    if (stored !== '') d.storage.set('token', stored)
    expect(session.hasToken()).toBe(has)
    expect(session.token()).toBe(text)
  })

  it('copies a login user as it came, or with a filler for missing fields, the token only when asked', () => {
    const user = { headPic: 'p.png', nickName: 'Ann', id: 7, token: 'tok-3' }
    session.saveProfile(user, { withToken: false, missing: '' })
    expect(Object.fromEntries(['headPic', 'nickName', 'realName', 'mobile', 'id'].map((k) => [k, d.storage.get(k)]))).toEqual({
      headPic: 'p.png',
      nickName: 'Ann',
      realName: '',
      mobile: '',
      id: 7,
    })
    expect(d.storage.has('token')).toBe(false)
    // With no `missing` given, the absent `realName` is written as undefined, replacing the ""
    // from the first save.
    session.saveProfile(user, { withToken: true })
    expect(d.storage.get('realName')).toBeUndefined()
    expect(session.token()).toBe('tok-3')
  })
})
