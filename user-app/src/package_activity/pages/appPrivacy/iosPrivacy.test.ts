/*
 * Checks the consent page shown on first start, with the platform forced to ios and the app exit
 * replaced by a recorder. open() mounts the page and returns a tap helper that finds a text by its
 * label. The tests then read storage, navigations and recorded exits to tell agreeing, refusing
 * and reading a document apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { appExit, createAppExitRecorder, type AppExitRecorder } from '@tollan/core/src/platform/appExit'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '@/package_privacy/pages/privacy/privacyDocs'
import IosPrivacy from './iosPrivacy.vue'

const d = () => globalThis.uniDouble
let exits: AppExitRecorder

beforeEach(() => {
  const base = systemInfo.get().info()
  // Copies the current info and changes platform alone, so the page still finds the other fields.
  systemInfo.use({ info: () => ({ ...base, platform: 'ios' }) })
  exits = createAppExitRecorder()
  appExit.use(exits)
})
afterEach(() => systemInfo.reset())

async function open() {
  const page = mountPage(IosPrivacy)
  await page.load({})
  const tap = async (text: string) => {
    // The label must match exactly; a missing one makes this line throw, since the ! is not
    // checked at run time.
    await page.wrapper.findAll('text').find((t) => t.text() === text)!.trigger('tap')
    await d().flush()
  }
  return { page, tap }
}

describe('the first-start consent', () => {
  it('"同意" stores "agree" 1, then relaunches at the pregnancy tab home', async () => {
    const { tap } = await open()
    await tap('同意')
    expect(d().storage.get('agree')).toBe(1)
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/inoculation/BirthHome' })
  })

  it('"不同意并退出" ends the app and stores nothing', async () => {
    const { tap } = await open()
    await tap('不同意并退出')
    expect(exits.exits).toEqual(['ios'])
    expect(d().storage.get('agree')).toBeFalsy()
    expect(d().navigations).toHaveLength(0)
  })

  it.each([
    ['《服务协议》', USER_AGREEMENT_URL],
    ['《隐私政策》', PRIVACY_POLICY_URL],
  ])('%s opens its document in the web view and stores nothing', async (link, address) => {
    const { tap } = await open()
    await tap(link)
    // Encoding keeps any ? or & in the document's address from being read as part of the web view
    // page's own query.
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/web/webview?webUrl=' + encodeURIComponent(address)])
    expect(d().storage.get('agree')).toBeFalsy()
  })
})
