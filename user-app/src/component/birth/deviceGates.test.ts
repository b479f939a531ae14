/*
 * Runs the device gates against canned server answers and checks where each answer code leads: a
 * page, a router call or a toast. The fake API supplies the answers and records requests,
 * navigations and toasts, while a fake clock decides both the tap window and whether the
 * permission step asks anything. The first three groups call the gates directly; the last goes
 * through `gatedEntry`, which puts throttle and permissions in front of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { NO, OK, d, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { permission } from '@tollan/core/src/platform/permission'
import { fhrRouter } from '@/common/fhrRouter'
import { gatedEntry, jaundiceGate, monitoringGate, postpartumGate, tapThrottle } from './deviceGates'

const CHECK = '/api/ask/v1.0.1/fhr/check-fhr-usable'
const DOSSIER = '/api/ask/buyer/postpartum/ui'
const GAUGE = '/api/ask/bilirubin/V2.0.0/lease-device-check'
// after both release times: the permission step goes on at once
const AFTER_RELEASE = new Date('2026-12-28T02:00:00Z').getTime()

const opened = () => d().navigations.map((n) => n.url)
const lastToast = () => d().toasts.at(-1)

// The clock is set before any gate runs, and the token counts as a login for the gates that
// require one. The two router methods are stubbed so a test can check the call itself without
// following it further.
beforeEach(() => {
  vi.useFakeTimers({ now: AFTER_RELEASE })
  d().storage.set('token', 'tk')
  vi.spyOn(fhrRouter, 'fhrRouterSkip').mockImplementation(() => {})
  vi.spyOn(fhrRouter, 'jumpDossier').mockImplementation(() => {})
})

async function run(gate: () => Promise<void>) {
  await gate()
  await d().flush()
}

describe('the monitoring gate', () => {
  // 710003 is a refusal, yet it starts monitoring just like an accepted answer; the other two
  // codes open an order page and must not start it.
  it.each([
    [OK(null), { skip: true, routes: [] }],
    [NO(710003, '订单待发货'), { skip: true, routes: [] }],
    [NO(710002, '请绑定订单'), { skip: false, routes: ['/order/pages/deliveryOrder/deliveryOrder'] }],
    [NO(710004, '订单处理中'), { skip: false, routes: ['/order/pages/list/list'] }],
  ])('%o leads on as its code says', async (answer, { skip, routes }) => {
    serve(CHECK, answer)
    await run(monitoringGate)
    expect(vi.mocked(fhrRouter.fhrRouterSkip).mock.calls.length).toBe(skip ? 1 : 0)
    expect(opened()).toEqual(routes)
    expect(d().toasts).toEqual([])
  })

  // 710005 has a step in the other two gates but none in the monitoring table, so here it falls
  // through to the toast like an unknown code.
  it.each([710005, 500001])('shows the refusal %i at the bottom for 3000 ms', async (code) => {
    serve(CHECK, NO(code, '设备暂不可用'))
    await run(monitoringGate)
    expect(lastToast()).toMatchObject({ title: '设备暂不可用', position: 'bottom', duration: 3000 })
    expect(opened()).toEqual([])
  })
})

describe('the postpartum gate', () => {
  // A null route marks the case that ends in `jumpDossier` with the member's mobile; the others
  // are judged by the last page opened.
  it.each([
    [OK({ dossierFlag: 1, mobile: '13800000001' }), null],
    [OK({ dossierFlag: 0, mobile: '13800000001' }), '/birthCheck/pages/mmMain/mmUpload'],
    [NO(710005), '/birthCheck/pages/mmMain/mmUpload'],
    [NO(710003), '/order/pages/list/list?type=0&isList=0'],
    [NO(710004), '/order/pages/list/list?type=0&isList=0'],
    [NO(710002), '/order/pages/deliveryOrder/deliveryOrder'],
  ])('%o', async (answer, route) => {
    serve(DOSSIER, answer)
    await run(postpartumGate)
    if (route) expect(d().navigations.at(-1)?.url).toBe(route)
    else expect(fhrRouter.jumpDossier).toHaveBeenCalledWith('13800000001')
  })

  it('shows any other refusal for 2000 ms, and asks nothing while logged out', async () => {
    serve(DOSSIER, NO(700001, '请稍后再试'))
    await run(postpartumGate)
    expect(lastToast()).toMatchObject({ title: '请稍后再试', position: 'bottom', duration: 2000 })
    // Without the token the second run must stop before the request, so the count stays at the one
    // sent by the first run.
    d().storage.delete('token')
    await run(postpartumGate)
    expect(sent(DOSSIER)).toHaveLength(1)
    expect(opened()).toEqual(['/usercenter/pages/login'])
  })
})

describe('the jaundice gate', () => {
  // Only version V2.0.0 opens `hdCheck`; another version goes to `checkHand`.
  it.each([
    [OK({ deviceNum: 'L11C1', deviceVersion: 'V2.0.0' }), '/doCheck/pages/hdCheck/hdCheck'],
    [OK({ deviceNum: 'L11C1', deviceVersion: 'V1.0.0' }), '/doCheck/pages/checkHand/checkHand'],
    [NO(710005), '/doCheck/pages/checkHand/babyRecord?type=0'],
    [NO(710003), '/order/pages/list/list?type=0&isList=0'],
    [NO(710002), '/order/pages/deliveryOrder/deliveryOrder'],
  ])('%o', async (answer, route) => {
    serve(GAUGE, answer)
    await run(jaundiceGate)
    expect(opened()).toEqual([route])
  })
})

describe('the gated entry of the home', () => {
  it('takes one tap in 1500 ms, shared by every device tile', async () => {
    serve(GAUGE, NO(710002))
    serve(DOSSIER, NO(710002))
    // The throttle is created after the fake timers are installed, because it picks up `Date.now`
    // as its default clock at that moment. The tap at 0 ms is taken; both taps at 1499 ms are
    // dropped, since 1499 < 1500, even the one on another tile; the tap at 1500 ms is taken.
    // Dropped taps do not restart the window.
    const onLinkPage = gatedEntry(tapThrottle())
    onLinkPage({ index: 'checkBaby' })
    vi.advanceTimersByTime(1499)
    onLinkPage({ index: 'checkBaby' })
    onLinkPage({ index: 'checkDossier' })
    vi.advanceTimersByTime(1)
    onLinkPage({ index: 'checkDossier' })
    await d().flush()
    expect(sent(GAUGE)).toHaveLength(1)
    expect(sent(DOSSIER)).toHaveLength(1)
  })

  it('on Android, the H5 build platform, during the release gate asks both permissions first, and a refusal ends the tap', async () => {
    // Moves the clock to before the release times, where the permission step really asks.
    vi.setSystemTime(new Date('2026-06-01T02:00:00Z'))
    const asked: string[] = []
    // Records each kind asked, then answers 1 for the phone permission, which lets the sequence go
    // on, and 0 for the camera and storage one, which ends the tap before the gate sends its
    // request.
    permission.use({ ...permission.get(), check: async (kind: string) => (asked.push(kind), kind === 'CALL_PHONE' ? 1 : 0) } as any)
    gatedEntry(tapThrottle())({ index: 'check' })
    await d().flush(30)
    expect(asked).toEqual(['CALL_PHONE', 'CAMERA_EXTERNAL_STORAGE'])
    expect(sent(CHECK)).toEqual([])
  })
})
