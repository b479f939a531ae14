/**
 * What each section tab member is: the strip in its own look, passing the
 * tapped position on as its own `onChangeTab`, which the page binds to its
 * `onChangeTab`.
 */
import { defineComponent } from 'vue'
import SectionTabStrip from './sectionTabStrip.vue'

export default defineComponent({
  components: { SectionTabStrip },
  props: {
    currentIndex: { type: Number, default: 0 },
  },
  emits: ['onChangeTab'],
  methods: {
    relay(index: number) {
      this.$emit('onChangeTab', index)
    },
  },
})
