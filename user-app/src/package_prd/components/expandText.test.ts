/*
 * Mounts the text component over a faked layout and checks when it folds, what its arrow does and
 * that it measures once. The stub query has to be on `uni` before the component measures, so
 * `mounted` installs it first. Timers are faked, so a test must advance 200 ms for the measurement
 * and then await a tick before it reads the redrawn classes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ExpandText from './expandText.vue'

/** Answers the component's measurement with the heights a layout would give, in px. */
function layoutGives(textHeight: number, lineHeight: number) {
  const asked: string[] = []
  const query = {
    in: () => query,
    select(selector: string) {
      asked.push(selector)
      return { boundingClientRect: () => query }
    },
    exec(cb: (rects: { height: number }[]) => void) {
      // Emptying the queue while answering keeps the heights in the order of the `select` calls
      // and leaves nothing over for a second `exec`. The selector's name alone decides which
      // height comes back.
      cb(asked.splice(0).map((s) => ({ height: s.includes('probe') ? lineHeight : textHeight })))
    },
  }
  const createSelectorQuery = vi.fn(() => query)
  ;(uni as any).createSelectorQuery = createSelectorQuery
  return createSelectorQuery
}

const NAME = '经皮黄疸仪医用新生儿家用测黄疸'

beforeEach(() => {
  vi.useFakeTimers()
})

function mounted(textHeight: number, lineHeight: number, props: Record<string, unknown> = {}) {
  const measured = layoutGives(textHeight, lineHeight)
  const w = mount(ExpandText, { props: { desc: NAME, line: 2, ...props } })
  return { w, measured }
}

const arrow = (w: ReturnType<typeof mount>) => {
  const a = w.find('.expand-text__arrow')
  return a.exists() ? (a.classes('expand-text__arrow--up') ? 'up' : 'down') : 'none'
}
const folded = (w: ReturnType<typeof mount>) => w.find('.expand-text__content').classes('expand-text__content--folded')

describe('expandText', () => {
  it('shows the text whole beside a measuring line until it measures, 200 ms after mounting', async () => {
    const { w, measured } = mounted(133.2, 44.4)
    expect(w.find('.expand-text__content').text()).toBe(NAME)
    expect(w.find('.expand-text__probe').text()).toBe('占位')
    vi.advanceTimersByTime(199)
    expect(measured).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(measured).toHaveBeenCalledTimes(1)
    expect(w.find('.expand-text__probe').exists()).toBe(false)
  })

  // 88.9 / 44.4 is slightly over 2 and must still count as two lines, so a plain rounding up would
  // fold it wrongly; 133.2 / 44.4 gives 3. A height of 0 on either side leaves the text unfolded,
  // and `line` may arrive as a string.
  it.each([
    ['fits in 2 lines', 88.9, 44.4, 2, false],
    ['needs 3 lines', 133.2, 44.4, 2, true],
    ['needs 2 lines of 1', 60, 30, '1', true],
    ['was not laid out', 0, 44.4, 2, false],
    ['has no measuring line', 133.2, 0, 2, false],
  ])('a text that %s folds: %s', async (_case, textHeight, lineHeight, line, folds) => {
    const { w } = mounted(textHeight, lineHeight, { line })
    vi.advanceTimersByTime(200)
    await w.vm.$nextTick()
    expect(folded(w)).toBe(folds)
    expect(arrow(w)).toBe(folds ? 'down' : 'none')
  })

  it('the arrow unfolds a folded text and folds it again; the text itself ignores taps', async () => {
    const { w } = mounted(133.2, 44.4)
    vi.advanceTimersByTime(200)
    await w.vm.$nextTick()
    expect(w.find('.expand-text__content').attributes('style')).toContain('-webkit-line-clamp: 2')
    await w.find('.expand-text__content').trigger('tap')
    expect([folded(w), arrow(w)]).toEqual([true, 'down'])
    await w.find('.expand-text__arrow').trigger('tap')
    expect([folded(w), arrow(w)]).toEqual([false, 'up'])
    // An unfolded text may carry no style attribute at all, hence the fallback to an empty string.
    expect(w.find('.expand-text__content').attributes('style') ?? '').not.toContain('line-clamp')
    await w.find('.expand-text__arrow').trigger('tap')
    expect([folded(w), arrow(w)]).toEqual([true, 'down'])
  })

  it('measures once: a later text keeps the first line count', async () => {
    const { w, measured } = mounted(133.2, 44.4)
    vi.advanceTimersByTime(200)
    // The text changes after the measurement has run; the further 1000 ms would let a second one
    // show itself.
    await w.setProps({ desc: '短' })
    vi.advanceTimersByTime(1000)
    await w.vm.$nextTick()
    expect(measured).toHaveBeenCalledTimes(1)
    expect(w.find('.expand-text__content').text()).toBe('短')
    expect(arrow(w)).toBe('down')
  })

  it('takes the title or the subtitle style', () => {
    const title = mounted(0, 0).w
    const subtitle = mounted(0, 0, { isTitle: false }).w
    expect(title.classes()).toContain('expand-text--title')
    expect(subtitle.classes()).toContain('expand-text--subtitle')
  })
})
