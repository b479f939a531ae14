/** Opening the product a post promotes, from its card or from the post's own screen. */
import { appGlobals } from '@tollan/core/src/appGlobals'
import { routeTo } from '@/router/routes'

interface PromotingPost {
  ugcId?: unknown
  memberId?: unknown
  showRelDataVo?: { relDataId?: unknown } | null
}

/** The product deep link's `ids`: product, the app's channel and the post's author as referrer. */
function productIds(post: PromotingPost, extChannelCode: unknown): string {
  return [post.showRelDataVo?.relDataId ?? '', extChannelCode ?? '', post.memberId ?? ''].join(';')
}

/**
 * Marks the post as the scene of what is bought next and opens its product. The post's own screen
 * (`onlyNamed`) opens nothing for a post whose product id is empty; a feed card opens it as it is.
 */
export function openPromotedProduct(post: PromotingPost, sceneId: unknown = post.ugcId, onlyNamed = false): void {
  if (!post.showRelDataVo) return
  const relDataId = post.showRelDataVo.relDataId
  if (onlyNamed && (relDataId === undefined || relDataId === null || String(relDataId) === '')) return
  const globals = appGlobals()
  globals.appSceneVo = { sceneId: typeof sceneId === 'number' || typeof sceneId === 'string' ? sceneId : null, sceneType: 'UGC' }
  uni.navigateTo({ url: routeTo('/package_prd/pages/productDetails/productDetails', { ids: productIds(post, globals.extChannelCode), from: '1' }) })
}
