/*
 * Checks the about, business-cooperation and qualification pages through what they do to the
 * platform: text copied, toasts, pages opened, requests sent and pictures previewed. open mounts a
 * page with a bus of its own and returns that bus with a finder for rows, so a test can send the
 * page events as well as tap it. A simulator stands in for the clipboard during each test and is
 * taken out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../test/mount'
import { OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { clipboard, createClipboardSimulator, type ClipboardSimulator } from '@tollan/core/src/platform/clipboard'
import { createEventBus } from '@/common/eventBus'
import { screenFunctions, cdnUrl } from '@/common/screenFunctions'
import AboutHome from './aboutHome.vue'
import AboutShop from './aboutShop.vue'
import AboutCertificate from './aboutCertificate.vue'
import { businessEmail } from './aboutInfo'

const d = () => globalThis.uniDouble
const CERTIFICATES = 'product/mobile/nj/certificate/certificate.json'
let copy: ClipboardSimulator

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  copy = createClipboardSimulator()
  // The simulator is installed for the whole clipboard module, not for one page, so afterEach must
  // reset it or it would stay in place after the test.
  clipboard.use(copy)
})
afterEach(() => clipboard.reset())

async function open(page: any) {
  const bus = createEventBus()
  const mounted = mountPage(page, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await mounted.load({})
  await mounted.flush()
  // Rows are matched by the start of their text, because a row may show a value after its title.
  // An unknown title gives undefined and fails at the tap.
  const row = (title: string) => mounted.wrapper.findAll('.about__row').find((r) => r.text().startsWith(title))!
  return { mounted, w: mounted.wrapper, bus, row }
}
/**
 * Keeps successful navigateTo calls alone, so a refused navigation or a step back does not appear
 * in the list.
 */
const opened = () => d().navigations.filter((n) => n.ok && n.kind === 'navigateTo').map((n) => n.url)

describe('the about page', () => {
  it('copies the service phone the app holds at the tap, and the e-mail, each with its toast', async () => {
    appGlobals().servicePhone = '400-111-2222'
    const { row } = await open(AboutHome)
    // The number changes after the page has loaded; a page that had kept the first one would copy
    // 400-111-2222 and fail.
    appGlobals().servicePhone = '400-333-4444'
    await row('客服电话').trigger('tap')
    await row('商务邮箱').trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    expect(copy.copied).toEqual(['400-333-4444', businessEmail])
    expect(d().toasts.map((t) => t.title)).toEqual(['手机号复制成功', '邮箱复制成功'])
  })

  it('a refused copy shows no toast', async () => {
    copy.refuse()
    const { row } = await open(AboutHome)
    await row('商务邮箱').trigger('tap')
    await vi.advanceTimersByTimeAsync(0)
    expect(d().toasts).toHaveLength(0)
  })

  it('opens the about text and the certificates; a long press on the logo opens the link test, a tap does nothing', async () => {
    const { w, row } = await open(AboutHome)
    await row('服务内容').trigger('tap')
    await row('医疗资质').trigger('tap')
    // The plain tap must add nothing: the list below has three entries for four gestures, and the
    // last one comes from the long press.
    await w.find('.intro__logo').trigger('tap')
    await w.find('.intro__logo').trigger('longpress')
    expect(opened()).toEqual([
      '/package_privacy/pages/privacy/privacy?title=%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC&type=4',
      '/usercenter/pages/aboutCertificate',
      '/package_video/pages/live/liveInput',
    ])
  })

  it('the link-test pop-up opens on "liveTest" and hands its text to the link dispatcher', async () => {
    const { mounted, w, bus } = await open(AboutHome)
    expect(w.find('.live-test').exists()).toBe(false)
    bus.$emit('liveTest')
    // The pop-up is rendered after the event, so its input can be found only once the page has
    // been flushed.
    await mounted.flush()
    await w.find('.live-test__input').setValue('kvr:///usercenter/pages/aboutCertificate')
    await w.findAll('.live-test__button')[1].trigger('tap')
    expect(opened()).toEqual(['/usercenter/pages/aboutCertificate'])
  })
})

describe('the business-cooperation page', () => {
  it.each([
    ['two records', [{ adUrl: 'kvr:///usercenter/pages/aboutHome' }, { adUrl: 'kvr:///usercenter/pages/about' }], ['/usercenter/pages/aboutHome']],
    ['none', [], null],
  ] as const)('with %s', async (_case, ads, routes) => {
    // With two records the button follows the first, so aboutHome opens and about does not. With
    // an empty list there is no button at all.
    serve('/api/system/front/ad/list', OK(ads))
    const { w } = await open(AboutShop)
    expect(sent('/api/system/front/ad/list')).toEqual([{ keyWord: 'SELLER_SHOP_APP' }])
    expect(w.find('.about__apply').exists()).toBe(routes !== null)
    if (routes) {
      await w.find('.about__apply').trigger('tap')
      expect(opened()).toEqual(routes)
    }
  })
})

describe('the qualification page', () => {
  // Two paths are relative and one is a full address: the first two are shown through cdnUrl, the
  // third as it stands.
  const FILE = { data: [{ img: '/c/a.png', title: '营业执照' }, { img: '/c/b.png', title: '许可证' }, { img: 'https://x.example/c.png', title: '资格证书' }] }

  it('shows the file in its order, reloads it on every show and previews one picture alone', async () => {
    d().onRequest((r) => (r.url.endsWith(CERTIFICATES) ? { statusCode: 200, data: FILE } : undefined))
    const { mounted, w } = await open(AboutCertificate)
    expect(w.findAll('.cert__title').map((t) => t.text())).toEqual(['营业执照', '许可证', '资格证书'])
    expect(w.findAll('.cert__picture').map((p) => p.attributes('src'))).toEqual([cdnUrl('/c/a.png'), cdnUrl('/c/b.png'), 'https://x.example/c.png'])
    await w.findAll('.cert__item')[1].trigger('tap')
    // One call with one argument: urls holds just the tapped picture, so the preview cannot be
    // swiped on to the other two.
    expect(d().callsOf('previewImage')).toEqual([[{ urls: [cdnUrl('/c/b.png')], current: cdnUrl('/c/b.png') }]])
    await mounted.show()
    await mounted.flush()
    expect(d().requests.filter((r) => r.url.endsWith(CERTIFICATES))).toHaveLength(2)
  })

  it('keeps what it showed when the file cannot be reached, and shows nothing for a file without data', async () => {
    // The request handler reads this variable at each request, so a new value changes the answer
    // to the next show without registering another handler.
    let answer: object = { statusCode: 200, data: FILE }
    d().onRequest((r) => (r.url.endsWith(CERTIFICATES) ? answer : undefined))
    const { mounted, w } = await open(AboutCertificate)
    answer = { fail: 'request:fail timeout' }
    await mounted.show()
    await mounted.flush()
    expect(w.findAll('.cert__item')).toHaveLength(3)
    // Unlike the failed request above, this one succeeds without data, and the page drops the
    // three pictures it had kept.
    answer = { statusCode: 200, data: {} }
    await mounted.show()
    await mounted.flush()
    expect(w.findAll('.cert__item')).toHaveLength(0)
  })
})
