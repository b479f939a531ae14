import type { ApiRegistry } from '../api';

/**
 * Banner positions. The stand-in runs no advertising: every position answers
 * the empty list the apps show as no carousel.
 */

export const AD_LIST_PATH = '/api/system/front/ad/list';

export function register(api: ApiRegistry): void {
  api.open(AD_LIST_PATH, ({ ok }) => ok([]));
}
