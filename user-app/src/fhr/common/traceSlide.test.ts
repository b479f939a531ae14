import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick, shallowReactive } from 'vue'
import { mount } from '@vue/test-utils'
import TraceSlide from './traceSlide'

// every element's scroll offset watched: each value set on it, and each read of it
const SCROLL_LEFT = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')!
let sets: Array<[string, number]>
let reads: number

beforeEach(() => {
  sets = []
  reads = 0
  Object.defineProperty(Element.prototype, 'scrollLeft', {
    configurable: true,
    get(this: Element) {
      reads++
      return SCROLL_LEFT.get!.call(this)
    },
    set(this: Element, x: number) {
      sets.push([this.className, x])
      SCROLL_LEFT.set!.call(this, x)
    },
  })
})

afterEach(() => {
  Object.defineProperty(Element.prototype, 'scrollLeft', SCROLL_LEFT)
})

describe('the live slide', () => {
  it.each([
    // the place when the slide shows, the places the screen takes after it, the offsets set
    { first: 0, then: [0, 0, 1, 1, 2], set: [1, 2] },
    { first: 0, then: [], set: [] },
    { first: 120, then: [120, 121, 121, 122], set: [120, 121, 122] },
    { first: 6825, then: [6826, 6826, 6827], set: [6825, 6826, 6827] },
  ])('from $first through $then sets $set on its scroller and reads nothing back', async ({ first, then, set }) => {
    const of = shallowReactive({ scrollLeft: first })
    const slide = mount(TraceSlide, { props: { of }, slots: { default: () => h('div', { class: 'strip' }) } })
    for (const x of then) of.scrollLeft = x
    await nextTick()
    // set on the slide itself, which is the scroller; the strip inside is not moved
    expect({ sets, reads }).toEqual({ sets: set.map((x) => ['chart__slide chart__slide--scroller', x]), reads: 0 })
    expect(slide.attributes('style') ?? '').not.toContain('transform')
    expect(slide.find('.strip').exists()).toBe(true)
    slide.unmount()
  })
})
