import { defineComponent, toRaw, type PropType } from 'vue'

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

/**
 * One field of a readout (a live one, or the chart's own props) as plain text. A new value
 * is written into the text node as it is set: four times a second for each text, that is
 * neither a render of this component nor a turn of the page's update queue.
 */
export default defineComponent({
  name: 'TraceText',
  props: {
    of: { type: Object as PropType<object>, required: true },
    name: { type: String, required: true },
  },
  mounted() {
    this.$watch(
      () => String((this.of as Record<string, unknown>)[this.name] ?? ''),
      (text: string) => {
        const node = this.$el as Text
        if (node.data !== text) node.data = text
        // what the next render (new props) compares its text with
        this.$.subTree.children = text
      },
      { flush: 'sync' },
    )
  },
  render() {
    // the field is read untracked here, so that its changes are the watcher's alone; the props stay tracked
    const of = this.of
    return String((toRaw(of) as Record<string, unknown>)[this.name] ?? '')
  },
})
