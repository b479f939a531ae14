/**
 * Server-written product texts (description, FAQ, rental flow) on their way
 * to the rich-text control, and the loading the FAQ and rental-flow blocks
 * share.
 *
 * Every text goes through the shared sanitiser first: it is HTML from the
 * server and the control would otherwise run whatever it carries.
 */
import { defineComponent } from 'vue'
import { sanitizeRichText } from '@/common/safeHtml'
import { getProductQuestionInfo, getProductRentInfo } from '@/common/net/api/main'
import { afterPaint } from '@tollan/core/src/pageTimers'
import { ask, refusedAsData } from '@tollan/core/src/net/ask'

const PICTURE_FIT = 'max-width:100%;height:auto;'
const PICTURE_FLUSH = 'display:block;max-width:100%;height:auto;margin:0;padding:0;'

/**
 * The cleaned text with its pictures kept inside the width; `flush` lays them
 * edge to edge without padding. The style goes in front of any the text
 * brings, so it is the one that holds.
 */
export function richNodes(html: unknown, flush = false): string {
  const clean = sanitizeRichText(html)
  return clean.replace(/<img\b/gi, `<img style="${flush ? PICTURE_FLUSH : PICTURE_FIT}"`)
}

/** The HTML text of an answer; anything else counts as no text. */
export const htmlOf = (data: unknown): string => (typeof data === 'string' ? data : '')

/**
 * The FAQ or rental-flow block: asks once, when mounted and painted (it lies below the fold), by product id, and
 * takes the answer's text whatever its code. `askFaq` picks the text.
 */
export const richTextBlock = defineComponent({
  props: {
    isAsk: { type: Boolean, default: false },
    productId: { type: [String, Number], default: '' },
  },
  data() {
    return { productMediaIntro: '' }
  },
  computed: {
    nodes(): string {
      return richNodes(this.productMediaIntro, true)
    },
  },
  mounted() {
    afterPaint(this, () => this.loadText())
  },
  methods: {
    askFaq(): boolean {
      return this.isAsk
    },
    loadText() {
      const entry = this.askFaq() ? getProductQuestionInfo : getProductRentInfo
      ask(entry, { id: this.productId }, { toast: 'none' }).catch(refusedAsData).then(
        (data) => {
          this.productMediaIntro = htmlOf(data)
        },
        () => {},
      )
    },
  },
})
