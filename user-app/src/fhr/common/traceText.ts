import { defineComponent, type PropType } from 'vue'

/**
 * The values of a chart's readout that change with every sample, each read where it
 * shows: the screen hands the chart one object whose fields it sets, and only the text
 * that reads a field is drawn again when it changes, not the screen and chart around it.
 */
export interface LiveReadout {
  toco: string | number
  rate: string | number
  clock: string
  /** the strip's left edge in px */
  scrollLeft: number
}

/** One field of a readout (a live one, or the chart's own props) as plain text. */
export default defineComponent({
  name: 'TraceText',
  props: {
    of: { type: Object as PropType<object>, required: true },
    name: { type: String, required: true },
  },
  render() {
    return String((this.of as Record<string, unknown>)[this.name] ?? '')
  },
})
