import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { session } from '@tollan/core/src/session'
import HdWebView from './hdWebView.vue'

// the production consultation base of a release build, an https address
vi.mock('@/common/net/env', async (importOriginal) => {
  const env = await importOriginal<typeof import('@/common/net/env')>()
  return { ...env, ENVIRONMENTS: { ...env.ENVIRONMENTS, pro: { ...env.ENVIRONMENTS.pro, chat: 'https://chat.tollan.test/chat' } } }
})

afterEach(() => vi.unstubAllEnvs())

async function open(query: Record<string, string>) {
  const page = mountPage(HdWebView)
  await page.load(query)
  return page.vm.address as string
}

describe('the ask-doctor web view', () => {
  it.each([
    ['the stored token, encoded, on the own https host', 'chat.tollan.test', 'a+b/c', 'https://chat.tollan.test/chat/pages/consult/askDoctor/askDoctor?token=a%2Bb%2Fc'],
    ['an empty token when none is stored', 'chat.tollan.test', '', 'https://chat.tollan.test/chat/pages/consult/askDoctor/askDoctor?token='],
    ['no token when the host is not an own host', '', 'a+b/c', 'https://chat.tollan.test/chat/pages/consult/askDoctor/askDoctor?'],
  ])('"ask" opens the ask-doctor page with %s', async (_label, hosts, token, address) => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', hosts)
    session.setToken(token)
    expect(await open({ type: 'ask', token: 'from-the-link' })).toBe(address)
  })

  it.each([[{}], [{ type: 'other' }]])('%j stays blank', async (query) => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', 'chat.tollan.test')
    session.setToken('t1')
    const page = mountPage(HdWebView)
    await page.load(query as Record<string, string>)
    expect(page.vm.address).toBe('')
    expect(page.wrapper.find('web-view').exists()).toBe(false)
  })
})
