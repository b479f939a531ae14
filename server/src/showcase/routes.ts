/*
 * Answers the doctor app's requests about ranking boards, recommended products, posts and
 * broadcasts. Each handler checks the request body first and reaches its write last, so a refused
 * request leaves the tables as they were. Reads and writes of a doctor's own records carry the
 * session's member id in the SQL condition or row, which is what keeps one doctor's records from
 * another. Broadcast state is only read here: an application is stored in the column's default
 * state 0, and the list and the room both skip that state.
 */
import * as endpoints from '@tollan/core/src/api/doctorShowcase';
import {
  POST_DYNAMIC_TYPE,
  POST_MEDIA_TYPE,
  RANKING_BOARDS,
  type DoctorLiveVo,
  type PostVo,
  type RankingEntryVo,
} from '@tollan/core/src/api/doctorShowcase';
import type { ApiRegistry, DoctorContext, Reply } from '../api';
import { idOf, isStoredPath } from '../requestParts';
import type { Db } from '../db';
import { findDoctor, CODE_NOT_DOCTOR, MSG_NOT_DOCTOR } from '../doctor/doctors';
import { viewerLive } from '../doctorLive/rules';
import { shownProduct, CODE_NOT_SHOWN, NO_PRODUCT } from '../mall/products';
import { postVo, type PostRow } from './posts';

/**
 * A doctor's showcase: the ranking boards, the products on the doctor's home
 * page, the doctor's posts and live broadcasts. Every record answers its own
 * doctor only; another doctor's post or broadcast reads as absent.
 */

const RANKED = 50;
const MAX_POST_TEXT = 2000;
const MAX_POST_PICTURES = 30;
const MAX_LIVE_TITLE = 50;
const MAX_LIVE_TEXT = 1000;
/** Broadcasts the doctor may enter: live now, or waiting to start. */
const ENTERABLE = [1, 2];

/** A low reply time ranks first; a high rate does on the other boards. */
const ORDER: Record<(typeof RANKING_BOARDS)[number], 'ASC' | 'DESC'> = { admissionRate: 'DESC', replyTime: 'ASC', riskRate: 'DESC' };

/**
 * The sort direction cannot be a bound parameter, so it is taken from ORDER by board and written
 * into the SQL, while the board itself is bound. Equal rates fall back to doctorId, which keeps
 * the order the same from call to call. A doctor whose nstatus is not 1, or who has no rate on the
 * board, is left out.
 */
function ranking(db: Db, board: (typeof RANKING_BOARDS)[number]): RankingEntryVo[] {
  return db
    .prepare(
      `SELECT d.doctorHeader, d.doctorName, d.hospitalName, r.rate FROM doctor_chart_rates r JOIN doctors d ON d.doctorId = r.doctorId
       WHERE r.board = ? AND d.nstatus = 1 ORDER BY r.rate ${ORDER[board]}, d.doctorId LIMIT ?`,
    )
    .all(board, RANKED) as RankingEntryVo[];
}

/**
 * Null means "not text" and stays distinct from the empty string, which publish accepts and apply
 * refuses.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : null);

// ------------------------------------------------------------ recommendations

function recommendedProduct(ctx: DoctorContext): number | Reply<null> {
  // The result is either the product id or a finished failure reply. Callers tell them apart with
  // typeof and must return the reply unchanged when it is not a number.
  const productId = idOf(ctx.body.productId);
  if (productId === null) return ctx.fail(400, '商品编号不能为空');
  return productId;
}

function setRecommend(ctx: DoctorContext): Reply<null> {
  const productId = recommendedProduct(ctx);
  if (typeof productId !== 'number') return productId;
  if (!shownProduct(ctx.db, productId)) return ctx.fail(CODE_NOT_SHOWN, NO_PRODUCT);
  // The table's key is doctor plus product, so recommending the same product again inserts
  // nothing, keeps the first createTime and with it the place in the list, and still answers
  // success.
  ctx.db
    .prepare('INSERT OR IGNORE INTO doctor_recommends (doctorMemberId, productId, createTime) VALUES (?, ?, ?)')
    .run(ctx.member.id, productId, ctx.now());
  return ctx.ok(null, { msg: '添加成功' });
}

/**
 * Unlike setRecommend, this does not ask shownProduct, so a product that is no longer shown can
 * still be taken off the list.
 */
function cancelRecommend(ctx: DoctorContext): Reply<null> {
  const productId = recommendedProduct(ctx);
  if (typeof productId !== 'number') return productId;
  const { changes } = ctx.db.prepare('DELETE FROM doctor_recommends WHERE doctorMemberId = ? AND productId = ?').run(ctx.member.id, productId);
  return changes ? ctx.ok(null, { msg: '取消成功' }) : ctx.fail(404, '该商品不在您的推荐中');
}

// ---------------------------------------------------------------------- posts

function publish({ db, body, member, now, ok, fail }: DoctorContext): Reply<null> {
  // String() lets a type sent as a number or as text match alike; a missing field turns into the
  // text "undefined" and is refused.
  if (String(body.dynamicType) !== POST_DYNAMIC_TYPE || String(body.mediaType) !== POST_MEDIA_TYPE) return fail(400, '动态类型错误');
  // an empty post is the doctor's choice: the editor publishes whatever it holds
  const content = body.content === undefined ? '' : textOf(body.content);
  // An absent content became the empty string above, but an explicit null or a number gives null
  // and is refused. A text of exactly 2000 characters still passes.
  if (content === null || content.length > MAX_POST_TEXT) return fail(400, '动态内容不合法');
  const media = body.mediaList === undefined ? [] : body.mediaList;
  // The array test must come first, since the length and every() checks rely on it. An empty list
  // passes, so a post needs no picture.
  if (!Array.isArray(media) || media.length > MAX_POST_PICTURES || !media.every(isStoredPath)) return fail(400, '图片不合法');
  db.prepare('INSERT INTO doctor_posts (doctorMemberId, content, mediaList, createTime) VALUES (?, ?, ?, ?)').run(
    member.id,
    content,
    JSON.stringify(media),
    now(),
  );
  return ok(null, { msg: '发布成功' });
}

function postDetail({ db, body, member, ok, fail }: DoctorContext): Reply<PostVo> {
  const id = idOf(body.dynamicId);
  // An unusable id skips the query and ends in the same 404 as a post that is not found.
  const row = id === null ? undefined : (db.prepare('SELECT * FROM doctor_posts WHERE id = ? AND doctorMemberId = ?').get(id, member.id) as PostRow | undefined);
  return row ? ok(postVo(row)) : fail(404, '动态不存在');
}

// ---------------------------------------------------------------- broadcasts

interface LiveRow extends DoctorLiveVo {
  doctorMemberId: number;
  liveContext: string;
}

/**
 * Rows come from SELECT *, so the fields are picked by name; spreading the row would also send
 * doctorMemberId, liveContext and createTime to the list.
 */
const liveVo = ({ liveId, liveTitle, liveDate, liveTime, liveState }: LiveRow): DoctorLiveVo => ({ liveId, liveTitle, liveDate, liveTime, liveState });

const DATE = /^\d{4}-\d{1,2}-\d{1,2}$/;
const SPAN = /^\d{2}:\d{2}~\d{2}:\d{2}$/;

function apply({ db, body, member, now, ok, fail }: DoctorContext): Reply<null> {
  // A value that is not text and one made of blanks both end up as the empty string, so a single
  // test below covers them. Date and span are not trimmed: a surrounding space fails their
  // anchored patterns.
  const title = textOf(body.liveTitle)?.trim() ?? '';
  const context = textOf(body.liveContext)?.trim() ?? '';
  const date = textOf(body.liveDate) ?? '';
  const span = textOf(body.liveTime) ?? '';
  if (!title || title.length > MAX_LIVE_TITLE) return fail(400, '请输入直播主题');
  if (!DATE.test(date)) return fail(400, '请选择直播日期');
  if (!SPAN.test(span)) return fail(400, '请选择直播时段');
  if (!context || context.length > MAX_LIVE_TEXT) return fail(400, '请输入直播内容简介');
  // No liveState is given, so the row starts in state 0 and stays out of liveList and liveRoom
  // until that changes. The padding turns 2025-3-7 into 2025-03-07; unpadded, it would sort as
  // text after 2025-12-01.
  db.prepare('INSERT INTO doctor_lives (doctorMemberId, liveTitle, liveDate, liveTime, liveContext, createTime) VALUES (?, ?, ?, ?, ?, ?)').run(
    member.id,
    title,
    // kept as yyyy-MM-dd, so the list orders by date
    date.split('-').map((part) => part.padStart(2, '0')).join('-'),
    span,
    context,
    now(),
  );
  return ok(null, { msg: '提交成功' });
}

function liveRoom({ db, body, member, ok, fail }: DoctorContext): Reply<endpoints.LiveRoomVo> {
  const liveId = idOf(body.liveId);
  // An application still in state 0 is filtered out here and reads as not found, while an arranged
  // broadcast that cannot be entered gets its own code from the next check.
  const row = liveId === null ? undefined : (db.prepare('SELECT * FROM doctor_lives WHERE liveId = ? AND doctorMemberId = ? AND liveState <> 0').get(liveId, member.id) as LiveRow | undefined);
  if (!row) return fail(404, '直播不存在');
  if (!ENTERABLE.includes(row.liveState)) return fail(100001, '直播已结束');
  const doctorName = findDoctor(db, member.id)?.doctorName ?? '';
  // liveVo drops liveContext, so it is added back for the room. Room id and push address are
  // derived from liveId alone: broadcast 12 gets doctor-live-12 on every call, with nothing
  // stored.
  return ok({ ...liveVo(row), liveContext: row.liveContext, doctorName, roomId: `doctor-live-${row.liveId}`, pushUrl: `webrtc://live.standin/doctor/${row.liveId}` });
}

export function register(api: ApiRegistry): void {
  api.doctor(endpoints.doctorRanking, ({ db, body, ok, fail }) => {
    // Passing on the matching constant, not the request's own value, guarantees that ORDER has a
    // direction for the board put into the SQL.
    const board = RANKING_BOARDS.find((b) => b === body.queryData);
    return board ? ok({ theChartsList: ranking(db, board) }) : fail(400, '排行类型错误');
  });

  api.doctor(endpoints.checkHasRecommand, (ctx) => {
    const productId = recommendedProduct(ctx);
    if (typeof productId !== 'number') return productId;
    const held = ctx.db.prepare('SELECT 1 FROM doctor_recommends WHERE doctorMemberId = ? AND productId = ?').get(ctx.member.id, productId);
    return ctx.ok<0 | 1>(held ? 1 : 0);
  });
  api.doctor(endpoints.setRecommentProduct, setRecommend);
  api.doctor(endpoints.cancelRecommentProduct, cancelRecommend);
  api.doctor(endpoints.recommandGoodList, ({ db, member, ok }) => {
    // A product off the shelf is hidden but its recommendation row stays, so it reappears in its
    // old place once onShelf is 1 again.
    const list = db
      .prepare(
        `SELECT p.id AS productId, p.masterImg, p.name1 AS productName FROM doctor_recommends r JOIN mall_products p ON p.id = r.productId
         WHERE r.doctorMemberId = ? AND p.onShelf = 1 ORDER BY r.createTime DESC, r.productId DESC`,
      )
      .all(member.id) as endpoints.RecommendedProductVo[];
    return ok({ list });
  });

  api.doctor(endpoints.publishDynamic, publish);
  api.doctor(endpoints.dynamicDetail, postDetail);

  api.doctor(endpoints.liveList, ({ db, member, ok }) => {
    // liveDate is text, and sorting it gives calendar order only because apply stores it
    // zero-padded. Broadcasts on the same date come latest application first.
    const rows = db.prepare('SELECT * FROM doctor_lives WHERE doctorMemberId = ? AND liveState <> 0 ORDER BY liveDate DESC, liveId DESC').all(member.id) as LiveRow[];
    return ok({ list: rows.map(liveVo) });
  });
  // one record, two readers: the doctor app's session gets the room it broadcasts from, a
  // user-app session the viewer's record of the same broadcast (without the push address)
  api.member(
    endpoints.liveDetail,
    (ctx) => {
      if (ctx.session.kind === 'member') return viewerLive(ctx);
      // The route is open to two session kinds, so the doctor record is checked here before the
      // room is given out.
      return findDoctor(ctx.db, ctx.member.id) ? liveRoom(ctx) : ctx.fail(CODE_NOT_DOCTOR, MSG_NOT_DOCTOR);
    },
    { kinds: ['member', 'doctor'] },
  );
  api.doctor(endpoints.applyLive, apply);
}
