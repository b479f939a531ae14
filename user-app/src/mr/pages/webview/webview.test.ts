/*
 * Loads the two screens with a query, as a link would open them, and checks what they make of it:
 * the address the web view ends up with, and the text the scan result shows and copies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { session } from '@tollan/core/src/session'
import { d } from '@tollan/core/src/testing/fakeApi'
import { mountPage } from '../../../../test/mount'
import SessionWebview from './webview.vue'
import ScanResult from '../scanResult/scanResult.vue'

async function load(page: ReturnType<typeof mountPage>, query: Record<string, string>) {
  await page.load(query)
  return page.wrapper.vm as any
}

describe('session web view', () => {
  // Stubbed variables outlast a test, so the own host list is taken back after each one.
  afterEach(() => vi.unstubAllEnvs())

  it('adds the token and app id only on an own host; logged out the token is the device id', async () => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', 'own')
    // No token is set yet, so this stored id is what the first address carries; after
    // `setToken('T')` the token takes its place.
    d().storage.set('uuid-app', 'DEV-1')
    const own = await load(mountPage(SessionWebview), { src: 'https://own/x?a=1#top' })
    expect(own.src).toMatch(/^https:\/\/own\/x\?a=1&token=DEV-1&appId=[^&#]*#top$/)
    session.setToken('T')
    // `own.example` merely begins with the own host's name, and that must not earn it the session.
    const foreign = await load(mountPage(SessionWebview), { src: 'https://own.example/x' })
    expect(foreign.src).toBe('https://own.example/x')
    const decoded = await load(mountPage(SessionWebview), { src: encodeURIComponent('https://own/#/') })
    expect(decoded.src).toMatch(/^https:\/\/own\/\?token=T&appId=[^&#]*#\/$/)
  })

  it('loads nothing for an address that is no web page', async () => {
    vi.stubEnv('VITE_OWN_WEB_HOSTS', 'own')
    const vm = await load(mountPage(SessionWebview), { src: 'javascript:alert(1)' })
    expect(vm.src).toBe('')
  })
})

describe('scan result', () => {
  it('shows the decoded text and copies it on a long press', async () => {
    const page = mountPage(ScanResult)
    await page.load({ result: encodeURIComponent('hello 世界') })
    expect(page.wrapper.text()).toBe('hello 世界')
    await page.wrapper.find('.scan-result__text').trigger('longpress')
    await page.flush()
    expect(d().lastToast()).toBe('复制成功')
  })
})
