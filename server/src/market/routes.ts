/*
 * Answers the market's requests: the item, privacy and people routes are registered through their
 * own modules, and the category list, product list, followed sellers' newest items and seller
 * profile are handled here. Each paged handler checks its request parts before it queries, then
 * joins the page of rows and the total through pageVo. The product list needs no signed-in member,
 * while the followed feed and the profile work from the member's own id.
 */
import * as marketApi from '@tollan/core/src/api/market';
import type { ApiRegistry } from '../api';
import { idOf, optionalIdOf, pageOf, pageVo } from '../requestParts';
import { optionalMember } from '../api';
import { registerItems } from './itemRoutes';
import { registerPrivacy } from './privacy';
import { homeFacts } from './people';
import { homeItems, registerPeople } from './peopleRoutes';
import { findMarketUser, followedNewest, itemsOnSale, marketUserOf, sellerVo, type MarketUserRow } from './records';

/** The search bar takes 16 characters; a longer word is cut rather than refused. */
const SEARCH_WORD_MAX = 16;

export function register(api: ApiRegistry): void {
  registerItems(api);
  registerPrivacy(api);
  registerPeople(api);
  api.open(marketApi.c2cProductCate, ({ db, ok }) => ok(db.prepare('SELECT cateId, cateName FROM market_cates ORDER BY sort, cateId').all() as { cateId: number; cateName: string }[]));

  // an empty category asks every category; a search word narrows by the item's name; a community id asks that member's home tab
  api.open(marketApi.c2cProductList, (ctx) => {
    const { db, body, ok, fail } = ctx;
    if (body.c2cUserId !== undefined && body.c2cUserId !== '') return homeItems({ ...ctx, member: optionalMember(ctx) });
    const cateId = optionalIdOf(body.productCateId);
    const page = pageOf(body);
    // Trimming comes before the cut, so leading blanks do not use up the 16 characters. A missing
    // word becomes '', while a value of another type becomes null and is refused with 400 below.
    const searchWord = body.searchWord === undefined ? '' : typeof body.searchWord === 'string' ? body.searchWord.trim().slice(0, SEARCH_WORD_MAX) : null;
    if (cateId === null || !page || searchWord === null) return fail(400, '商品参数错误');
    // A null category was refused above, so only undefined reaches the ?? here and asks for every
    // category.
    const { list, total } = itemsOnSale(db, cateId ?? null, page, searchWord);
    return ok(pageVo(list, total, page));
  });

  api.member(marketApi.collectLastNew, ({ db, member, body, ok, fail }) => {
    const page = pageOf(body);
    if (!page) return fail(400, '分页参数错误');
    const { list, total } = followedNewest(db, member.id, page);
    return ok(pageVo(list, total, page));
  });

  // without a community id the member's own profile, made on first use
  api.member(marketApi.c2cSellerInfo, ({ db, member, body, ok, fail, now }) => {
    const own = body.c2cUserId === undefined || body.c2cUserId === null || body.c2cUserId === '';
    const profile = (user: MarketUserRow) => ok({ ...sellerVo(db, user, member.id, now()), ...homeFacts(db, user, member.id) });
    if (own) return profile(marketUserOf(db, member.id, now()));
    const c2cUserId = idOf(body.c2cUserId);
    // A malformed id skips the lookup and ends in the same 404 as an unknown one.
    const user = c2cUserId === null ? undefined : findMarketUser(db, c2cUserId);
    if (!user) return fail(404, '用户不存在');
    return profile(user);
  });
}
