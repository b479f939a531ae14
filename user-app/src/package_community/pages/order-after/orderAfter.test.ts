/*
 * Fills in the after-sales form as a buyer would and checks the order of its complaints, the body
 * it sends, the pop-up on success and the limits on text and pictures. The album, the uploads and
 * the clock are replaced before each case: `picks` records what every pick asked for, and
 * `finishUpload` holds the uploads open until the test ends them. That lets the picture cases look
 * at the form while uploads are still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../test/mount'
import { createEventBus } from '@/common/eventBus'
import { screenFunctions } from '@/common/screenFunctions'
import { album, type PickOptions } from '@tollan/core/src/platform/album'
import { createPermissionSimulator, permission } from '@tollan/core/src/platform/permission'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { pinPlatform } from '@tollan/core/src/testing/pinPlatform'
import OrderAfter from './order-after.vue'

const DETAIL = '/api/rent/buyer/lease-order/detail'
const APPLY = '/api/rent/after/returns-and-exchanges/apply'
/** A moment the release-time gate holds on Android, and one after it opened. */
const GATE_HOLDS = new Date('2026/09/01 10:00:00').getTime()
const GATE_OPEN = new Date('2026/10/01 10:00:00').getTime()
const settle = () => d().flush(30)

/**
 * The options of each pick in order; their `count` shows how much room the form believed it had
 * left.
 */
let picks: PickOptions[]
let finishUpload: Array<() => void>

async function open() {
  serve(DETAIL, OK({ id: 41, payMoney: 209 }))
  const bus = createEventBus()
  const p = mountPage(OrderAfter, { global: { config: { globalProperties: { ...screenFunctions, $EventBus: bus } as any } } })
  await p.load({ orderId: '41', sellBuy: 'BUY' })
  await settle()
  return p.wrapper
}
const submit = async (w: any) => {
  await w.find('.after__foot .after__submit').trigger('tap')
  await settle()
}
/**
 * Calls the screen's own handler instead of tapping through a list of reasons. `codeText` is
 * enough, as `formProblem` and `applicationBody` read nothing else of the reason.
 */
const chooseReason = async (w: any, text: string) => {
  ;(w.vm as any).cancleOrder({ codeText: text })
  await settle()
}
const describeAs = async (w: any, text: string) => {
  await w.find('.after__text').trigger('input', { detail: { value: text } })
}
const pick = async (w: any) => {
  await w.find('.after__add').trigger('tap')
  await settle()
}

beforeEach(() => {
  // Fakes the timers and the clock together: the 500 ms wait is stepped by hand, and the
  // release-time gate reads the pinned date. The open gate is the default, so cases about other
  // things meet no permission question.
  vi.useFakeTimers()
  vi.setSystemTime(GATE_OPEN)
  pinPlatform('android')
  picks = []
  finishUpload = []
  // Counts on across picks, so no two pictures of a case share a path or name.
  let n = 0
  album.use({
    pick: async (o = {}) => {
      picks.push(o)
      // Returns as many pictures as were asked for, so the first pick fills the form with four at
      // once.
      return Array.from({ length: o.count ?? 1 }, () => ({ filePath: `blob:h/${++n}`, name: `p${n}.png` }))
    },
    preview: () => {},
    save: async () => {},
  })
  // each upload ends when the test says so
  d().onUpload(() => new Promise((resolve) => finishUpload.push(() => resolve({ statusCode: 200 }))))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the after-sales form', () => {
  it('asks for the reason first, then the description, and sends nothing until both are there', async () => {
    const w = await open()
    expect(w.find('.after__amount').text()).toBe('￥209')
    await submit(w)
    expect(w.find('.kvr-toast').text()).toBe('请选择退款原因')
    await chooseReason(w, '和卖家协商一致')
    await submit(w)
    expect(w.find('.kvr-toast').text()).toBe('请输入详细描述')
    expect(sent(APPLY)).toEqual([])
  })

  // A null tap leaves the kind untouched, which must send the first entry of `AFTER_KINDS`. The
  // empty `voucherList` in the expected body also shows that pictures are optional.
  it.each([
    ['untouched kind: a return with refund', null, 'REFUND_AND_GOODS'],
    ['after "仅退款"', '仅退款', 'ONLY_REFUND'],
  ])('%s is sent, and success opens the pop-up', async (_case, tap, kind) => {
    serve(APPLY, OK(null))
    const w = await open()
    if (tap) await w.findAll('.after__kind').find((k: any) => k.text() === tap)!.trigger('tap')
    await chooseReason(w, '其他原因')
    await describeAs(w, '划痕')
    await submit(w)
    expect(sent(APPLY)).toEqual([
      { orderId: '41', afterSalesType: kind, cargoStatus: 'ALREADY_DELIVERY_GOODS', refundReason: '其他原因', voucherList: [], remarks: '划痕' },
    ])
    // The success pop-up is the last one on the screen, hence `at(-1)`; the case of a refusal
    // checks the same one for staying closed.
    expect(w.findAllComponents({ name: 'qmPopupBottom' }).at(-1)!.props('popupClass')).toBe('show')
    expect(w.text()).toContain('卖家已收到您的申请，预计在3天内处理，如果卖家未在7天内及时回复，平台默认同意申请，如有其他问题可以联系卖家或者平台客服')
    await w.find('.after__done .after__submit').trigger('tap')
    expect(d().navigations.at(-1)).toMatchObject({ kind: 'reLaunch', url: '/pages/community/community' })
  })

  it('keeps the form after a refusal', async () => {
    serve(APPLY, NO(400, '当前订单状态不可申请售后'))
    const w = await open()
    await chooseReason(w, '其他原因')
    await describeAs(w, '划痕')
    await submit(w)
    expect(w.find('.kvr-toast').text()).toBe('当前订单状态不可申请售后')
    expect(w.findAllComponents({ name: 'qmPopupBottom' }).at(-1)!.props('popupClass')).not.toBe('show')
  })

  it('takes no more than 140 characters of description', async () => {
    const w = await open()
    await describeAs(w, '字'.repeat(150))
    expect((w.vm as any).content).toHaveLength(140)
  })
})

describe('the voucher pictures', () => {
  // `splice(0)` empties the queue as it resolves it, so uploads of a later pick are not mixed with
  // ones already ended.
  const finishAll = () => finishUpload.splice(0).forEach((f) => f())

  it('uploads a pick side by side and shows its pictures together 500 ms after the last ends', async () => {
    const w = await open()
    await pick(w)
    expect(picks.at(-1)).toMatchObject({ count: 4, sizeType: ['original'], sourceType: ['album', 'camera'] })
    // Uploads end at different moments here: one, then a second, then the remaining two. The wait
    // has to count from the last of them, so nothing shows at 499 ms and all four show at 500.
    finishUpload.splice(0, 1)[0]()
    await settle()
    finishUpload.splice(0, 1)[0]()
    finishAll()
    await vi.advanceTimersByTimeAsync(499)
    expect(w.findAll('.after__picture')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('.after__picture')).toHaveLength(4)
    expect(d().uploads.map((u) => u.formData.key).every((k: string) => k.includes('signImg/'))).toBe(true)
    expect(w.find('.after__add').exists()).toBe(false)
  })

  it('asks for the room left, counting pictures still uploading, and brings the add tile back on removal', async () => {
    // Replaces the default album with one that gives a single picture whatever the count, so the
    // room shrinks by one per pick.
    album.use({ pick: async (o = {}) => (picks.push(o), [{ filePath: 'blob:h/x', name: 'x.png' }]), preview: () => {}, save: async () => {} })
    const w = await open()
    await pick(w)
    finishAll()
    await vi.advanceTimersByTimeAsync(500)
    await pick(w)
    // One picture is held and none is uploading, so `roomFor(1, 0)` gives 3.
    expect(picks.at(-1)!.count).toBe(3)
    // the second pick still uploads: a third may ask for two more only
    await pick(w)
    // Now one is held and one still uploads: `roomFor(1, 1)` is 4 - 1 - 1 = 2. Counting only the
    // held picture would allow 3 and could end with five.
    expect(picks.at(-1)!.count).toBe(2)
    finishAll()
    await vi.advanceTimersByTimeAsync(500)
    await w.find('.after__remove').trigger('tap')
    // Three pictures were held once both uploads ended; removing one leaves two, below the limit
    // of four, so the add tile belongs on the screen.
    expect(w.findAll('.after__picture')).toHaveLength(2)
    expect(w.find('.after__add').exists()).toBe(true)
  })

  // The third row refuses the permission and still expects a pick: with the gate open the refusal
  // must have no effect, since nothing asks for it.
  it.each([
    ['the gate holds and the permission is refused: no pick', GATE_HOLDS, false, 0],
    ['the gate holds and the permission is granted', GATE_HOLDS, true, 1],
    ['the gate is open: no permission asked', GATE_OPEN, false, 1],
  ])('%s', async (_case, now, granted, pickCount) => {
    vi.setSystemTime(now)
    const sim = createPermissionSimulator()
    // The simulator grants what it was not told to refuse, so only the refusing rows need a setup.
    if (!granted) sim.refuse('CAMERA_EXTERNAL_STORAGE')
    permission.use(sim)
    const w = await open()
    await pick(w)
    expect(picks).toHaveLength(pickCount)
    expect(sim.asked).toEqual(now === GATE_HOLDS ? ['CAMERA_EXTERNAL_STORAGE'] : [])
  })
})
