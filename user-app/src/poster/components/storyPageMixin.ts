/** What every memories story page shares: the report it shows and two-digit padding. */
import { defineComponent, type PropType } from 'vue'
import { format, type FhrReportVo } from '../common/posterCanvas'

export const storyPageMixin = defineComponent({
  props: {
    heartInfo: { type: Object as PropType<FhrReportVo>, default: () => ({}) },
  },
  methods: {
    format,
  },
})
