import * as marketApi from '@tollan/core/src/api/market';
import type { ApiRegistry, MemberContext, Reply } from '../api';
import type { C2cProductListData } from '@tollan/core/src/api/market';
import { idOf, pageOf, pageVo } from '../requestParts';
import { findMarketUser } from './records';
import { privacyHides } from './privacy';
import { relationList, userItems, type StockFilter } from './people';

const NO_USER = '用户不存在';

/** A member's fans or follows; the mall's store follows have no such list. */
function relations({ db, body, member, ok, fail, now }: MemberContext): Reply<{ list: marketApi.C2cRelationVo[] }> {
  if (Number(body.c2c) !== 1) return fail(400, '参数错误');
  const query = body.queryFunc === 'FANS' || body.queryFunc === 'COLLECTION' ? body.queryFunc : null;
  const c2cUserId = idOf(body.c2cUserId);
  if (!query || c2cUserId === null) return fail(400, '参数错误');
  const owner = findMarketUser(db, c2cUserId);
  if (!owner) return fail(404, NO_USER);
  // a member who keeps the list to herself shows it to no one else
  if (owner.memberId !== member.id && privacyHides(db, owner.memberId, query === 'FANS' ? 'fans' : 'follows')) return ok({ list: [] });
  return ok({ list: relationList(db, owner, query, now()) });
}

const STOCK: Record<string, StockFilter> = { '': null, '0': 0, '1': 1 };

/** The items of one member's home tab: `sellBuy` and `productStock` ("1", "0" or empty for any). */
export function homeItems({ db, body, ok, fail, member }: Pick<MemberContext, 'db' | 'body' | 'ok' | 'fail'> & { member?: { id: number } }): Reply<C2cProductListData> {
  const owner = findMarketUser(db, idOf(body.c2cUserId) ?? 0);
  if (!owner) return fail(404, NO_USER);
  const sellBuy = body.sellBuy === 'BUY' ? 'BUY' : body.sellBuy === 'SELL' || body.sellBuy === undefined ? 'SELL' : null;
  const stock = STOCK[String(body.productStock ?? '')];
  const page = pageOf(body, 20);
  if (!sellBuy || stock === undefined || !page) return fail(400, '商品参数错误');
  const { list, total } = userItems(db, owner, member?.id ?? 0, sellBuy, stock, page);
  return ok(pageVo(list, total, page));
}

export function registerPeople(api: ApiRegistry): void {
  api.member(marketApi.sellerCollectList, relations);
}
