/*
 * Mounts the broadcast list and the application form on the fake API and checks what they show,
 * send and open. The list tests turn a row of state numbers into served broadcasts and load the
 * page; the form tests open an empty form and fill it through the events the fields would raise.
 * An answer has to be registered before the step that asks for it, so the list is served ahead of
 * the load and the detail ahead of the tap. Requests are then read back by path, room openings
 * from the native simulator, toasts and page changes from the fake device.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../test/mount'
import { createNativeSimulator, native } from '@tollan/core/src/platform/native'
import { d, NO, OK, sent, serve } from '@tollan/core/src/testing/fakeApi'
import LiveList from './live_list.vue'
import ApplyLive from './apply_live.vue'

const P = { list: '/api/ask/live/me-list', detail: '/api/ask/live/detail', apply: '/api/ask/live/apply' }
const live = (liveId: number, liveState: number) => ({ liveId, liveTitle: `直播${liveId}`, liveDate: '2027-01-05', liveTime: '10:00~11:00', liveState })

describe('live broadcast list', () => {
  async function open(states: number[]) {
    // Ids follow the position, starting at 1: open([4, 1]) serves broadcast 1 in state 4 and
    // broadcast 2 in state 1.
    serve(P.list, OK({ list: states.map((s, i) => live(i + 1, s)) }))
    const page = mountPage(LiveList)
    await page.load({})
    return page
  }

  it('shows each broadcast with the badge of its state', async () => {
    const page = await open([1, 2, 3, 4, 0])
    const badges = page.wrapper.findAll('.badge')
    // State 0 has no badge of its own in live.ts and falls back to the one for ended broadcasts,
    // so it reads the same as state 4.
    expect(badges.map((b) => b.text())).toEqual(['直播中', '待直播', '已过期', '已结束', '已结束'])
    expect(badges.map((b) => b.classes().includes('enters'))).toEqual([true, true, false, false, false])
    expect(page.wrapper.find('.when').text()).toBe('2027-01-05 10:00~11:00')
  })

  it.each([[1], [2]])('enters the native room of a broadcast in state %i with the detail and the session token', async (state) => {
    const sim = createNativeSimulator()
    native.use(sim)
    d().storage.set('token', 'tok-9')
    const page = await open([state])
    // The detail carries no token, so the tok-9 expected among the native arguments has to come
    // from storage and be merged in by the page.
    serve(P.detail, OK({ liveId: 1, roomId: 'r1' }))
    await page.wrapper.find('.badge').trigger('tap')
    await page.flush()
    expect(sent(P.detail)).toEqual([{ liveId: 1 }])
    expect(sim.commands.map((c) => [c.target, c.method, c.args])).toEqual([['plugintest', 'PluginTestFunction', ['live', { liveId: 1, roomId: 'r1', token: 'tok-9' }]]])
  })

  it('does nothing for an ended broadcast and opens no room when the detail is refused', async () => {
    const sim = createNativeSimulator()
    native.use(sim)
    const page = await open([4, 1])
    await page.wrapper.findAll('.badge')[0].trigger('tap')
    expect(sent(P.detail)).toEqual([])
    // The second badge is in state 1, which may enter, so here it is the refused detail that keeps
    // the room shut, not the badge.
    serve(P.detail, NO(100001, '直播已结束'))
    await page.wrapper.findAll('.badge')[1].trigger('tap')
    await page.flush()
    expect(d().toasts.map((t) => t.title)).toEqual(['直播已结束'])
    expect(sim.commands).toEqual([])
  })

  it('asks the list on every show and opens the form from the title-bar button', async () => {
    const page = await open([2])
    await page.hook('onNavigationBarButtonTap', { index: 0 })
    expect(d().navigations.map((n) => n.url)).toEqual(['/pages/live/apply_live'])
    await page.show()
    // One request comes from opening the page and one from showing it again, both with an empty
    // body.
    expect(sent(P.list)).toEqual([{}, {}])
  })
})

describe('live application', () => {
  async function open() {
    const page = mountPage(ApplyLive)
    await page.load({})
    return page
  }
  type Page = Awaited<ReturnType<typeof open>>
  // The defaults make a complete form whose end lies before its start. A case overrides just the
  // field it is about; an empty string does replace a default, because defaults apply to undefined
  // alone.
  async function fill(page: Page, { title = '孕期营养', date = '2027-01-05', start = '10:00', end = '09:00', desc = '怎么吃' } = {}) {
    const detail = (value: string) => ({ detail: { value } })
    await page.wrapper.find('.title-input').trigger('input', detail(title))
    await page.wrapper.find('.date-picker').trigger('change', detail(date))
    await page.wrapper.find('.start-picker').trigger('change', detail(start))
    await page.wrapper.find('.end-picker').trigger('change', detail(end))
    await page.wrapper.find('.desc').trigger('input', detail(desc))
  }

  it('sends an end before the start as it is and shows the confirmation', async () => {
    serve(P.apply, OK(null))
    const page = await open()
    await fill(page)
    expect(page.wrapper.find('.submit').classes()).toContain('active')
    await page.wrapper.find('.submit').trigger('tap')
    await page.flush()
    // Both times are joined as picked, 10:00 and 09:00 giving 10:00~09:00, without being swapped
    // or rejected.
    expect(sent(P.apply)).toEqual([{ liveTitle: '孕期营养', liveDate: '2027-01-05', liveTime: '10:00~09:00', liveContext: '怎么吃' }])
    expect(page.wrapper.find('.done-title').text()).toBe('预约提交成功')
  })

  it.each([
    ['the introduction', { desc: '' }],
    ['the title', { title: '' }],
  ])('stays inactive without %s and a tap sends nothing', async (_, missing) => {
    const page = await open()
    await fill(page, missing)
    expect(page.wrapper.find('.submit').classes()).not.toContain('active')
    await page.wrapper.find('.submit').trigger('tap')
    expect(sent(P.apply)).toEqual([])
    expect(d().toasts).toEqual([])
  })

  it('stays inactive until a date and both times are picked', async () => {
    const page = await open()
    // These placeholders equal NO_DATE and NO_TIME in live.ts, the values isComplete takes to mean
    // that nothing has been picked.
    expect(page.wrapper.find('.date-picker').text()).toBe('点击选择')
    expect(page.wrapper.find('.start-picker').text()).toBe('--:--')
    await page.wrapper.find('.title-input').trigger('input', { detail: { value: 'a' } })
    await page.wrapper.find('.desc').trigger('input', { detail: { value: 'b' } })
    await page.wrapper.find('.submit').trigger('tap')
    expect(sent(P.apply)).toEqual([])
  })

  it('keeps the form and shows the message when the application is refused', async () => {
    serve(P.apply, NO(400, '请选择直播日期'))
    const page = await open()
    await fill(page)
    await page.wrapper.find('.submit').trigger('tap')
    await page.flush()
    expect(d().toasts.map((t) => t.title)).toEqual(['请选择直播日期'])
    // A refusal must not cost the doctor the typed form: no confirmation replaces it and the
    // picked date is still there.
    expect(page.wrapper.find('.done').exists()).toBe(false)
    expect(page.wrapper.find('.date-picker').text()).toBe('2027-01-05')
  })
})
