/** The payment layer's shapes, shared by its app form (payment.ts) and its simulated cashier (payment.h5.ts). */

export interface PaymentLayer {
  /** Resolves when the payment went through; rejects with a PaymentFailure when it failed or was cancelled. */
  pay(provider: string, orderInfo: string): Promise<void>
}

export interface CashierOrder {
  provider: string
  orderInfo: string
}

export interface CashierSimulator extends PaymentLayer {
  /** Every payment asked for, oldest first, the order string untouched. */
  readonly orders: CashierOrder[]
  /** How many cashier sheets wait for the user. */
  readonly openCount: number
  /** The user pays on the newest open sheet. */
  confirm(): void
  /** The payment of the newest open sheet fails. */
  fail(): void
  /** The user closes the newest open sheet. */
  cancel(): void
}
