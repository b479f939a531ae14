/**
 * The delivery address of both confirm pages (the `address-card` beside
 * them): tapping the card opens the address list, and the address chosen
 * there, or announced on the bus under SELECTED_ADDRESS_EVENT, becomes the
 * order's and the app's current one.
 */
import { operationsFor } from '@tollan/core/src/pageKit'
import { selectAddressDefault, setGlobalAddressId, type MemberAddressVo } from '@/order/common/address/address'

export interface AddressHost {
  address: MemberAddressVo | null
}

export const confirmAddressKit = operationsFor<AddressHost>()({
  selectedAddress() {
    selectAddressDefault(true, this.address?.id ?? 0, (chosen) => this.onSelecteAddress(chosen))
  },
  onSelecteAddress(chosen: MemberAddressVo) {
    if (!chosen) return
    this.address = chosen
    setGlobalAddressId(chosen.id)
  },
})
