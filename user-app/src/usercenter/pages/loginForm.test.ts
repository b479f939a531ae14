import { describe, expect, it } from 'vitest'
import { agreementRoute, queryText, readAuthLogin, registerLoginRoute } from './loginForm'

describe('login screen rules', () => {
  it.each([
    [{ token: 'tok', login: true, openId: 'o1' }, { kind: 'login', token: 'tok' }],
    [{ token: 'tok', login: false, openId: 'o1' }, { kind: 'bind', openId: 'o1' }],
    [{ token: '', login: true, openId: 'o2' }, { kind: 'bind', openId: 'o2' }],
    [{ token: 'tok', login: 'true', openId: 'o3' }, { kind: 'bind', openId: 'o3' }],
    [{ token: 42, login: true, openId: 7 }, { kind: 'bind', openId: '7' }],
    [null, { kind: 'bind', openId: '' }],
  ])('reads the WeChat answer %j as %j', (data, outcome) => {
    expect(readAuthLogin(data)).toEqual(outcome)
  })

  it.each([
    [1, '/package_privacy/pages/privacy/private_privacy?title=协议&type=1'],
    [2, '/package_privacy/pages/privacy/private_privacy?title=协议&type=2'],
  ] as const)('agreement type %i opens %s', (type, route) => {
    expect(agreementRoute(type)).toBe(route)
  })

  it.each([
    ['oSIM_a-b', '/usercenter/pages/registerLogin?openid=oSIM_a-b'],
    ['o+1&x=2', '/usercenter/pages/registerLogin?openid=o%2B1%26x%3D2'],
  ])('the binding route carries open id %j safely', (openId, route) => {
    expect(registerLoginRoute(openId)).toBe(route)
    expect(queryText(route.split('openid=')[1])).toBe(openId)
  })

  it.each([
    [undefined, ''],
    ['plain', 'plain'],
    ['100%', '100%'],
  ])('reads query value %j as %j', (value, text) => {
    expect(queryText(value)).toBe(text)
  })
})
