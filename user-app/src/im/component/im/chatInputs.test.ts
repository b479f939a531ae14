/*
 * Tests both chat input bars and the sample chat with simulated platform services. Permission,
 * keyboard and recorder are swapped before each test, so a test can refuse the microphone or raise
 * the keyboard and then read what the bar did. Timers are faked as well, which lets the delayed
 * loading of the sample chat be checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { d } from '@tollan/core/src/testing/fakeApi'
import { createPermissionSimulator, permission, type PermissionSimulator } from '@tollan/core/src/platform/permission'
import { recorder } from '@tollan/core/src/platform/recorder'
import { createKeyboardSimulator, keyboard, type KeyboardSimulator } from '@tollan/core/src/platform/keyboard'
import ImChatInput from './im-chat-input/im-chat-input.vue'
import ImChatTextarea from './im-chat-textarea/im-chat-textarea.vue'
import { mountPage } from '../../../../test/mount'
import MockChat from '../../pages/im/im.vue'

let perms: PermissionSimulator
let keys: KeyboardSimulator
const starts = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  perms = createPermissionSimulator()
  permission.use(perms)
  keys = createKeyboardSimulator()
  keyboard.use(keys)
  starts.mockReset()
  // The recorder must be in place before a bar is mounted, because the bar registers its stop and
  // error callbacks on creation. Those are no-ops here, so no recording is ever delivered and only
  // the starts are counted.
  recorder.use({ start: starts, stop() {}, onStop() {}, onError() {} })
  // the bar's bottom edge sits on the window's bottom edge (667 px)
  ;(d().uni as any).createSelectorQuery = () => ({
    // The measuring callback runs at once inside exec(), so the bar's layout is known without
    // waiting for a real query.
    in: () => ({ select: () => ({ boundingClientRect: (cb: any) => ({ exec: () => cb({ bottom: 667, height: 400 }) }) }) }),
  })
})

describe('the chat input bars', () => {
  it('on Android records only with the microphone; a refusal offers the settings', async () => {
    perms.refuse('RECORD_AUDIO')
    const bar = mount(ImChatInput)
    // The first icon switches the bar to voice mode, which brings up the hold-to-talk button
    // touched next.
    await bar.find('.im-input__icon').trigger('tap')
    await bar.find('.im-input__hold').trigger('touchstart')
    await vi.runAllTimersAsync()
    expect(perms.asked).toEqual(['RECORD_AUDIO'])
    expect(d().modals.at(-1)).toMatchObject({ title: '提示', content: '需要录音权限才能发送语音消息，是否前往设置？' })
    // The prompt is accepted in this setup, so the refusal leads on to the settings page, and
    // recording has neither started nor shown its overlay.
    expect(perms.settingsOpened).toBe(1)
    expect(starts).not.toHaveBeenCalled()
    expect(bar.find('.my-voice').exists()).toBe(false)
    // The permission is checked again on each touch, so a grant made in the settings works without
    // mounting the bar anew.
    perms.grant('RECORD_AUDIO')
    await bar.find('.im-input__hold').trigger('touchstart')
    await vi.runAllTimersAsync()
    expect(starts).toHaveBeenCalledTimes(1)
    expect(bar.find('.my-voice').exists()).toBe(true)
  })

  it('keeps the panel open on a second tap and closes it by closePopFile; the keyboard overlap goes out with 50 more on Android', async () => {
    const bar = mount(ImChatInput)
    const adjust: number[] = []
    uni.$on('adjustScroll', (n: number) => adjust.push(n))
    const add = () => bar.findAll('.im-input__icon')[1].trigger('tap')
    // Tapped twice on purpose: the icon only opens the panel and does not toggle it.
    await add()
    await add()
    expect(bar.find('.chat-extras').exists()).toBe(true)
    ;(bar.vm as any).closePopFile()
    await bar.vm.$nextTick()
    expect(bar.find('.chat-extras').exists()).toBe(false)
    // A height change before the field has focus is ignored, so this bar does not scroll the page
    // for a keyboard it did not raise.
    keys.setHeight(300)
    expect(adjust).toEqual([])
    await bar.find('.im-input__field').trigger('focus')
    keys.setHeight(300)
    keys.setHeight(0)
    // 300 + 50 gives 350, but a closed keyboard sends plain 0, without the extra 50.
    expect(adjust).toEqual([350, 0])
  })

  it('the multi-line bar adds the open panel to its offset and asks its page to scroll before a send', async () => {
    const bar = mount(ImChatTextarea)
    await bar.findAll('.im-area__icon')[1].trigger('tap')
    expect(bar.emitted('adjust-position')).toEqual([[410]])
    expect(keys.hidden).toBe(1)
    await bar.find('.im-area__box').trigger('tap')
    await bar.find('.im-area__field').setValue('你好')
    await bar.find('.im-area__field').trigger('confirm')
    // The names stand in the order in which each event was first emitted, so comparing positions
    // shows that the scroll request came before the send. The page thus gets the request before
    // the message.
    const events = Object.keys(bar.emitted())
    expect(events.indexOf('scroll-to-bottom')).toBeLessThan(events.indexOf('send'))
    // A partial match, because the stamped record also carries the send time, which varies, and
    // the sender's avatar.
    expect(bar.emitted('send')![0][0]).toMatchObject({ msgType: 'NORMAL', text: '你好' })
  })
})

describe('the sample chat', () => {
  it('labels the first mock message only, and a pull-down puts an older one in front after 1000 ms', async () => {
    const page = mountPage(MockChat)
    const labels = () => page.wrapper.findAll('.im-mock__time').length
    expect(page.wrapper.findAll('.im-mock__bubble').map((b) => b.text())).toEqual(['你好', '你好，请问有什么可以帮您？'])
    expect(labels()).toBe(1)
    await page.wrapper.find('.im-mock__list').trigger('refresherrefresh')
    // One millisecond short of the delay the list must still be unchanged; the next step completes
    // the 1000 ms.
    vi.advanceTimersByTime(999)
    await page.flush()
    expect(page.wrapper.findAll('.im-mock__bubble')).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await page.flush()
    // The number in the older message is not fixed, so only its form is checked. It comes first in
    // the list and brings a second time label.
    expect(page.wrapper.findAll('.im-mock__bubble')[0].text()).toMatch(/^历史消息\d+$/)
    expect(labels()).toBe(2)
  })
})
