/*
 * Checks the privacy consent pop-up through a page that places it: a bus event opens it, taps
 * agree, refuse or follow a link, and the page's clickAgreeWith shows what the page was told. Its
 * state runs from show to hide and, 200 ms later, to none; fake timers step through that delay. A
 * new bus per test keeps the listeners of earlier pages out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '../../../../../test/mount'
import { createEventBus, type EventBus } from '@/common/eventBus'
import KvrPrivacy from './kvr-privacy.vue'
import { d } from '@tollan/core/src/testing/fakeApi'

let bus: EventBus

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventBus()
})

/** Stands for a tag of the kit that is a component of its own in the H5 build. */
const KitView = defineComponent({ render() { return h('div', { class: 'kit-view' }, this.$slots.default?.()) } })

/** A page that places the pop-up, as the login screen does, inside a kit tag. */
function placeOn(bindPop?: string) {
  const clickAgreeWith = vi.fn()
  const Page = defineComponent({
    methods: { clickAgreeWith },
    // Without a name no bindPop is passed at all, so the pop-up falls back to its own event name.
    // The page's method must be found past KitView, which is the pop-up's direct parent.
    render: () => h(KitView, null, { default: () => [h(KvrPrivacy, bindPop ? { bindPop } : {})] }),
  })
  const page = mountPage(Page, { global: { config: { globalProperties: { $EventBus: bus } as any } } })
  const open = () => page.wrapper.find('.privacy-card').exists()
  const state = () => (page.wrapper.findComponent(KvrPrivacy).vm as any).popupClass
  const tap = async (selector: string) => {
    await page.wrapper.find(selector).trigger('tap')
    await page.flush()
  }
  return { page, open, state, tap, clickAgreeWith }
}

async function emit(name: string, payload?: unknown) {
  bus.$emit(name, payload)
  await d().flush()
}

describe('privacy consent pop-up', () => {
  it('opens on "kvrPrivacy" whatever the payload, with its texts', async () => {
    const p = placeOn()
    expect(p.open()).toBe(false)
    await emit('kvrPrivacy', { ignored: true })
    expect(p.state()).toBe('show')
    expect(p.page.wrapper.find('.privacy-title').text()).toBe('用户协议及隐私政策')
    expect(p.page.wrapper.find('.privacy-text').text()).toBe('为了保障您的合法权益，请阅读并同意《注册协议》及《隐私政策》。')
    expect(p.page.wrapper.find('.privacy-agree').text()).toBe('同意并登录')
    expect(p.page.wrapper.find('.privacy-refuse').text()).toBe('不同意')
  })

  it('listens under the name its page gives it', async () => {
    const p = placeOn('otherPrivacy')
    await emit('kvrPrivacy')
    expect(p.open()).toBe(false)
    await emit('otherPrivacy')
    expect(p.open()).toBe(true)
  })

  it('stays open on a second opening event and on a tap outside', async () => {
    const p = placeOn()
    await emit('kvrPrivacy')
    await emit('kvrPrivacy')
    await p.tap('.popup-mask')
    // 500 ms is well past the closing delay, so a close started by the tap on the mask would show
    // by now.
    vi.advanceTimersByTime(500)
    expect(p.state()).toBe('show')
  })

  it('"同意并登录" starts closing, tells the page, and is gone 200 ms later', async () => {
    const p = placeOn()
    await emit('kvrPrivacy')
    await p.tap('.privacy-agree')
    // The page is told once and without waiting for the delay, as no time has been advanced yet.
    expect(p.clickAgreeWith).toHaveBeenCalledTimes(1)
    expect(p.state()).toBe('hide')
    vi.advanceTimersByTime(199)
    expect(p.state()).toBe('hide')
    vi.advanceTimersByTime(1)
    expect(p.state()).toBe('none')
  })

  it('"不同意" closes and tells the page nothing', async () => {
    const p = placeOn()
    await emit('kvrPrivacy')
    await p.tap('.privacy-refuse')
    vi.advanceTimersByTime(200)
    expect(p.state()).toBe('none')
    expect(p.clickAgreeWith).not.toHaveBeenCalled()
  })

  it('opening it again while it closes keeps it open', async () => {
    const p = placeOn()
    await emit('kvrPrivacy')
    await p.tap('.privacy-refuse')
    vi.advanceTimersByTime(100)
    bus.$emit('kvrPrivacy')
    // The refusal's 200 ms end falls inside this step, at 400 ms in total. A closing timer left
    // running would set the state to none after the new opening.
    vi.advanceTimersByTime(300)
    expect(p.state()).toBe('show')
  })

  it.each([
    ['.agreement', '/package_privacy/pages/privacy/private_privacy?title=协议&type=2'],
    ['.policy', '/package_privacy/pages/privacy/private_privacy?title=协议&type=1'],
  ])('%s opens %s and the pop-up is still open on return', async (link, url) => {
    const p = placeOn()
    await emit('kvrPrivacy')
    await p.tap(link)
    expect(d().navigations).toEqual([{ kind: 'navigateTo', url, ok: true }])
    vi.advanceTimersByTime(1000)
    expect(p.state()).toBe('show')
  })

  it('stops listening when destroyed, while the same pop-up of another page still opens', async () => {
    const lower = placeOn()
    const upper = placeOn()
    await emit('kvrPrivacy')
    expect([lower.state(), upper.state()]).toEqual(['show', 'show'])
    // Both pop-ups are closed first, so that a later show can come only from the second event and
    // not from the first.
    await lower.tap('.privacy-refuse')
    await upper.tap('.privacy-refuse')
    vi.advanceTimersByTime(200)
    // The instance is fetched before unmounting, since its state is read after the page is gone.
    const upperVm = upper.page.wrapper.findComponent(KvrPrivacy).vm as any
    upper.page.wrapper.unmount()
    await emit('kvrPrivacy')
    // Both pages share one bus: the lower pop-up must hear the event although the upper one has
    // removed its listener for the same name.
    expect(lower.state()).toBe('show')
    expect(upperVm.popupClass).toBe('none')
  })
})
