/**
 * The pop-ups and choosers every product detail page places with the same
 * attributes, registered under the names the pages' templates use. The
 * source survey and received-coupon pop-ups are not among them: only the
 * pages that run the source campaign place them.
 */
import CouponPop2 from '@/component/share/coupon-pop2-poster.vue'
import GroupPop from '@/component/productDetail/groupPop.vue'
import RealNamePop from '@/order/component/pop/realNamePop.vue'
import BuyPop from '../components/productDetail/buyPop.vue'
import CouponPop from '../components/productDetail/couponPop.vue'
import SpecPop from '../components/productDetail/productSpecPop.vue'
import ServicePopup from '../components/productDetail/servicePopup.vue'

export const productPagePopups = {
  BuyPop,
  CouponPop,
  CouponPop2,
  GroupPop,
  RealNamePop,
  ServicePopup,
  servicePopup: ServicePopup,
  SpecPop,
}
