// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from './testing/mountPage'
import { pageTimers } from './pageTimers'

/**
 * Shared by all tests and by every mounted page, so it is emptied in place before each test.
 */
const ran: string[] = []

const Page = defineComponent({
  onLoad() {
    // Has no name, so neither the named waits nor a cancel of "wait" touches it.
    pageTimers(this).after(1000, () => ran.push('load'))
    pageTimers(this).after(3000, () => ran.push('first'), 'wait')
    // the same name again: only the later wait runs
    pageTimers(this).after(2000, () => ran.push('second'), 'wait')
  },
  render: () => h('div'),
})

describe('pageTimers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    ran.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('runs a page’s timers, one per name, while the page stays', async () => {
    const page = mountPage(Page)
    await page.load()
    expect(pageTimers(page.vm).pending('wait')).toBe(true)
    // Reaches the 3000 ms of the replaced wait, so "first" would show up here if it were still
    // running.
    vi.advanceTimersByTime(3000)
    expect(ran).toEqual(['load', 'second'])
    expect(pageTimers(page.vm).pending('wait')).toBe(false)
    // A timer that has already run leaves nothing to cancel.
    expect(pageTimers(page.vm).cancel('wait')).toBe(false)
  })

  it('ends every timer when the page unloads, and starts none afterwards', async () => {
    const page = mountPage(Page)
    await page.load()
    page.wrapper.unmount()
    // Goes well past the longest wait of 3000 ms, so any timer that outlived the page would have
    // run.
    vi.advanceTimersByTime(10_000)
    expect(ran).toEqual([])
    pageTimers(page.vm).after(10, () => ran.push('late'))
    vi.advanceTimersByTime(100)
    expect(ran).toEqual([])
  })

  it('ends a named timer on cancel and says whether one was pending', async () => {
    const page = mountPage(Page)
    await page.load()
    expect(pageTimers(page.vm).cancel('wait')).toBe(true)
    // Only the unnamed timer is left to run.
    vi.advanceTimersByTime(3000)
    expect(ran).toEqual(['load'])
  })
})
