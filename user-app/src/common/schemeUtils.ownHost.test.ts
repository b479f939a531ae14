import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { doPlatformSkip, skipOpenCustomer } from './schemeUtils'
import { channelAppId } from './net/appConfig'
import { d } from '@tollan/core/src/testing/fakeApi'

// the consultation web app on an https host, as in a release build
vi.mock('./net/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./net/env')>()),
  CHAT_URL: 'https://chat.tollan.test/chat',
}))

const TOKEN = 'a+b/c=d&e'
const opened = () => d().navigations.map((n) => decodeURIComponent(n.url!.split('?webUrl=')[1]))

beforeEach(() => {
  d().storage.set('token', TOKEN)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.unstubAllEnvs())

describe('the session token in consultation pages', () => {
  it.each([
    ['the consultation host is an own host', 'm.tollan.test, chat.tollan.test', true],
    ['only a look-alike host is listed', 'tollan.test,chat.tollan.test.evil.example', false],
    ['no own host is set', '', false],
  ])('goes in, encoded, only when %s', async (_case, hosts, withToken) => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', hosts)
    doPlatformSkip('openDoctor://')
    doPlatformSkip('webClient://')
    await d().flush()
    const token = withToken ? 'token=' + encodeURIComponent(TOKEN) + '&' : ''
    expect(opened()).toEqual([
      'https://chat.tollan.test/chat/pages/consult/askDoctor/askDoctor?' + token.replace(/&$/, ''),
      'https://chat.tollan.test/chat/pages/service/service?' + token + 'appId=' + encodeURIComponent(channelAppId()),
    ])
  })

  it('never reaches a log', async () => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', 'chat.tollan.test')
    skipOpenCustomer({ token: TOKEN, appId: 'app-1' })
    doPlatformSkip('openDoctor://')
    await d().flush()
    expect(opened()[0]).toBe('https://chat.tollan.test/chat/pages/service/service?token=' + encodeURIComponent(TOKEN) + '&appId=app-1')
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join('\n')
    expect(logged).not.toContain('a+b/c')
    expect(logged).not.toContain(encodeURIComponent(TOKEN))
  })
})
