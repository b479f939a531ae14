/**
 * kvrBottom: the bottom bar of the return pages. It is qmBottom under the name
 * those pages use (same props, same "showView" slot, same spacer).
 */
import QmBottom from '@/components/qm-bottom/qm-bottom.vue'

export default Object.assign({}, QmBottom, { name: 'kvrBottom' })
