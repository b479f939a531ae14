/**
 * kvrBottom: the bottom bar of the return pages. It is qmBottom under the name
 * those pages use (same props, same "showView" slot, same spacer).
 */
import { defineComponent } from 'vue'
import QmBottom from '@/components/qm-bottom/qm-bottom.vue'

export default defineComponent({ ...(QmBottom as any), name: 'kvrBottom' })
