/*
 * Adds the map services to the API, then a store search and a single-store lookup that both read
 * the database.
 */
import { getLbsStore, getLiftProductListSearch } from '@tollan/core/src/api/localLife';
import type { ApiRegistry } from '../api';
import { registerMapServices } from './mapServices';
import { digits, placedStore, searchNearby, toVo } from './nearbyStores';

const MAX_STORE_ID = 999_999_999_999;

export function register(api: ApiRegistry): void {
  registerMapServices(api);

  api.open(getLiftProductListSearch, ({ db, body, ok, fail }) => {
    const found = searchNearby(db, body);
    return found ? ok(found) : fail(400, '查询参数错误');
  });

  api.open(getLbsStore, ({ db, body, ok, fail }) => {
    const storeId = digits(body.storeId, MAX_STORE_ID);
    // An id of 0 is refused here too, with 400; a usable id that finds no placed store gets
    // 100001.
    if (!storeId) return fail(400, '门店参数错误');
    const store = placedStore(db, storeId);
    return store ? ok(toVo(db, store)) : fail(100001, '门店不存在');
  });
}
