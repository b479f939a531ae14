import { defineComponent, h, type PropType } from 'vue'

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
 * The live strip's slide: moved by a transform to the readout's `scrollLeft` (the strip's
 * left edge in px). A component of its own so that the strip moving on a sample draws this
 * one element again, not the chart around it nor the strip inside.
 */
export default defineComponent({
  name: 'TraceSlide',
  props: {
    of: { type: Object as PropType<{ scrollLeft: number }>, required: true },
  },
  render() {
    const body = this.$slots.default
    // marked stable: the slide drawn again on a sample does not draw the body again
    const slots = { default: () => body?.(), $stable: true }
    return h('div', { class: 'chart__slide', style: { transform: `translate3d(${-this.of.scrollLeft}px, 0, 0)` } }, [h(SlideBody, null, slots)])
  },
})
