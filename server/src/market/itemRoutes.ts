import * as marketApi from '@tollan/core/src/api/market';
import { optionalMember, type ApiRegistry, type Answer, type MemberContext } from '../api';
import { textOf } from '../order/leaseOrders';
import { idOf } from '../catalogue';
import type { Db } from '../db';
import { addComment, commentsOf, DELETED, findItem, itemDetailVo, ON_SALE, OWNER_DOWN, type ItemRecord } from './records';

const NOT_FOUND = '商品不存在';
/** States from which the owner may take an item down, and put it back. */
const CAN_TAKE_DOWN = [ON_SALE, 2];
const CAN_PUT_BACK = [OWNER_DOWN, 4];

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

export function registerItems(api: ApiRegistry): void {
  api.open(marketApi.c2cProductDetail, (ctx) => {
    const item = findItem(ctx.db, idOf(ctx.body.productId));
    if (!item) return ctx.fail(404, NOT_FOUND);
    const viewer = optionalMember(ctx);
    if (!viewer || viewer.id !== item.memberId) ctx.db.prepare('UPDATE market_items SET browseNum = browseNum + 1 WHERE productId = ?').run(item.productId);
    return ctx.ok(itemDetailVo(ctx.db, findItem(ctx.db, item.productId) as ItemRecord, viewer?.id, ctx.now()));
  });

  api.open(marketApi.c2cCommentList, ({ db, body, ok, fail }) => {
    const item = findItem(db, idOf(body.dataId));
    if (!item) return fail(404, NOT_FOUND);
    const list = commentsOf(db, item.productId);
    return ok({ list, total: list.length });
  });

  api.member(marketApi.updateProductStateMulti, ({ db, member, body, ok, fail }) => {
    const state = String(body.state ?? '');
    const ids = idList(body.ids);
    if ((state !== '6' && state !== '7') || !ids) return fail(400, '参数错误');
    const items = ids.map((id) => ownItem(db, member.id, id));
    if (items.some((i) => !i)) return fail(404, NOT_FOUND);
    const from = state === '7' ? CAN_TAKE_DOWN : CAN_PUT_BACK;
    if (items.some((i) => !from.includes((i as ItemRecord).state))) return fail(400, '商品状态已变化，请刷新后重试');
    if (state === '6' && items.some((i) => (i as ItemRecord).offUser === 1)) return fail(400, '商品涉嫌违规，请编辑后重新上架');
    const update = db.prepare('UPDATE market_items SET state = ? WHERE productId = ?');
    db.transaction(() => items.forEach((i) => update.run(Number(state), (i as ItemRecord).productId)))();
    return ok(null, { msg: state === '7' ? '下架成功' : '上架成功' });
  });

  api.member(marketApi.deleteProduct, ({ db, member, body, ok, fail }) => {
    const item = ownItem(db, member.id, idOf(body.id));
    if (!item) return fail(404, NOT_FOUND);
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
  const content = textOf(body.content, MAX_ITEM_COMMENT);
  if (!content) return fail(400, content === null ? `评论不能超过${MAX_ITEM_COMMENT}字` : '请输入评论内容');
  const pid = body.pid === undefined || body.pid === null || body.pid === '' ? null : idOf(body.pid);
  if (pid === null && body.pid !== undefined && body.pid !== null && body.pid !== '') return fail(400, '参数错误');
  const siteMsgId = typeof body.siteMsgId === 'string' || typeof body.siteMsgId === 'number' ? String(body.siteMsgId).slice(0, 40) : '';
  const commentId = addComment(db, item.productId, member.id, content, pid, siteMsgId, now());
  return commentId === null ? fail(404, '评论不存在') : ok({ commentId }, { msg: '评论成功' });
}
