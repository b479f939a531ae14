/*
 * Drives two rating pop-ups, the one on the me tab and an older one, by sending "appleNps" over an
 * event bus and tapping through their steps. Results are read from the recorded requests, the
 * navigations, the storage and the commands received by a simulated native layer. The platform is
 * set to iOS before each test, since the way to the App Store depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { OK, serve, sent } from '@tollan/core/src/testing/fakeApi'
import { systemInfo } from '@tollan/core/src/platform/systemInfo'
import { native, createNativeSimulator, type NativeSimulator } from '@tollan/core/src/platform/native'
import { appStoreReport } from '@tollan/core/src/api/meHome'
import { createEventBus } from '@/common/eventBus'
import KvrNps from './kvr-nps.vue'

/**
 * Read anew on each call, so the tests see whatever double is installed at that moment.
 */
const d = () => globalThis.uniDouble
const RECORD = { appStoreComment: 1, appStoreCommentParam: 'param-9' }
let sim: NativeSimulator

beforeEach(() => {
  // Only the timeouts are faked; other clock functions keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const base = systemInfo.get().info()
  // The base is read before the replacement goes in; reading it inside info() would make the
  // function call itself.
  systemInfo.use({ info: () => ({ ...base, platform: 'ios' }) })
  sim = createNativeSimulator()
  native.use(sim)
  serve(appStoreReport.path, OK(null))
})
afterEach(() => {
  systemInfo.reset()
  native.reset()
})

/**
 * The pop-up must be mounted before the event is sent, as the bus reaches only handlers already
 * registered. showNps is 1 when the service asked for the rating and 0 when the menu opened it.
 */
async function opened(showNps: number) {
  const bus = createEventBus()
  const w = mount(KvrNps, {
    props: { showNps },
    global: { config: { compilerOptions: { isCustomElement: (t: string) => ['view', 'text', 'image'].includes(t) } }, provide: {}, mocks: { $EventBus: bus } },
  })
  bus.$emit('appleNps', RECORD)
  await vi.advanceTimersByTimeAsync(0)
  // Waits 300 ms after the tap for delayed steps such as closing, then lets the requests settle.
  const tap = async (selector: string, index = 0) => {
    await w.findAll(selector)[index].trigger('tap')
    await vi.advanceTimersByTimeAsync(300)
    await d().flush()
  }
  return { w, tap }
}

describe('the me tab rating pop-up', () => {
  it('from the menu: two stars then "意见反馈" report 2 without extraParam and open the feedback form', async () => {
    const { w, tap } = await opened(0)
    expect(w.find('.nps__line').text()).toContain('10元优惠券')
    // Positions count from 0, so index 1 is the second star and the score is 2. Choosing it sends
    // nothing yet; the report goes out with the feedback button.
    await tap('.nps__star', 1)
    expect(w.find('.nps__title').text()).toBe('对"Tollan"不满意吗?')
    expect(sent(appStoreReport.path)).toEqual([])
    await tap('.nps__feedback')
    expect(sent(appStoreReport.path)).toEqual([{ commentState: 1, commentScore: 2 }])
    expect(d().navigations.map((n) => n.url)).toEqual(['/usercenter/pages/complaint/complaintMain'])
    expect(w.find('.nps').exists()).toBe(false)
  })

  // Putting it off reports state 2 with score 0 in both cases; the extraParam from the event goes
  // along only when the service asked.
  it.each([
    ['asked by the service', 1, { commentState: 2, commentScore: 0, extraParam: 'param-9' }],
    ['opened from the menu', 0, { commentState: 2, commentScore: 0 }],
  ])('"下次再说" %s reports {2, 0} and closes', async (_case, showNps, report) => {
    const { w, tap } = await opened(showNps)
    await tap('.nps__later')
    expect(sent(appStoreReport.path)).toEqual([report])
    expect(sim.commands).toHaveLength(0)
    expect(w.find('.nps').exists()).toBe(false)
  })

  it('a mask tap closes without a report', async () => {
    const { w } = await opened(1)
    // Sends the popup component's own "hide" event, which stands for the mask tap, instead of
    // touching the mask element.
    await w.findComponent({ name: 'CommonPopupCenter' }).vm.$emit('hide')
    await vi.advanceTimersByTimeAsync(300)
    await d().flush()
    expect(w.find('.nps').exists()).toBe(false)
    expect(sent(appStoreReport.path)).toEqual([])
  })

  it('on Android four stars report but open no App Store', async () => {
    const base = systemInfo.get().info()
    systemInfo.use({ info: () => ({ ...base, platform: 'android' }) })
    const { tap } = await opened(0)
    // Index 4 is the fifth star, hence score 5. The report does not depend on the platform, but no
    // native command may follow on Android.
    await tap('.nps__star', 4)
    expect(sent(appStoreReport.path)).toEqual([{ commentState: 1, commentScore: 5 }])
    expect(sim.commands).toHaveLength(0)
  })
})

describe('the older me page rating pop-up', () => {
  async function openedApple() {
    const { default: AppleNps } = await import('@/usercenter/component/appleNps/apple-nps.vue')
    const bus = createEventBus()
    const w = mount(AppleNps, {
      global: { config: { compilerOptions: { isCustomElement: (t: string) => ['view', 'text', 'image', 'textarea'].includes(t) } }, mocks: { $EventBus: bus } },
    })
    bus.$emit('appleNps', RECORD)
    await vi.advanceTimersByTimeAsync(0)
    return { w, bus, vm: w.vm as any }
  }
  const SURVEY = '/api/ucenter/front/questionnaire/submit'

  it('four stars and a comment send score 3, store "showAppleNps" and send no second comment', async () => {
    serve(SURVEY, OK(null))
    const { w, bus, vm } = await openedApple()
    await w.findAll('.apple-nps__star')[3].trigger('tap')
    expect(vm.popHeight).toBe(640)
    // The first press comes with no comment written and must end in the toast, without a request.
    await w.find('.apple-nps__button').trigger('tap')
    expect(d().toasts.at(-1)).toMatchObject({ title: '请输入评价内容', icon: 'none' })
    vm.content2 = '连接太慢'
    await w.find('.apple-nps__button').trigger('tap')
    await d().flush()
    // The fourth star is sent as the text "4" in index, while score carries 3.
    expect(sent(SURVEY)).toEqual([{ questionType: 'npsApple', index: '4', score: 3, comment: '连接太慢' }])
    expect(d().storage.get('showAppleNps')).toBe('1')
    // The event comes again after the answer was stored; the request count must stay at one.
    bus.$emit('appleNps', RECORD)
    await vi.advanceTimersByTimeAsync(300)
    await w.find('.apple-nps__button').trigger('tap')
    await d().flush()
    expect(sent(SURVEY)).toHaveLength(1)
  })

  it('five stars then "下次再说" store nothing, and it opens again on the thanks step', async () => {
    const { w, bus } = await openedApple()
    await w.findAll('.apple-nps__star')[4].trigger('tap')
    await w.find('.apple-nps__later').trigger('tap')
    await vi.advanceTimersByTimeAsync(300)
    // Putting it off leaves the flag unset, which is why the next event may open the pop-up again.
    expect(d().storage.get('showAppleNps')).toBeFalsy()
    bus.$emit('appleNps', RECORD)
    await vi.advanceTimersByTimeAsync(0)
    // The pop-up resumes at the thanks step without a new star tap; only pressing its button asks
    // the native layer for the comment and sets the flag.
    expect(w.find('.apple-nps__button').text()).toBe('立即前往')
    await w.find('.apple-nps__button').trigger('tap')
    expect(sim.commands.map((c) => c.args)).toContainEqual(['doComment', ''])
    expect(d().storage.get('showAppleNps')).toBe('1')
  })
})
