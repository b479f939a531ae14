/** An e-mail address as the service takes it: an order's address for its documents, a payout account. */
export const EMAIL = /^[A-Za-z0-9_.-]+@([a-z0-9]+(-[a-z0-9]+)*\.)+[a-z]{2,3}$/;
