/**
 * Rows of a reading list that a finger swiped to the left uncovers a "删除"
 * button on; a swipe back to the right covers it again. One row is open at a
 * time. The host binds `onTouchStart` and `onTouchMove($event, index)` on each
 * row and shows the button where `openIndex` is the row's index.
 */
import type { KitTouchEvent } from '@/common/kitEvents'
import { defineComponent } from 'vue'

/** A move of this many px to the left uncovers the button; to the right covers it. */
const SWIPE_PX = 30

const clientX = (event: KitTouchEvent | undefined) => Number(event?.touches?.[0]?.clientX ?? event?.changedTouches?.[0]?.clientX ?? 0)

export default defineComponent({
  data() {
    return { openIndex: -1, startX: 0 }
  },
  methods: {
    onTouchStart(event: KitTouchEvent) {
      this.startX = clientX(event)
    },
    // decided while the finger moves: a browser may cancel the touch before it ends
    onTouchMove(event: KitTouchEvent, index: number) {
      const dx = clientX(event) - this.startX
      if (dx < -SWIPE_PX) this.openIndex = index
      else if (dx > SWIPE_PX && this.openIndex === index) this.openIndex = -1
    },
    closeRows() {
      this.openIndex = -1
    },
  },
})
