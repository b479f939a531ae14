/**
 * For pages that scanned codes and outside links open (the store page, the
 * mall home, the quick-rent confirmation): on load it takes the store,
 * product, channel and order-source values from the page's query, then from
 * the application-wide `query` record, and stores channel and order source.
 *
 * A page may bring its own `getParams`; `handleScanParams` runs the page's.
 */
import { defineComponent } from 'vue'
import { appGlobals } from '@tollan/core/src/appGlobals'
import { getUrlParams as queryOf, updateExtChannelCode, updateOrderSource } from '../net/env'

type Query = Record<string, unknown>

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''


/** Channel and order source outlive the page in storage. */
function keepAttribution(channel: string, orderSource: string) {
  if (channel) updateExtChannelCode(channel)
  if (orderSource) updateOrderSource(orderSource)
}

export default defineComponent({
  data() {
    return {
      productId: '',
      storeId: '',
      orderSource: '',
      extChannelCode: '',
      phone: '',
    }
  },
  onLoad(query: Query) {
    this.handleScanParams(query)
  },
  methods: {
    handleScanParams(query?: Query) {
      this.getParams({ ...(query ?? {}) })
      this.handleAllParams()
    },
    getParams(query: Query) {
      if (present(query.storeId)) this.storeId = String(query.storeId)
      if (present(query.orderSource)) this.orderSource = String(query.orderSource)
      if (present(query.extChannelCode)) this.extChannelCode = String(query.extChannelCode)
      if (present(query.productId)) this.productId = String(query.productId)
      if (present(query.id)) this.productId = String(query.id)
      if (present(query.scene)) appGlobals().openScene = String(query.scene)
      keepAttribution(this.extChannelCode, this.orderSource)
    },
    handleAllParams() {
      const query = appGlobals().query
      if (!query || typeof query !== 'object') return
      if (present(query.storeId)) this.storeId = String(query.storeId)
      if (present(query.orderSource)) this.orderSource = String(query.orderSource)
      if (present(query.extChannelCode)) this.extChannelCode = String(query.extChannelCode)
      if (present(query.phone)) this.phone = String(query.phone)
      keepAttribution(this.extChannelCode, this.orderSource)
    },
    /** The parameters between the first and the second "?" of an address, values decoded. */
    getUrlParams(address: string): Record<string, string> {
      const params = queryOf(address)
      delete params['']
      return params
    },
  },
})
