import { defineComponent, h, type PropType } from 'vue'

/**
 * The live strip's slide: moved by a transform to the readout's `scrollLeft` (the strip's
 * left edge in px). A component of its own so that the strip moving on a sample draws this
 * one element again, not the chart around it; the strip inside is patched only when its tiles change.
 */
export default defineComponent({
  name: 'TraceSlide',
  props: {
    of: { type: Object as PropType<{ scrollLeft: number }>, required: true },
  },
  render() {
    return h('div', { class: 'chart__slide', style: { transform: `translate3d(${-this.of.scrollLeft}px, 0, 0)` } }, this.$slots.default?.())
  },
})
