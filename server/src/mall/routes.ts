/*
 * Answers the mall's requests about products, sellers, coupons, search, marketing and group buys.
 * `register` passes one registry to six functions, which attach handlers to endpoints described in
 * the core package. A handler typically parses the body, refuses bad input with `fail`, then
 * queries the database directly or through a sibling module and replies with `ok`. Handlers under
 * `api.member` are given a `member`; those under `api.open` call `optionalMember` where the answer
 * depends on who asks. Amounts are handled in fen and leave in yuan.
 */
import * as productsApi from '@tollan/core/src/api/products';
import type { ExtraProductVo } from '@tollan/core/src/api/products';
import * as sellersApi from '@tollan/core/src/api/sellers';
import * as couponApi from '@tollan/core/src/api/coupon';
import * as recSysApi from '@tollan/core/src/api/recSys';
import * as marketingApi from '@tollan/core/src/api/marketing';
import * as mallBrowseApi from '@tollan/core/src/api/mallBrowse';
import * as groupBuyApi from '@tollan/core/src/api/groupBuy';
import { type ApiRegistry, optionalMember } from '../api';
import { idOf, optionalIdOf, yuan, amountOf, pageOf, pageVo } from '../requestParts';
import { productRow, toProductDetail, goodsOfProduct, plansOfGoods } from '../catalogue';
import { CODE_NOT_SHOWN, NO_PRODUCT, productText, shownProduct, RECOMMEND_TYPES, FEE_PAYER_BUYER, FEE_PAYER_SELLER, buySplitPlans, deliveryEstimate, type CommentRow, toComment, groupBuying } from './products';
import { storeProductDetail } from './stores';
import { collectItem, collectedItems, findMarketUser, unfollowMember } from '../market/records';
import { privacyHides } from '../market/privacy';
import { followInMarket } from '../market/people';

/**
 * The value is turned to text first, so the number 1 and the string '1' both count; an absent
 * `c2c` becomes '' and means the mall.
 */
const isMarket = (body: Record<string, unknown>): boolean => String(body.c2c ?? '') === '1';
import { countVisit, findSeller, follow, sellerCates, sellerCommentCount, unfollow } from './sellers';
import { FREE_DAYS, MONTHLY } from '../lease/pricing';
import { receiptIds, handedOut, receivableCoupons, splitByAmount, heldCoupons, type GoodsPrice, bestCoupon } from './coupons';
import { HOT_WORDS, KEYWORD_LIMIT, searchProducts, SEARCH_ID_KEYS, SEARCH_LIST_KEYS, STORE_PAGE_SIZE, idListOf, type ProductSearch } from '../productSearch';
import { VIRTUAL_USERS, activityOf, activityPage, groupDetailOf } from './groupBuys';
import { MARKETING_TYPES, text, findActivity, type MarketingActivityVo, activityCoupons, surveyCouponAllowed } from './marketing';

function productsRoutes(api: ApiRegistry): void {
  api.open(productsApi.detail, ({ db, body, ok, fail }) => {
    const productId = idOf(body.productId);
    if (productId === null) return fail(400, '商品编号不能为空');
    const row = productRow(db, productId);
    // `productRow` is used here in place of `shownProduct`, which returns undefined for both
    // cases: unknown and off the shelf share a code but differ in message.
    if (!row) return fail(CODE_NOT_SHOWN, NO_PRODUCT);
    if (row.onShelf !== 1) return fail(CODE_NOT_SHOWN, '该商品已下架');
    // the scan-to-rent checkout asks for the product as a store lends it
    const atStore = [body.storeId, body.goodsSerialNum].some((v) => v !== undefined && v !== null && v !== '');
    // The two values go in unparsed and the result is returned with no `ok` around it, so
    // `storeProductDetail` builds the whole reply.
    if (atStore) return storeProductDetail(db, row, body.storeId, body.goodsSerialNum);
    return ok(toProductDetail(db, row));
  });

  api.open(productsApi.intro, (ctx) => productText(ctx, 'introHtml'));
  api.open(productsApi.faq, (ctx) => productText(ctx, 'faqHtml'));
  api.open(productsApi.rentFlow, (ctx) => productText(ctx, 'rentFlowHtml'));

  api.open(productsApi.goods, ({ db, body, ok, fail }) => {
    // A null id needs no check of its own: `shownProduct` returns undefined for it, so it ends in
    // the same 404 as an unknown product.
    const product = shownProduct(db, idOf(body.productId));
    if (!product) return fail(404, NO_PRODUCT);
    // Three outcomes are told apart: undefined leaves the seller open, null is refused, and a
    // number is compared with the product's seller.
    const sellerId = optionalIdOf(body.sellerId);
    if (sellerId === null) return fail(400, '店铺参数错误');
    // another seller offers none of this product's goods
    return ok(sellerId === undefined || sellerId === product.sellerId ? goodsOfProduct(db, product) : []);
  });

  api.open(productsApi.rentPlans, ({ db, body, ok, fail }) => {
    const product = shownProduct(db, idOf(body.productId));
    if (!product) return fail(404, NO_PRODUCT);
    const goodsId = idOf(body.productGoodsId);
    const owner = goodsId === null ? undefined : (db.prepare('SELECT productId FROM mall_goods WHERE id = ?').get(goodsId) as { productId: number } | undefined);
    // A variant that exists but belongs to another product is refused too. For an unknown goods id
    // `owner` is undefined, which can't equal `product.id`.
    if (goodsId === null || owner?.productId !== product.id) return fail(404, '商品规格不存在');
    return ok(plansOfGoods(db, goodsId));
  });

  api.open(productsApi.extras, ({ db, body, ok, fail }) => {
    const type = RECOMMEND_TYPES.find((t) => t === body.recommendType);
    if (!type) return fail(400, '推荐类型错误');
    const dataId = idOf(body.dataId);
    const sellerId = optionalIdOf(body.sellerId);
    if (dataId === null || sellerId === null) return fail(400, '推荐参数错误');
    // The seller is bound twice. With none given both are NULL, and `? IS NULL` lets rows of any
    // seller through; with 7, just the rows of seller 7 remain.
    const rows = db
      .prepare(
        `SELECT * FROM mall_extra_products WHERE recommendType = ? AND dataId = ? AND (? IS NULL OR sellerId = ?) ORDER BY sort, id`,
      )
      .all(type, dataId, sellerId ?? null, sellerId ?? null) as Array<ExtraProductVo & { sort: number }>;
    // `sort` has done its work in the query and is dropped from the reply.
    return ok(rows.map(({ sort: _sort, ...row }) => ({ ...row, price: yuan(row.price) })));
  });

  api.open(productsApi.buySplit, ({ db, body, ok, fail }) => {
    // In this request `productId` carries a goods id: it is looked up in `mall_goods`, not in
    // `mall_products`.
    const goodsId = idOf(body.productId);
    if (goodsId === null || !db.prepare('SELECT 1 FROM mall_goods WHERE id = ?').get(goodsId)) return fail(404, '商品不存在');
    const feePayer = Number(body.feePayer);
    if (feePayer !== FEE_PAYER_BUYER && feePayer !== FEE_PAYER_SELLER) return fail(400, '手续费承担方错误');
    const orderFen = amountOf(body.orderAmt);
    if (orderFen === null || orderFen <= 0) return fail(400, '订单金额错误');
    // For 120000 fen over 3 instalments the buyer's fee is 2760 fen, so an instalment is 122760 /
    // 3 = 40920 fen, 920 of it fee. When the seller bears the fee, the figures are 40000 and 0.
    return ok(buySplitPlans(orderFen, feePayer));
  });

  api.open(productsApi.estimate, (ctx) => {
    const { db, body, ok, fail, now } = ctx;
    const raw = body.addressId;
    // No address chosen yet, id 0 included, is an ordinary case and gets the general 48-hour text.
    // It must be sorted out before `idOf`, whose null is answered with 400.
    if (raw === 0 || raw === '0' || raw === undefined || raw === null || raw === '') return ok(deliveryEstimate(null, now()));
    const addressId = idOf(raw);
    if (addressId === null) return fail(400, '地址参数错误');
    // an address is a member's own: without the session that owns it there is none to estimate for
    const member = optionalMember(ctx);
    const address = member
      ? (db.prepare('SELECT provinceId FROM member_addresses WHERE id = ? AND memberId = ?').get(addressId, member.id) as { provinceId: number } | undefined)
      : undefined;
    // One 404 covers a caller without a session, an unknown address and an address of another
    // member.
    if (!address) return fail(404, '地址不存在');
    // The province decides the days: 330000 counts 1, 310000 and 320000 count 2, the others 3.
    return ok(deliveryEstimate(address.provinceId, now()));
  });

  api.open(productsApi.comments, ({ db, body, ok, fail }) => {
    const product = shownProduct(db, idOf(body.id));
    if (!product) return fail(404, NO_PRODUCT);
    const page = pageOf(body);
    if (!page) return fail(400, '分页参数错误');
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM mall_comments WHERE productId = ?').get(product.id) as { n: number };
    // `id DESC` settles the order of comments with equal `createTime`, which could otherwise
    // change between pages. Page 3 at 10 a page skips (3 - 1) * 10 = 20 rows.
    const rows = db
      .prepare('SELECT * FROM mall_comments WHERE productId = ? ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?')
      .all(product.id, page.pageSize, (page.pageNum - 1) * page.pageSize) as CommentRow[];
    return ok(pageVo(rows.map(toComment), n, page));
  });

  api.open(productsApi.groupBuying, ({ db, body, ok, fail, now }) => {
    const product = shownProduct(db, idOf(body.productId));
    if (!product) return fail(404, NO_PRODUCT);
    const sellerId = optionalIdOf(body.sellerId);
    if (sellerId === null) return fail(400, '店铺参数错误');
    // The same null that `groupBuying` gives for a product without an activity, so the caller has
    // one case to handle.
    if (sellerId !== undefined && sellerId !== product.sellerId) return ok(null);
    return ok(groupBuying(db, product.id, now()));
  });

  api.member(productsApi.favouriteCount, ({ db, member, body, ok, fail }) => {
    const productId = idOf(body.productId);
    if (productId === null) return fail(400, '商品编号不能为空');
    const held = db.prepare('SELECT 1 FROM mall_favourites WHERE memberId = ? AND productId = ?').get(member.id, productId);
    // A flag for the asking member, 1 or 0, not a tally of everyone who kept the product.
    return ok(held ? 1 : 0);
  });

  api.member(productsApi.favouriteList, ({ db, member, body, ok, fail }) => {
    // Just `pageNum` is passed on, so a `pageSize` in the body has no effect. `FAVOURITES_PAGE` is
    // declared further down, which works because the handler runs after the module has loaded.
    const page = pageOf({ pageNum: body.pageNum }, FAVOURITES_PAGE);
    if (!page) return fail(400, '分页参数错误');
    if (isMarket(body)) {
      // another member's collected items show on their community home
      const other = body.c2cUserId === undefined || body.c2cUserId === '' ? undefined : findMarketUser(db, idOf(body.c2cUserId) ?? 0);
      // Without this check an id that matches nobody would leave `other` undefined, and the
      // caller's own items would be shown as that user's.
      if (body.c2cUserId !== undefined && body.c2cUserId !== '' && !other) return fail(404, '用户不存在');
      // Hidden favourites answer as an empty page, not as an error. Members who ask for their own
      // id skip the privacy test.
      if (other && other.memberId !== member.id && privacyHides(db, other.memberId, 'favourites')) return ok(pageVo([], 0, page) as never);
      // the market's collected items come in the favourites card's own record form
      return ok(collectedItems(db, other?.memberId ?? member.id, page) as never);
    }
    return ok(searchProducts(db, { favouritesOf: member.id }, page));
  });

  // Adding and removing are idempotent: the bar shows the outcome, not a count of taps.
  api.member(productsApi.favouriteAdd, ({ db, member, body, ok, fail, now }) => {
    // The fourth argument picks the direction: `true` collects here, `false` removes in the delete
    // handler. A falsy result becomes the 404.
    if (isMarket(body)) return collectItem(db, member.id, idOf(body.productId), true, now()) ? ok(null, { msg: '收藏成功' }) : fail(404, NO_PRODUCT);
    const product = shownProduct(db, idOf(body.productId));
    if (!product) return fail(404, NO_PRODUCT);
    // Idempotence rests on a unique key over the pair: `OR IGNORE` skips a row that would break
    // it, and the first `createTime` stays.
    db.prepare('INSERT OR IGNORE INTO mall_favourites (memberId, productId, createTime) VALUES (?, ?, ?)').run(member.id, product.id, now());
    return ok(null, { msg: '收藏成功' });
  });

  api.member(productsApi.favouriteDelete, ({ db, member, body, ok, fail, now }) => {
    if (isMarket(body)) return collectItem(db, member.id, idOf(body.productId), false, now()) ? ok(null, { msg: '取消成功' }) : fail(404, NO_PRODUCT);
    // Unlike adding, removing doesn't ask whether the product is shown, so one since taken off the
    // shelf can still leave the favourites.
    const productId = idOf(body.productId);
    if (productId === null) return fail(400, '商品编号不能为空');
    db.prepare('DELETE FROM mall_favourites WHERE memberId = ? AND productId = ?').run(member.id, productId);
    return ok(null, { msg: '取消成功' });
  });
}

function sellersRoutes(api: ApiRegistry): void {
  api.open(sellersApi.getSellerDetails, (ctx) => {
    const { db, body, ok, fail } = ctx;
    const sellerId = idOf(body.sellerId);
    if (sellerId === null) return fail(400, '店铺编号不能为空');
    const seller = findSeller(db, sellerId, optionalMember(ctx)?.id);
    if (!seller) return fail(404, '店铺不存在');
    // Comes after the lookup, so a request for an unknown store counts no visit.
    countVisit(db, sellerId);
    return ok(seller);
  });

  api.open(mallBrowseApi.getSellerCommentCnt, ({ db, body, ok, fail }) => {
    const sellerId = idOf(body.sellerId);
    const pools = body.poolTypeList;
    // An empty list passes, as `every` holds for it, and yields an empty reply. Types other than
    // the review pool are dropped, not refused: ['10', '20'] gives one entry, for '10'.
    if (sellerId === null || !Array.isArray(pools) || !pools.every((t) => typeof t === 'string')) return fail(400, '评价参数错误');
    // only the seller's review pool is kept
    return ok(pools.filter((t) => t === SELLER_REVIEW_POOL).map((poolType) => ({ poolType, dataVal: sellerCommentCount(db, sellerId) })));
  });

  // The key word names the seller; an empty one asks the mall's own categories.
  api.open(mallBrowseApi.sellerCate, ({ db, body, ok, fail }) => {
    const sellerId = optionalIdOf(body.keyWord);
    if (sellerId === null) return fail(400, '店铺参数错误');
    return ok({ list: sellerCates(db, sellerId) });
  });

  // with `c2c` 1 the key is another market member, else a mall store
  api.member(mallBrowseApi.sellerCollection, ({ db, member, body, ok, fail, now }) => {
    const sellerId = idOf(body.sellerId);
    if (isMarket(body) && sellerId !== null) {
      // `followInMarket` returns the text of a refusal, so a truthy result means failure here, the
      // reverse of `collectItem`.
      const refused = followInMarket(db, member.id, sellerId, body.siteMsgId, now());
      return refused ? fail(404, refused) : ok(null, { msg: '关注成功' });
    }
    // The lookup is made without a member, just to see that the store exists before a follow is
    // recorded.
    if (sellerId === null || !findSeller(db, sellerId)) return fail(404, '店铺不存在');
    follow(db, member.id, sellerId, now());
    return ok(null, { msg: '关注成功' });
  });

  api.member(mallBrowseApi.sellerCancelCollection, ({ db, member, body, ok, fail }) => {
    const sellerId = idOf(body.sellerId);
    if (sellerId === null) return fail(400, '店铺编号不能为空');
    // Neither function's result is looked at, so the reply is the same whether or not there was a
    // follow to remove.
    if (isMarket(body)) unfollowMember(db, member.id, sellerId);
    else unfollow(db, member.id, sellerId);
    return ok(null, { msg: '已取消关注' });
  });
}

/** Favourites come ten to a page; the screen sends no page size. */
const FAVOURITES_PAGE = 10;
/**
 * Kept as a string because it is compared by `===` with the string entries of `poolTypeList`; a
 * number would match none of them.
 */
const SELLER_REVIEW_POOL = '10';

function couponsRoutes(api: ApiRegistry): void {
  api.member(couponApi.receive, ({ db, member, body, now, ok, fail }) => {
    const ids = receiptIds(body);
    if (!ids) return fail(400, '优惠券参数错误');
    // the hot-rent page's coupon pictures send seller 0: no seller
    const sellerId = body.sellerId === 0 || body.sellerId === '0' ? undefined : optionalIdOf(body.sellerId);
    if (sellerId === null) return fail(400, '店铺参数错误');
    const find = db.prepare('SELECT sellerId FROM coupons WHERE id = ?');
    // All the coupons are checked before the first insert, so one bad id refuses the whole request
    // and nothing is received.
    for (const id of ids) {
      const coupon = find.get(id) as { sellerId: number } | undefined;
      if (!coupon || !handedOut(db, id) || !surveyCouponAllowed(db, member.id, id)) return fail(404, '优惠券不存在');
      // A coupon of seller 0 is tied to no store and passes under any. With seller 5 sent, coupons
      // of 0 and 5 pass and one of 8 is refused; with no seller sent the match is skipped.
      if (sellerId !== undefined && coupon.sellerId !== 0 && coupon.sellerId !== sellerId) return fail(400, '优惠券不属于该店铺');
    }
    const insert = db.prepare('INSERT OR IGNORE INTO member_coupons (memberId, couponId, receiveTime) VALUES (?, ?, ?)');
    const at = now();
    // `changes` is 1 for a new row and 0 for an ignored one, so `received` keeps the coupons that
    // are new to the member. For ids 4 and 9 with 4 already held it is [9]; if it is empty, the
    // request is refused. The trailing `()` runs the transaction.
    const received = db.transaction(() => ids.filter((id) => insert.run(member.id, id, at).changes === 1))();
    if (received.length === 0) return fail(400, '您已领取过该优惠券');
    return ok({ couponIds: received }, { msg: '领取成功' });
  });

  api.open(couponApi.receivable, (ctx) => {
    const { db, body, ok, fail, now } = ctx;
    const product = shownProduct(db, idOf(body.id));
    if (!product) return fail(404, '商品不存在');
    const member = optionalMember(ctx);
    return ok({ list: receivableCoupons(db, product, member?.id, now()) });
  });

  api.member(couponApi.held, ({ db, member, body, ok, fail, now }) => {
    const product = shownProduct(db, idOf(body.productId));
    if (!product) return fail(404, '商品不存在');
    const raw = body.firstRentAmt;
    // Undefined stands for no amount sent, while null is kept for an amount that can't be read and
    // is refused next.
    const amountFen = raw === undefined || raw === null || raw === '' ? undefined : amountOf(raw);
    if (amountFen === null) return fail(400, '订单金额错误');
    // One reading of the clock serves both calls, so they judge the coupons at the same instant.
    const at = now();
    return ok(splitByAmount(heldCoupons(db, product, member.id, at), amountFen, at));
  });

  api.open(couponApi.maxDiscount, (ctx) => {
    const { db, body, ok, fail, now } = ctx;
    const goodsId = idOf(body.productGoodsId);
    const goods = goodsId === null ? undefined : (db.prepare('SELECT id, productId, groupBuyPrice FROM mall_goods WHERE id = ?').get(goodsId) as GoodsPrice | undefined);
    // The shelf check goes through the goods' product: a variant of a product taken off the shelf
    // answers like an unknown one.
    const product = goods && shownProduct(db, goods.productId);
    if (!goods || !product) return fail(404, '商品不存在');
    const leaseId = optionalIdOf(body.leaseId);
    const count = optionalIdOf(body.count);
    if (leaseId === null || count === null) return fail(400, '参数错误');
    // Stays undefined when neither a lease nor a count is sent, and for a free-days plan;
    // `bestCoupon` then chooses without an amount.
    let amountFen: number | undefined;
    if (leaseId !== undefined) {
      // Matching `productGoodsId` as well keeps a plan of another variant from setting the amount.
      const plan = db.prepare('SELECT expiresType, totalRentAmt, monthRentAmt FROM mall_rent_plans WHERE id = ? AND productGoodsId = ?').get(leaseId, goods.id) as
        | { expiresType: number; totalRentAmt: number; monthRentAmt: number }
        | undefined;
      if (!plan) return fail(404, '租赁方案不存在');
      // measured as the checkout measures a coupon: at the first payment, a month's rent for a
      // plan paid monthly; a free-days plan's total follows the days chosen, which the request
      // does not carry
      if (plan.expiresType === MONTHLY) amountFen = plan.monthRentAmt;
      else if (plan.expiresType !== FREE_DAYS) amountFen = plan.totalRentAmt;
    } else if (count !== undefined) {
      // Reached just when no lease was sent, so a lease wins over a count. A group price of 9900
      // fen and a count of 3 give 29700 fen.
      amountFen = goods.groupBuyPrice * count;
    }
    const at = now();
    const member = optionalMember(ctx);
    // a member's checkout applies only a coupon she holds, so her sheet counts only those; without
    // a member, the best the product offers
    const candidates = member
      ? splitByAmount(heldCoupons(db, product, member.id, at), undefined, at).canCouponList
      : receivableCoupons(db, product, undefined, at).filter((c) => c.isReceive === 0);
    // The amount enters here, not at `splitByAmount`, which was given undefined. When no coupon is
    // found the reply is null.
    const best = bestCoupon(candidates, amountFen);
    return ok(best ? { couponId: best.couponId, minPoint: best.minPoint, discountAmt: best.amount } : null);
  });
}

function searchRoutes(api: ApiRegistry): void {
  // Copies of the entries go out, so a change made to a reply can't reach the shared `HOT_WORDS`.
  api.open(recSysApi.getSearchKeyWord, ({ ok }) => ok(HOT_WORDS.map((w) => ({ ...w }))));

  // Lists send whatever keys their links carry: the known ones filter, the rest are ignored.
  api.open(recSysApi.getParamsProductListSearch, ({ db, body, ok, fail }) => {
    const page = pageOf(body, 10, STORE_PAGE_SIZE);
    // Parsed values stay paired with their keys: a null among them refuses the request, and
    // undefined marks a key that wasn't sent.
    const ids = SEARCH_ID_KEYS.map((k) => [k, optionalIdOf(body[k])] as const);
    const lists = SEARCH_LIST_KEYS.map((k) => [k, idListOf(body[k])] as const);
    if (!page || ids.some(([, v]) => v === null) || lists.some(([, v]) => v === null)) return fail(400, '搜索参数错误');
    // the search screens send the word as `searchWord`, older lists as `keyWord`
    const word = body.searchWord ?? body.keyWord;
    if (word !== undefined && typeof word !== 'string') return fail(400, '搜索参数错误');
    // Trimmed before it is cut, so leading blanks don't use up `KEYWORD_LIMIT`. No word at all
    // becomes ''.
    const keyWord = typeof word === 'string' ? word.trim().slice(0, KEYWORD_LIMIT) : '';
    // Pairs with an undefined value are removed, so `filters` holds just what was sent. `keyWord`
    // is set after the spread below, so the cleaned word wins over a key of that name.
    const filters = Object.fromEntries([...ids, ...lists].filter(([, v]) => v !== undefined)) as ProductSearch;
    return ok(searchProducts(db, { ...filters, keyWord }, page));
  });

  // the products of one topic, one page of them as a plain list
  api.open(recSysApi.dynamicProductList, ({ db, body, ok, fail }) => {
    const page = pageOf(body);
    const topicId = optionalIdOf(body.topicId);
    if (!page || topicId === null) return fail(400, '搜索参数错误');
    return ok(searchProducts(db, { productCateId: undefined, topicId, keyWord: '' }, page).list);
  });
}

function marketingRoutes(api: ApiRegistry): void {
  api.open(marketingApi.getAdActivity, (ctx) => {
    const { db, body, ok, fail } = ctx;
    // `find` returns the constant from the list, which gives the value its narrow type without a
    // cast and leaves undefined for an unlisted one.
    const marketingType = MARKETING_TYPES.find((t) => t === body.marketingType);
    if (!marketingType) return fail(400, '营销类型错误');
    const displayType = text(body.displayType);
    const displayRelId = text(body.displayRelId);
    const dataId = optionalIdOf(body.dataId);
    // `text` gives '' for an absent value and null for one that is neither string nor number.
    // `displayType` must not be empty; an empty `displayRelId` is allowed and matches activities
    // bound to none.
    if (!displayType || displayRelId === null || dataId === null) return fail(400, '营销参数错误');
    const row = findActivity(db, { marketingType, displayType, displayRelId, dataId });
    // No matching activity is an ordinary outcome and answers null through `ok`; `fail` is kept
    // for malformed requests.
    if (!row) return ok(null);
    const member = optionalMember(ctx);
    const datas = activityCoupons(db, row.marketingId, member?.id);
    // The link type follows from the coupons found: coupons 3 and 8 give 'COUPON' with both ids in
    // `marketingRelIds`, and none gives 'LINK' with an empty list.
    const activity: MarketingActivityVo = {
      ...row,
      datas,
      marketingRelType: datas.length ? 'COUPON' : 'LINK',
      marketingRelIds: datas.map((c) => ({ dataId: c.couponId })),
    };
    return ok(activity);
  });
}

function groupBuyRoutes(api: ApiRegistry): void {
  api.open(groupBuyApi.activityList, ({ db, body, ok, fail, now }) => {
    const page = pageOf(body);
    if (!page) return fail(400, '分页参数错误');
    // `text` makes the number 1 and the string '1' equal; other values, an absent one included,
    // pass false.
    return ok(activityPage(db, page, text(body.groupState) === '1', now()));
  });

  api.open(groupBuyApi.activityDetail, ({ db, body, ok, fail, now }) => {
    const groupBuyId = idOf(body.groupBuyId);
    const activity = groupBuyId === null ? undefined : activityOf(db, groupBuyId, now());
    return activity ? ok(activity) : fail(404, '拼团活动不存在');
  });

  // open to everyone; a caller who is logged in learns whether the group is theirs
  api.open(groupBuyApi.groupDetail, (ctx) => {
    const { db, body, ok, fail, now } = ctx;
    const groupSn = text(body.groupSn);
    const sellerId = optionalIdOf(body.sellerId);
    // '' and null from `text` are both falsy, so an absent and a malformed `groupSn` are refused
    // together.
    if (!groupSn || sellerId === null) return fail(400, '拼团参数错误');
    const group = groupDetailOf(db, groupSn, sellerId, optionalMember(ctx)?.id, now());
    return group ? ok(group) : fail(404, '拼团不存在');
  });

  api.open(groupBuyApi.virtualUsers, ({ ok }) => ok(VIRTUAL_USERS));
}

/**
 * Attaches the handlers, which run later, per request. A new group of routes needs its call here,
 * or its endpoints are not registered.
 */
export function register(api: ApiRegistry): void {
  groupBuyRoutes(api);
  productsRoutes(api);
  sellersRoutes(api);
  couponsRoutes(api);
  searchRoutes(api);
  marketingRoutes(api);
}
