/*
 * Handles the requests that publish, edit, show, take down, put back, delete and comment on market
 * items. Each handler first turns loose body values into checked ones, then loads the item through
 * findItem, which leaves out deleted rows, and only then writes. Handlers that change an existing
 * item go through an ownership lookup, so a foreign item and a missing one give the same 404.
 * Comments are stored first and the member concerned is notified afterwards.
 */
import * as marketApi from '@tollan/core/src/api/market';
import { optionalMember, type ApiRegistry, type Answer, type MemberContext } from '../api';
import { textOf, amountOf, idOf, optionalIdOf } from '../requestParts';
import type { Db } from '../db';
import { isHostedFile } from '../contentHost';
import { noteItemComment } from './people';
import { addComment, addItem, commentsOf, marketUserOf, DELETED, findItem, itemDetailVo, ON_SALE, OWNER_DOWN, pictures, type ItemRecord } from './records';

const NOT_FOUND = '商品不存在';
/** States from which the owner may take an item down, and put it back. */
const CAN_TAKE_DOWN = [ON_SALE, 2];
const CAN_PUT_BACK = [OWNER_DOWN, 4];

/**
 * Accepts an array, a single number or a comma-separated string, so "5,6" is split into two parts.
 * One part that idOf refuses voids the whole list, as do an empty array and 51 parts. Duplicates
 * are kept.
 */
function idList(value: unknown): number[] | null {
  const parts = Array.isArray(value) ? value : typeof value === 'number' ? [value] : typeof value === 'string' ? value.split(',') : [];
  const ids = parts.map(idOf);
  return ids.length > 0 && ids.length <= 50 && ids.every((id): id is number => id !== null) ? ids : null;
}

/** Only the owner changes an item: anyone else learns nothing of it. */
const ownItem = (db: Db, memberId: number, productId: number | null): ItemRecord | undefined => {
  const item = findItem(db, productId);
  return item && item.memberId === memberId ? item : undefined;
};

const FINENESS = ['全新', '99新', '98新', '95新', '9成新', '8成新'];
const DELIVERY = ['206', '110', '111', '300', '103'];
const MAX_PICTURES = 9;

/** Stored paths only: a picture list names files of the content host, never a link elsewhere. */
function storedPaths(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_PICTURES) return null;
  // A path has exactly one leading slash, because browsers read "//host/a.png" as an address on
  // another host. Backslashes, whitespace and ".." are refused anywhere: "/a/b.png" passes,
  // "/a/../b.png" does not. One bad entry refuses the whole list.
  const ok = value.every((p) => typeof p === 'string' && p.startsWith('/') && !p.startsWith('//') && p.length <= 300 && !/[\\\s]|\.\./.test(p));
  return ok ? (value as string[]) : null;
}

const TITLE_MAX = 30;

type Release = { productName: string; productDescription: string; price: number; picList: string[]; logisticsType: string; productCateId: number; sellBuy: 'SELL' | 'BUY'; sendAddress: string; fineness: string };

/** The release a form asks for; `kept`, the pictures of the item it edits, which stay as they are. */
function releaseOf(db: Db, dataDir: string, body: Record<string, unknown>, kept: readonly string[]): Release | string {
  // Checks run in form order and the first failure wins. A returned string is the message for the
  // user, a returned object is the complete release, so callers tell them apart by typeof.
  const productName = textOf(body.name1, TITLE_MAX);
  if (productName === null) return typeof body.name1 === 'string' ? `标题不能超过${TITLE_MAX}字` : '请填写标题';
  if (!productName) return '请填写标题';
  const productDescription = textOf(body.productDescription, 1000);
  if (!productDescription) return '请填写商品描述';
  // the screen allows nine integer digits and two decimals
  const price = /^\d{1,9}(\.\d{1,2})?$/.test(String(body.buyerPrice ?? '')) ? amountOf(body.buyerPrice) : null;
  if (price === null) return '请填写商品价格';
  const picList = storedPaths(body.imageList);
  if (!picList) return '请上传商品图片';
  // a new picture is one the content host serves (an upload, or one of its own): any other path would show nothing
  if (picList.some((p) => !kept.includes(p) && !isHostedFile(dataDir, p))) return '图片不存在，请重新上传';
  const sellBuy = body.sellBuy === 'BUY' ? 'BUY' : body.sellBuy === 'SELL' ? 'SELL' : null;
  if (!sellBuy) return '参数错误';
  // A wanted request has '0' stored whatever the form sent; only a sale must name one of the
  // DELIVERY codes.
  const logisticsType = sellBuy === 'BUY' ? '0' : String(body.logisticsType ?? '');
  if (sellBuy === 'SELL' && !DELIVERY.includes(logisticsType)) return '请选择发货方式';
  const productCateId = idOf(body.productCateId);
  if (productCateId === null || !db.prepare('SELECT 1 FROM market_cates WHERE cateId = ?').get(productCateId)) return '请选择商品分类';
  // Fineness and address are optional: a value that is not accepted is stored as an empty string
  // instead of refusing the release.
  const fineness = typeof body.thisRemark === 'string' && FINENESS.includes(body.thisRemark) ? body.thisRemark : '';
  const sendAddress = textOf(body.sendAddress, 40) ?? '';
  return { productName, productDescription, price, picList, logisticsType, productCateId, sellBuy, sendAddress, fineness };
}

export function registerItems(api: ApiRegistry): void {
  api.member(marketApi.enterSeller, ({ db, member, ok, now }) => {
    // Called for its side effect: the community profile is created on the first visit, and later
    // calls find the existing row.
    marketUserOf(db, member.id, now());
    return ok(null);
  });

  // a publication needs a passed real-name check; an edit needs the item's owner and lists it again
  api.member(marketApi.c2cReleaseItem, ({ db, dataDir, member, body, ok, fail, now }) => {
    if (Number(member.isIdentityVerify) !== 1) return fail(400, '请先完成实名认证');
    const editId = optionalIdOf(body.id);
    // Undefined means a new publication, null an id that was sent but refused. Treating null as
    // absent would turn a broken edit into a second item.
    if (editId === null) return fail(400, '参数错误');
    const edited = editId === undefined ? undefined : ownItem(db, member.id, editId);
    if (editId !== undefined && !edited) return fail(404, NOT_FOUND);
    const release = releaseOf(db, dataDir, body, edited ? pictures(edited.picList) : []);
    if (typeof release === 'string') return fail(400, release);
    if (edited) {
      // Saving an edit also sets the item on sale and clears offUser and rejectReason. This is the
      // way back for an item with offUser 1, which the state change below refuses to put back.
      db.prepare(
        `UPDATE market_items SET productName = ?, productDescription = ?, price = ?, picList = ?, logisticsType = ?, productCateId = ?, sellBuy = ?,
           sendAddress = ?, fineness = ?, state = ?, offUser = 0, rejectReason = '' WHERE productId = ?`,
      ).run(release.productName, release.productDescription, release.price, JSON.stringify(release.picList), release.logisticsType, release.productCateId, release.sellBuy, release.sendAddress, release.fineness, ON_SALE, edited.productId);
      return ok(edited.productId, { msg: '发布成功' });
    }
    const user = marketUserOf(db, member.id, now());
    const productId = addItem(db, { c2cUserId: user.c2cUserId, ...release, createTime: now() });
    // addItem has no columns for the description and the address and ignores them in the spread
    // release, so they are written here once the new id is known.
    db.prepare('UPDATE market_items SET productDescription = ?, sendAddress = ? WHERE productId = ?').run(release.productDescription, release.sendAddress, productId);
    return ok(productId, { msg: '发布成功' });
  });

  api.open(marketApi.c2cProductDetail, (ctx) => {
    const item = findItem(ctx.db, idOf(ctx.body.productId));
    if (!item) return ctx.fail(404, NOT_FOUND);
    const viewer = optionalMember(ctx);
    // Visitors and other members raise the count, the owner's own visits do not. The item is read
    // again afterwards, so a viewer who takes the count from 9 to 10 is shown 10.
    if (!viewer || viewer.id !== item.memberId) ctx.db.prepare('UPDATE market_items SET browseNum = browseNum + 1 WHERE productId = ?').run(item.productId);
    return ctx.ok(itemDetailVo(ctx.db, findItem(ctx.db, item.productId) as ItemRecord, viewer?.id, ctx.now()));
  });

  api.open(marketApi.c2cCommentList, ({ db, body, ok, fail }) => {
    const item = findItem(db, idOf(body.dataId));
    if (!item) return fail(404, NOT_FOUND);
    const list = commentsOf(db, item.productId);
    // The total counts top-level comments only; replies sit inside their parent's children.
    return ok({ list, total: list.length });
  });

  api.member(marketApi.updateProductStateMulti, ({ db, member, body, ok, fail }) => {
    const state = String(body.state ?? '');
    const ids = idList(body.ids);
    if ((state !== '6' && state !== '7') || !ids) return fail(400, '参数错误');
    const items = ids.map((id) => ownItem(db, member.id, id));
    // All checks cover the whole batch before anything is written: one foreign, deleted or
    // unsuitable item refuses every id.
    if (items.some((i) => !i)) return fail(404, NOT_FOUND);
    // The requested state picks the allowed starting states: 7 is reached from 6 or 2, and 6 from
    // 7 or 4. Asking for the state an item already has is therefore refused.
    const from = state === '7' ? CAN_TAKE_DOWN : CAN_PUT_BACK;
    if (items.some((i) => !from.includes((i as ItemRecord).state))) return fail(400, '商品状态已变化，请刷新后重试');
    if (state === '6' && items.some((i) => (i as ItemRecord).offUser === 1)) return fail(400, '商品涉嫌违规，请编辑后重新上架');
    const update = db.prepare('UPDATE market_items SET state = ? WHERE productId = ?');
    // The transaction makes the batch all or nothing if an update throws.
    db.transaction(() => items.forEach((i) => update.run(Number(state), (i as ItemRecord).productId)))();
    return ok(null, { msg: state === '7' ? '下架成功' : '上架成功' });
  });

  api.member(marketApi.deleteProduct, ({ db, member, body, ok, fail }) => {
    const item = ownItem(db, member.id, idOf(body.id));
    if (!item) return fail(404, NOT_FOUND);
    // The row stays with a deleted state, which findItem filters out, so a second delete answers
    // 404.
    db.prepare('UPDATE market_items SET state = ? WHERE productId = ?').run(DELETED, item.productId);
    db.prepare('DELETE FROM market_collects WHERE productId = ?').run(item.productId);
    return ok(null, { msg: '删除成功' });
  });
}

const MAX_ITEM_COMMENT = 200;

/** A comment on an item, or with `pid` a reply to one of its comments. */
export function publishItemComment({ db, member, body, ok, fail, now }: MemberContext): Answer<{ commentId: number }> {
  const item = findItem(db, idOf(body.dataId));
  if (!item) return fail(404, NOT_FOUND);
  // a comment of digits alone may come as a number
  const content = textOf(typeof body.content === 'number' ? String(body.content) : body.content, MAX_ITEM_COMMENT);
  if (!content) return fail(400, content === null ? `评论不能超过${MAX_ITEM_COMMENT}字` : '请输入评论内容');
  const pid = body.pid === undefined || body.pid === null || body.pid === '' ? null : idOf(body.pid);
  // A pid that was sent but is malformed is refused here, otherwise it would be stored as a
  // top-level comment.
  if (pid === null && body.pid !== undefined && body.pid !== null && body.pid !== '') return fail(400, '参数错误');
  // Stored as text because interactionVo compares it with String(msgId) to show that message as
  // answered.
  const siteMsgId = typeof body.siteMsgId === 'string' || typeof body.siteMsgId === 'number' ? String(body.siteMsgId).slice(0, 40) : '';
  // Null means that pid names no comment of this item; nothing was inserted then, so no message is
  // sent either.
  const commentId = addComment(db, item.productId, member.id, content, pid, siteMsgId, now());
  // Passes the original pid, not the thread's root. If comment 6 is a reply under 5, an answer to
  // 6 is stored under 5 but the author of 6 is told.
  if (commentId !== null) noteItemComment(db, item, member.id, content, pid, now());
  return commentId === null ? fail(404, '评论不存在') : ok({ commentId }, { msg: '评论成功' });
}
