// How a payment that did not go through is reported, by the payment app and by the cashier sheet alike.
export class PaymentFailure extends Error {
  /** The user closed the cashier rather than the payment failing. */
  readonly cancelled: boolean
  constructor(message: string, cancelled: boolean) {
    super(message)
    this.cancelled = cancelled
  }
}

