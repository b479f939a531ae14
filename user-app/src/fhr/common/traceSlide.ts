import { defineComponent, h, type PropType } from 'vue'
import { PLAIN_SCROLL } from '@tollan/core/src/platform/plainScroll'

/**
 * What the slide carries: rendered by a component of its own, so that what it reads (the
 * strip's tiles) is tracked here and not by the slide. The slide moving on a sample then
 * renders only its own element; this renders again only when the tiles change.
 */
const SlideBody = defineComponent({
  name: 'TraceSlideBody',
  render() {
    return this.$slots.default?.()
  },
})

/**
 * The live strip's slide, placed at the readout's `scrollLeft` (the strip's left edge in px).
 * A component of its own so that the strip moving on a sample touches this one element, not
 * the chart around it nor the strip inside. In the browser it is a scroller over its strip,
 * which stays where it is; its offset is only ever set, never read back (a read would lay
 * the page out), and a sample draws nothing of it again: a composited scroll only moves what
 * the browser already has, where a transform changed on every sample makes it list its layers,
 * pre-paint and commit them again. Elsewhere it moves by a transform.
 */
export default defineComponent({
  name: 'TraceSlide',
  props: {
    of: { type: Object as PropType<{ scrollLeft: number }>, required: true },
  },
  mounted() {
    if (!PLAIN_SCROLL) return
    // set as the readout is: the screen sets the place first on a sample, while the page's
    // layout is still that of the last frame, so setting it lays out nothing
    this.$watch(
      () => this.of.scrollLeft,
      (x: number) => this.place(x),
      { flush: 'sync' },
    )
    // a place taken before the slide showed; none (0) needs no setting
    if (this.of.scrollLeft) this.place(this.of.scrollLeft)
  },
  methods: {
    place(x: number) {
      ;(this.$el as HTMLElement).scrollLeft = x
    },
  },
  render() {
    const body = this.$slots.default
    // marked stable: the slide drawn again on a sample does not draw the body again
    const slots = { default: () => body?.(), $stable: true }
    if (PLAIN_SCROLL) return h('div', { class: 'chart__slide chart__slide--scroller' }, [h(SlideBody, null, slots)])
    return h('div', { class: 'chart__slide', style: { transform: `translate3d(${-this.of.scrollLeft}px, 0, 0)` } }, [h(SlideBody, null, slots)])
  },
})
