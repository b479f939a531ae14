/**
 * What a tap on an activity page's coupon area does, on the activity pages and the campaign page
 * alike: the tap is reported, and a logged-in member receives the coupon (the login is asked at
 * each tap, so a member back from logging in receives at once); a guest goes to log in.
 */
import { ask } from '@tollan/core/src/net/ask'
import { feedback } from '@tollan/core/src/feedback'
import { getCoupun } from '@/common/net/api/main'
import { hasLogin, trackEvent } from '@/common/screenFunctions'
import { autoLoginByAuthMobile } from '@/common/auth/auth'

export function receiveAreaCoupon(couponId: string): void {
  trackEvent('activity_page', { data: couponId, name: '优惠券' })
  if (!hasLogin()) {
    autoLoginByAuthMobile()
    return
  }
  // a refusal shows the server's own words
  ask(getCoupun, { couponId }).then(
    () => feedback.toast('领取成功'),
    () => {},
  )
}
