/*
 * Mounts the ask form against a fake server and drives it by taps and inputs up to the end of a
 * payment. `open` registers the server's answers and loads the page for doctor 7; `payTap` then
 * sets off the chain of document save, launch and payment. The assertions read what was recorded
 * on the way: `sent` gives the request bodies by path, `d()` the toasts, navigations and request
 * count. Clock, cashier and album are replaced before each test, so a payment stays open until the
 * test settles it through the shared `cashier`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import { readRoute } from '@tollan/core/src/routes/routeUrl'
import { album, type AlbumLayer } from '@tollan/core/src/platform/album'
import { mountPage } from '../../../../test/mount'
import { createCashierSimulator, payment, type CashierSimulator } from '@/platform/payment'
import DoAsk from './doAsk.vue'

const DOC_GET = '/api/ask/tollan/bady/get-detail'
const DOC_CREATE = '/api/ask/tollan/bady/info-register'
const DOC_EDIT = '/api/ask/tollan/bady/edit'
const TYPES = '/api/ask/front/ask/get-question-type-all'
const DISEASES = '/api/ask/front/ask/get-question-type-disease'
const DOCTOR = '/api/ask/front/doctor/detail'
const LAUNCH = '/api/ask/ask/launch'
const PAY = '/api/ask/ask/pay'
/**
 * `Date` counts months from 0, so this is 28 December 2026, 10:00 local time. The untouched form's
 * birthday, 2026/12/28, comes from this clock.
 */
const NOW = new Date(2026, 11, 28, 10, 0, 0).getTime()

let cashier: CashierSimulator
let picked = 0
const fakeAlbum: AlbumLayer = { pick: () => Promise.resolve([{ filePath: `blob:${++picked}`, name: `p${picked}.png` }]), preview() {}, save: () => Promise.resolve() }

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  cashier = createCashierSimulator({ render: false })
  payment.use(cashier)
  album.use(fakeAlbum)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  uni.setStorageSync('token', 'T-1')
})
afterEach(() => {
  payment.reset()
  album.reset()
})

/**
 * With an empty object as the document the form saves through `DOC_CREATE`; a filled one, as in
 * the second test, goes to `DOC_EDIT`.
 */
async function open(document: unknown = OK({})) {
  serve(DOC_GET, document)
  serve(TYPES, OK([{ typeId: 10012, typeName: '胎心监护' }, { typeId: 10013, typeName: '新生儿黄疸' }]))
  serve(DISEASES, OK([{ diseaseName: '生理性黄疸' }]))
  serve(DOCTOR, OK({ doctorId: 7, doctorName: '李文', askPrice: 29.9 }))
  serve(DOC_CREATE, OK(null))
  serve(DOC_EDIT, OK(null))
  serve(LAUNCH, OK(100000200))
  serve(PAY, OK({ aliAppPayParams: 'app_id=1', payChannelId: 'ALIPAY_MOBILE' }))
  const page = mountPage(DoAsk)
  await page.load({ doctorId: '7' })
  return page
}
type Page = Awaited<ReturnType<typeof open>>
/**
 * Save, launch and payment follow one another, so the second flush gives the later requests room
 * to finish before the test looks.
 */
const payTap = async (page: Page) => {
  await page.wrapper.find('.ask-pay-tab__button').trigger('tap')
  await page.flush()
  await page.flush()
}
const lastToast = () => d().toasts.at(-1)?.title

describe('the ask form', () => {
  it('checks in order: the nickname before any request, then the document save, the type, the text and the consent', async () => {
    const page = await open()
    expect(page.wrapper.find('.ask-pay-tab__price').text()).toBe('¥29.9')
    expect(page.wrapper.findAll('.do-ask__value')[0].text()).toBe('2026/12/28')
    // Counted after loading, so the requests of opening the page do not blur the check that a
    // missing nickname sends nothing.
    const before = d().requests.length
    await payTap(page)
    expect(lastToast()).toBe('请输入宝宝昵称')
    expect(d().requests.length).toBe(before)

    await page.wrapper.find('.do-ask__input').setValue('豆豆')
    await payTap(page)
    // The document goes out although no type is chosen yet, because `questionProblem` is asked
    // after the save. `badySex` is 2 as `isBoy` is false, and `dashDate` has turned the slashes
    // into dashes.
    expect(sent(DOC_CREATE)).toEqual([{ badyBirthday: '2026-12-28', badySex: 2, badyName: '豆豆', birthTime: '00:00' }])
    expect(lastToast()).toBe('请选择症状类型')
    page.vm.onTypeChange({ detail: { value: 1 } })
    await page.flush()
    expect(sent(DISEASES)).toEqual([{ typeId: 10013 }])
    await payTap(page)
    expect(lastToast()).toBe('请输入提问内容')
    // Tag 0 gives "症状描述:", tag 3 adds a line break and "用药情况:", and the second tap on tag 0 adds
    // nothing.
    await page.wrapper.findAll('.do-ask__tag')[0].trigger('tap')
    await page.wrapper.findAll('.do-ask__tag')[3].trigger('tap')
    await page.wrapper.findAll('.do-ask__tag')[0].trigger('tap')
    expect(page.vm.form.content).toBe('症状描述:\n用药情况:')
    await payTap(page)
    expect(lastToast()).toBe('请勾选服务说明')
    expect(sent(LAUNCH)).toEqual([])
  })

  it('edits an existing document, launches a public question with hasOpen true, pays it with "1" once for a double tap, and opens the result', async () => {
    const page = await open(OK({ badyId: 3, badyName: '豆豆', badySex: 1, badyBirthday: '2025-3-5', birthTime: '08:30' }))
    expect(page.wrapper.findAll('.do-ask__value')[0].text()).toBe('2025-03-05')
    page.vm.onTypeChange({ detail: { value: 0 } })
    page.vm.form.content = '胎心偏快'
    await page.wrapper.find('.do-ask__open').trigger('tap')
    await page.wrapper.find('.do-ask__consent .do-ask__tick').trigger('tap')
    await page.wrapper.find('.ask-pay-tab__button').trigger('tap')
    // The second tap comes before the payment is settled; the single entries for launch and
    // payment below show that it is ignored.
    await page.wrapper.find('.ask-pay-tab__button').trigger('tap')
    await page.flush()
    await page.flush()
    expect(sent(DOC_CREATE)).toEqual([])
    expect(sent(DOC_EDIT)).toEqual([{ badyBirthday: '2025-03-05', badySex: 1, badyName: '豆豆', birthTime: '08:30' }])
    // The types differ between the bodies: sex is the number 1 in the document but the string '1'
    // here, and `hasOpen` is `true` here but '1' in the payment.
    expect(sent(LAUNCH)).toEqual([{ doctorId: '7', content: '胎心偏快', imges: [], typeId: 10012, hasOpen: true, babyNickName: '豆豆', babySex: '1', babyBirthday: '2025-03-05' }])
    expect(sent(PAY)).toEqual([{ questionId: 100000200, unitaryHear: '2', hasOpen: '1' }])
    cashier.fail()
    await page.flush()
    expect(lastToast()).toBe('支付失败')
    // After a failed payment the form launches a new question instead of paying the first one
    // again, hence two launches below.
    await payTap(page)
    cashier.confirm()
    await page.flush()
    expect(sent(LAUNCH)).toHaveLength(2)
    const opened = d().navigations.at(-1)!
    expect(opened.kind).toBe('redirectTo')
    expect(readRoute(opened.url!)).toEqual({ path: '/doctor/pages/doctor/askPayResult', query: { questionId: '100000200' } })
  })

  it('holds four pictures at most: the fourth removes the add tile, removing one brings it back', async () => {
    const page = await open()
    d().onUpload(() => ({ statusCode: 200 }))
    const addTile = () => page.wrapper.find('.tiles__add')
    for (let i = 0; i < 4; i++) {
      await addTile().trigger('tap')
      await page.flush()
      await page.flush()
      vi.advanceTimersByTime(500)
      await page.flush()
    }
    expect(page.wrapper.findAll('.tiles__picture')).toHaveLength(4)
    expect(addTile().exists()).toBe(false)
    const paths = page.vm.tiles.map((t: any) => t.mediaData)
    expect(paths.every((p: string) => p.includes('/askDoctor/'))).toBe(true)
    await page.wrapper.findAll('.tiles__close')[1].trigger('tap')
    // The add tile has no `mediaData` and so reads as 'add'. Removing index 1 leaves pictures 0, 2
    // and 3 in their order, with the add tile last.
    expect(page.vm.tiles.map((t: any) => t.mediaData ?? 'add')).toEqual([paths[0], paths[2], paths[3], 'add'])
  })

  it('a refused document save shows its message and launches nothing', async () => {
    const page = await open()
    // Replaces the answer that `open` registered for the same path.
    serve(DOC_CREATE, NO(100001, '昵称不合法'))
    await page.wrapper.find('.do-ask__input').setValue('豆豆')
    await payTap(page)
    expect(lastToast()).toBe('昵称不合法')
    expect(sent(LAUNCH)).toEqual([])
  })
})
