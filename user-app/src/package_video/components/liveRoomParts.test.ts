/*
 * Mounts the live room's message list, question list and bottom bar one at a time and checks what
 * each draws, emits and exposes on its instance. Time is faked before every test, so the list's 50
 * ms scroll delay and its 1000 ms refresh hold pass only when a test advances the clock. Vue
 * redraws on a later tick than the change that caused it, so a drawn result is checked only after
 * awaiting a tick, or a call that waits for one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import BottomArea from './BottomArea/BottomArea.vue'
import MessageList from './MessageList/MessageList.vue'
import QuestionList from './QuestionList/QuestionList.vue'
import { messageLine, SHOWN_MESSAGES } from './MessageList/messageLine'

/**
 * The id is worked into the sender and the text, so a drawn line such as "n40:c40" tells which
 * message it came from. `extra` is spread last and so overrides any default field.
 */
const msg = (id: number, extra: Record<string, unknown> = {}) => ({ id, nickName: `n${id}`, content: `c${id}`, type: 'text', ...extra })
/**
 * Written out here instead of imported from `messageLine`, so a change of the wording has to be
 * made in both places.
 */
const NOTICE = '平台公告:欢迎来到直播间!直播倡导绿色直播，如果直播间出现违法违规行为，请及时举报。'

beforeEach(() => {
  vi.useFakeTimers()
})

describe('MessageList', () => {
  it('shows only the platform notice when there is no message', () => {
    const list = mount(MessageList)
    expect(list.text()).toBe(NOTICE)
    expect(list.findAll('.message-list__cell')).toHaveLength(0)
  })

  it('gives three messages within 50 ms one scroll, to the third', async () => {
    const list = mount(MessageList, { props: { messages: [] as any[] } })
    const scroll = vi.spyOn(list.vm as any, 'scrollToLast')
    await vi.advanceTimersByTimeAsync(50)
    // The wait above lets any scroll caused by mounting run out, and clearing the spy leaves only
    // the scrolls caused by the prop changes below to be counted.
    scroll.mockClear()
    // The messages arrive at 0, 20 and 40 ms and the loop ends at 60 ms. A delay counted from the
    // first message would have fired at 50 ms, so the check after the loop shows that each new
    // message restarts it; 30 ms more completes 50 ms after the third.
    for (let n = 1; n <= 3; n++) {
      await list.setProps({ messages: [1, 2, 3].slice(0, n).map((id) => msg(id)) })
      await vi.advanceTimersByTimeAsync(20)
    }
    expect(scroll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(30)
    expect(scroll).toHaveBeenCalledTimes(1)
    await nextTick()
    expect(list.find('scroll-view').attributes('scroll-into-view')).toBe('live-msg-3')
  })

  it('emits no second loadMore while one runs; fail ends it with "没有更多数据了", success with the usual line', async () => {
    const list = mount(MessageList, { props: { messages: [msg(1)] } })
    const scroller = list.find('scroll-view')
    await scroller.trigger('scrolltolower')
    await scroller.trigger('scrolltolower')
    const asked = list.emitted('loadMore') as any[][]
    expect(asked).toHaveLength(1)
    expect(list.text()).toContain('正在加载...')
    // The event's only argument used here is an object of callbacks: the list counts as loading
    // until the parent calls `fail` or `success`.
    asked[0][0].fail()
    await nextTick()
    expect(list.vm.loadingText).toBe('没有更多数据了')
    // A failed load doesn't block the next one: this scroll emits a second event, whose callbacks
    // are then found at index 1.
    await scroller.trigger('scrolltolower')
    ;(list.emitted('loadMore') as any[][])[1][0].success()
    expect([list.vm.loadingMore, list.vm.loadingText]).toEqual([false, '加载更多...'])
  })

  it('holds a pull-down 1000 ms, then emits refresh', async () => {
    const list = mount(MessageList)
    await list.find('scroll-view').trigger('refresherrefresh')
    await vi.advanceTimersByTimeAsync(999)
    // `emitted` gives undefined for an event that never fired. After the last millisecond it gives
    // `[[]]`, which is one event without arguments.
    expect([list.emitted('refresh'), list.vm.refreshing]).toEqual([undefined, true])
    await vi.advanceTimersByTimeAsync(1)
    expect([list.emitted('refresh'), list.vm.refreshing]).toEqual([[[]], false])
  })

  it('draws the sender and the text as plain text, so markup in them stays text', () => {
    const typed = msg(1, { nickName: '<b>x</b>', content: '<img src=x onerror=alert(1)>' })
    expect(messageLine(typed)).toEqual({ sender: '<b>x</b>:', text: '<img src=x onerror=alert(1)>' })
    const list = mount(MessageList, { props: { messages: [typed, msg(2, { type: 'system' }), msg(3, { type: 'gift' })] } })
    // Had the content been inserted as markup, there would be a real img element to find.
    expect(list.find('img').exists()).toBe(false)
    expect(list.find('.message-list__cell').text()).toBe('<b>x</b>:<img src=x onerror=alert(1)>')
    // A plain text message gets an empty kind, so its last class is the base cell class; the other
    // two end in the class of their kind.
    expect(list.findAll('.message-list__cell').map((c) => c.classes().at(-1))).toEqual(['message-list__cell', 'message-list__cell--system', 'message-list__cell--gift'])
  })

  it('draws only the newest rows of a long chat, as text rows, and scrolls to the newest', async () => {
    const many = Array.from({ length: 40 }, (_, i) => msg(i + 1))
    const list = mount(MessageList, { props: { messages: many } })
    const cells = list.findAll('.message-list__cell')
    expect(cells).toHaveLength(SHOWN_MESSAGES)
    // With 12 of 40 rows drawn, the first is 41 - 12 = 29, so "n29:c29", and the last is 40.
    expect([cells[0].text(), cells.at(-1)!.text()]).toEqual([`n${41 - SHOWN_MESSAGES}:c${41 - SHOWN_MESSAGES}`, 'n40:c40'])
    expect(list.find('rich-text').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    const target = () => list.find('scroll-view').attributes('scroll-into-view')
    expect([target(), list.findAll('.message-list__cell').at(-1)!.attributes('id')]).toEqual(['live-msg-40', 'live-msg-40'])
    await list.setProps({ messages: [...many, msg(41)] })
    expect(list.findAll('.message-list__cell')).toHaveLength(SHOWN_MESSAGES)
    expect(list.findAll('.message-list__cell').at(-1)!.text()).toBe('n41:c41')
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    expect(target()).toBe('live-msg-41')
    // the same newest row again: the target is cleared and set, so the list scrolls to it again
    const set: string[] = []
    // A sync watcher runs at each assignment, so the passing '' is recorded even if the target is
    // set again before the next flush.
    list.vm.$watch('scrollTarget', (v: string) => set.push(v), { flush: 'sync' })
    // Dropping the oldest message changes the array while message 41 stays the newest, so the row
    // to scroll to keeps its id.
    await list.setProps({ messages: [...many.slice(1), msg(41)] })
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    expect([set, target()]).toEqual([['', 'live-msg-41'], 'live-msg-41'])
  })

  it("in the browser moves the scroll view's own scroller to the newest row, with no new target", async () => {
    const list = mount(MessageList, { props: { messages: [msg(1), msg(2)] }, attachTo: document.body })
    // the kit's scroll view in the browser: a scroller holding a content box that holds the rows
    const view = list.find('scroll-view').element
    const scroller = document.createElement('div')
    const content = document.createElement('div')
    content.className = 'uni-scroll-view-content'
    content.append(...view.childNodes)
    scroller.append(content)
    view.append(scroller)
    // Starting from an offset other than zero shows that the new position is added to the current
    // one.
    scroller.scrollTop = 40
    const rowTop = (id: string) => ({ 'live-msg-2': 130, 'live-msg-3': 190 })[id] ?? 0
    // jsdom-style layouts have no real sizes, so tops are given by hand: 10 for the scroller, 130
    // and 190 for rows 2 and 3. They don't move as the scroller does.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return { top: this === scroller ? 10 : rowTop(this.id) } as DOMRect
    })
    await vi.advanceTimersByTimeAsync(50)
    // The current offset plus the row's distance below the scroller's top: 40 + (130 - 10) = 160.
    // The next message gives 160 + (190 - 10) = 340.
    expect(scroller.scrollTop).toBe(160)
    await list.setProps({ messages: [msg(1), msg(2), msg(3)] })
    // The row Vue adds must land inside the content box that was moved by hand, or the scroll
    // would be measured on a row outside the scroller.
    expect(list.find('#live-msg-3').element.parentElement!.parentElement).toBe(content)
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    expect([scroller.scrollTop, list.find('scroll-view').attributes('scroll-into-view')]).toEqual([340, ''])
    // `attachTo` put the list in the shared document, so it has to be taken out again.
    list.unmount()
  })
})

describe('QuestionList', () => {
  // Replaces uni's selector query with one whose chained calls return the same object. `exec`
  // calls the stored callback at once with the given height, so it must come after
  // `boundingClientRect`.
  function measured(height: number) {
    const query: any = {
      in: () => query,
      select: () => query,
      boundingClientRect: (cb: (r: unknown) => void) => {
        query.cb = cb
        return query
      },
      exec: () => query.cb({ height }),
    }
    ;(uni as any).createSelectorQuery = () => query
  }

  // Content of 150 fits and sets the container's own height; content of 300 is cut to the maximum
  // of 200, and only then is the fade drawn.
  it.each([
    [150, 150, false],
    [300, 200, true],
  ])('content of %i under maxHeight 200 is %i high, faded: %s', async (content, height, fade) => {
    measured(content)
    const list = mount(QuestionList, { props: { questions: [{ userId: 'u1', content: '问' }], maxHeight: 200 } })
    await nextTick()
    await nextTick()
    expect([list.vm.containerHeight, list.vm.showGradient]).toEqual([height, fade])
    expect(list.find('.question-list__fade').exists()).toBe(fade)
  })
})

describe('BottomArea', () => {
  it('shows the buy button only with a product card; the share button emits like true, then false', async () => {
    const bar = mount(BottomArea)
    expect(bar.findAll('.bottom-area__btn')).toHaveLength(0)
    await bar.find('.bottom-area__share').trigger('tap')
    await bar.find('.bottom-area__share').trigger('tap')
    // Each tap flips the state and emits the new value, so two taps give true and then false.
    expect(bar.emitted('like')).toEqual([[true], [false]])
    await bar.setProps({ activityAd: { id: 1, popUp: 0 } })
    await bar.find('.bottom-area__btn').trigger('tap')
    await bar.find('.bottom-area__comment').trigger('tap')
    // The buy event carries one empty string and the comment event nothing, hence `['']` against
    // `[]`.
    expect([bar.emitted('clicBuy'), bar.emitted('sendCommentVideo')]).toEqual([[['']], [[]]])
  })
})
