/*
 * Mounts the application object against the `uni` double and checks what its launch and show hooks
 * leave behind: a stored push client id, and the requests sent. The show case runs with and
 * without a session token, since the token decides whether anything is sent.
 */
import { describe, expect, it } from 'vitest'
import { createPushSimulator, push } from '@tollan/core/src/platform/push'
import { mountPage } from '../test/mount'
import App from './App.vue'
import { d } from '@tollan/core/src/testing/fakeApi'
import { session } from '@tollan/core/src/session'

const pathOf = (url: string) => url.split('?')[0].replace('http://127.0.0.1:8765', '')

describe('application object', () => {
  it('sets up push on launch', async () => {
    // The simulator has to be in place before `onLaunch` runs, as the stored id is expected to
    // come from it.
    push.use(createPushSimulator({ clientId: 'cid-app', delayMs: 0 }))
    const app = mountPage(App)
    await app.hook('onLaunch')
    expect(uni.getStorageSync('cid')).toBe('cid-app')
  })

  it.each([
    ['a doctor logged in', 'tok-doctor', 2],
    ['before any login', '', 0],
  ])("with %s reports the day's use and recounts both red dots on every show, %i times", async (_case, token, shows) => {
    // The empty token is falsy, so that case leaves the session untouched.
    if (token) session.setToken(token)
    d().answer('/api', { code: 100000, data: { total: 0, list: [] } })
    d().pages.push({ route: 'pages/tab/setting', options: {} })
    const app = mountPage(App)
    await app.show()
    await app.show()
    const paths = d().requests.map((r) => pathOf(r.url))
    const once = [
      '/api/ask/doctor/service/login-time',
      '/api/ask/doctor/ask/list', '/api/ask/doctor/ask/list', '/api/ask/doctor/ask/list', '/api/ask/doctor/ask/list',
    ]
    // Two shows expect the five paths twice, ten in order; zero shows expect an empty list, so no
    // request at all.
    expect(paths).toEqual(Array.from({ length: shows }, () => once).flat())
    // The first four list requests belong to the first show, two for each ask type.
    const kinds = d().requests.filter((r) => pathOf(r.url).endsWith('/ask/list')).slice(0, 4).map((r) => r.data.askTypeList[0])
    expect(kinds).toEqual(shows ? ['ASK_FHR', 'ASK_FHR', 'ASK_IMG', 'ASK_IMG'] : [])
  })
})
