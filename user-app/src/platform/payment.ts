import { defineLayer } from '@tollan/core/src/platform/layer'
import { PaymentFailure } from './paymentFailure'
import type { PaymentLayer } from './paymentTypes'
// #ifdef H5
import { h5Payment } from './payment.h5'
export {
  CASHIER_TAP_GUARD_MS,
  createCashierSimulator,
  describeOrder,
  PROVIDER_TIMEOUT_MS,
} from './payment.h5'
// #endif
export type { CashierSimulator } from './paymentTypes'
export { PaymentFailure }

/**
 * App payment: the server-signed order string handed to the payment app of
 * a provider ("alipay"), which reports whether the user paid.
 *
 * The app build asks uni.requestPayment. A browser has no payment app, so the
 * H5 form is a simulated cashier: a sheet at the bottom of the page where a
 * person pays, makes the payment fail or closes it, and which a test drives
 * the same way (`confirm`, `fail`, `cancel`). When the page that opened it goes (the browser's
 * back), the sheet closes as cancelled. It keeps every order string it was
 * given, as given. What the person chose is carried out by the simulated payment
 * provider of the stand-in, as the payment app would ask its provider: the order
 * string goes to it untouched, and the provider, not the app, tells the merchant
 * server. A payment the provider did not make is reported failed.
 */

export function appPayment(): PaymentLayer {
  return {
    pay: (provider, orderInfo) =>
      new Promise((resolve, reject) =>
        uni.requestPayment({
          // the caller's provider goes to the kit as named
          provider: provider as UniApp.RequestPaymentOptions['provider'],
          orderInfo,
          success: () => resolve(),
          fail: (e?: { errMsg?: string }) => {
            const message = String(e?.errMsg ?? 'requestPayment:fail')
            reject(new PaymentFailure(message, /cancel/i.test(message)))
          },
        }),
      ),
  }
}

export const payment = defineLayer<PaymentLayer>({
  app: appPayment,
  // #ifdef H5
  h5: h5Payment,
  // #endif
})
