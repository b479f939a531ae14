/**
 * The bus names of the product pages' pop-ups, in one table: the page and
 * its information blocks open the pop-ups by these names, the pop-ups listen
 * under them.
 */

/** The rent chooser; the payload is the product id and whether checkout follows. */
export const SHOW_RENT_SPEC = 'showRentSpec'
/** The buy chooser, with the same payload. */
export const SHOW_BUY_SPEC = 'showBuyRentSpec'
export const SHOW_SERVICE = 'showService'
export const SHOW_COUPON = 'showCoupon'
/** The claimable coupons were claimed or changed: the coupon lists read again. */
export const REFRESH_COUPON_LIST = 'refreshCouponList'
/** The share poster's coupon pop-up. */
export const SHARE_POP = 'showCoupon2'
