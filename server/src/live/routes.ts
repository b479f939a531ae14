/*
 * Registers the endpoints of the live area on the API registry, some open to guests and some for
 * members. A handler that needs a room first passes the body through roomIn and turns a string
 * result into a 400; only a row lets it go on to its SQL or to the helpers of the rules module.
 * State lives in the database alone, so the chat endpoints work by polling: the client sends the
 * last message id it has seen and gets what came after it.
 */
import { optionalMember, type ApiRegistry } from '../api';
import { idOf, optionalIdOf } from '../requestParts';
import * as live from '@tollan/core/src/api/live';
import { addMessage, liveInfo, logVisit, messagesAfter, MESSAGE_MAX, newestRoom, newShareId, productOf, roomOf, typedText, WISH_MAX, type RoomRow } from './rules';
import type { Db } from '../db';

/**
 * Live rooms: the newest room or one by id with the asking member's booking
 * and the count of bookings, booking and cancelling, entering and leaving
 * (kept as a log), the room's chat by rising ids, its product card, share
 * ids and their clicks (a signed-in member's), replays and wishes for future topics.
 */

/** The room a body names by `liveId`, or the reason it names none. */
function roomIn(db: Db, body: Record<string, unknown>): RoomRow | string {
  const liveId = idOf(body.liveId);
  if (liveId === null) return '直播参数错误';
  return roomOf(db, liveId) ?? '直播不存在';
}

export function register(api: ApiRegistry): void {
  // Shared by both pull endpoints, so each accepts an optional liveId: undefined picks the newest
  // room, null means a malformed id and fails.
  const lastOrOne: Parameters<typeof api.open<live.LiveInfoVo | null>>[1] = (ctx) => {
    const { db, body, settings, ok, fail } = ctx;
    const liveId = optionalIdOf(body.liveId);
    if (liveId === null) return fail(400, '直播参数错误');
    const room = liveId === undefined ? newestRoom(db) : roomOf(db, liveId);
    // No matching room is a successful null here, unlike the handlers built on roomIn, which
    // answer 400.
    if (!room) return ok(null);
    // A guest has no member id, so liveInfo reports reckonState 0 while still counting the
    // bookings.
    return ok(liveInfo(db, settings, room, optionalMember(ctx)?.id));
  };
  api.open(live.livePullLast, lastOrOne);
  api.open(live.livePullDetail, lastOrOne);

  api.member(live.livePullReckon, ({ db, member, body, ok, fail }) => {
    const room = roomIn(db, body);
    if (typeof room === 'string') return fail(400, room);
    // Only states 1 and 3 close booking; any other value counts as announced.
    if (room.state === 1 || room.state === 3) return fail(400, room.state === 1 ? '直播已开始' : '直播已结束');
    // The primary key over member and room makes a repeated booking a no-op that still answers
    // success, so reckonNum counts a member once.
    db.prepare('INSERT OR IGNORE INTO live_bookings (memberId, liveId) VALUES (?, ?)').run(member.id, room.liveId);
    return ok(null);
  });

  // The room's state is not checked, so a booking can still be withdrawn once the room is live or
  // ended.
  api.member(live.livePullReckonCancel, ({ db, member, body, ok, fail }) => {
    const room = roomIn(db, body);
    if (typeof room === 'string') return fail(400, room);
    // The number of deleted rows tells whether there was a booking: 1 succeeds, 0 becomes the
    // failure below.
    const { changes } = db.prepare('DELETE FROM live_bookings WHERE memberId = ? AND liveId = ?').run(member.id, room.liveId);
    return changes ? ok(null) : fail(400, '尚未预约');
  });

  // Entering and leaving a room are logged as they come (a room opened without an id names none: nothing is logged).
  for (const [endpoint, kind] of [[live.livePullInRooom, 'in'], [live.livePullOutRooom, 'out']] as const) {
    api.member(endpoint, ({ db, member, body, now, ok, fail }) => {
      const room = roomIn(db, body);
      if (typeof room === 'string') return fail(400, room);
      logVisit(db, 'live_visits', { liveId: room.liveId, memberId: member.id, kind, time: now() });
      return ok(null);
    });
  }

  api.member(live.livePullSendMsg, ({ db, member, body, now, ok, fail }) => {
    const room = roomIn(db, body);
    if (typeof room === 'string') return fail(400, room);
    // Chat is open in state 1 alone; 3 is reported as ended and other values as not started.
    if (room.state !== 1) return fail(400, room.state === 3 ? '直播已结束' : '直播未开始');
    const content = typedText(body.content, MESSAGE_MAX);
    if (content === null) return fail(400, `请输入1到${MESSAGE_MAX}个字`);
    // The nickname is copied into the message row, so a later rename leaves old messages as they
    // were. With no type passed, addMessage stores 'text'.
    addMessage(db, { liveId: room.liveId, memberId: member.id, nickName: member.nickName, content, time: now() });
    return ok(null);
  });

  // Has three outcomes that callers must keep apart: undefined for no id, null for a malformed
  // one, and a number, where 0 is valid. Test for null, not for falsiness.
  const after = (body: Record<string, unknown>) => {
    // a message id may be 0 in no real room, but a client that sends one asks for everything after it
    if (body.msgId === undefined || body.msgId === '' || body.msgId === null) return undefined;
    const n = Number(body.msgId);
    // "12" gives 12, while "1.5", "-1" and "abc" give null.
    return Number.isSafeInteger(n) && n >= 0 ? n : null;
  };

  api.member(live.livePullLastMsg, ({ db, body, ok, fail }) => {
    const room = roomIn(db, body);
    if (typeof room === 'string') return fail(400, room);
    const msgId = after(body);
    if (msgId === null) return fail(400, '消息参数错误');
    return ok({ title: room.title, content: room.content, cover: room.cover, pages: { list: messagesAfter(db, room.liveId, msgId) } });
  });

  api.member(live.livePullMsgList, ({ db, body, ok, fail }) => {
    const room = roomIn(db, body);
    if (typeof room === 'string') return fail(400, room);
    const msgId = after(body);
    if (msgId === null) return fail(400, '消息参数错误');
    // Without msgId this is the newest 20 messages; with one, at most 50 newer ones. If a room
    // holds ids 41 to 100 and the client sends 40, it gets 41 to 90 and must ask again with 90 for
    // the rest.
    return ok({ list: messagesAfter(db, room.liveId, msgId) });
  });

  api.open(live.livePullProduct, ({ db, body, ok, fail }) => {
    const room = roomIn(db, body);
    if (typeof room === 'string') return fail(400, room);
    const card = productOf(db, room.liveId);
    return card ? ok(card) : fail(400, '暂无商品');
  });

  api.member(live.livePullShare, ({ db, member, body, now, ok, fail }) => {
    const room = roomIn(db, body);
    if (typeof room === 'string') return fail(400, room);
    // The id is 16 hex digits from 8 random bytes and serves as the primary key that a click later
    // looks up.
    const shareId = newShareId();
    db.prepare('INSERT INTO live_shares (shareId, liveId, memberId, createTime) VALUES (?, ?, ?, ?)').run(shareId, room.liveId, member.id, now());
    return ok(shareId);
  });

  api.member(live.livePullShareClick, ({ db, body, ok }) => {
    // An unknown shareId matches no row, so the click is dropped and the answer is still success.
    if (typeof body.shareId === 'string') db.prepare('UPDATE live_shares SET clicks = clicks + 1 WHERE shareId = ?').run(body.shareId);
    return ok(null);
  });

  api.open(live.livePullReviewList, ({ db, ok }) => {
    const list = db.prepare('SELECT id, title, cover, reviewTime FROM live_replays ORDER BY sort, id').all() as live.LiveReviewVo[];
    return ok({ list, size: list.length });
  });

  api.open(live.livePullReviewInfo, ({ db, body, ok, fail }) => {
    const id = idOf(body.id);
    // A malformed id skips the query and ends in the same failure as an id with no row.
    const replay = id === null ? undefined : (db.prepare('SELECT id, title, cover, reviewTime, medialUrl FROM live_replays WHERE id = ?').get(id) as live.LiveReviewVo | undefined);
    return replay ? ok(replay) : fail(400, '回顾不存在');
  });

  api.member(live.livePullComplaint, ({ db, member, body, now, ok, fail }) => {
    const content = typedText(body.content, WISH_MAX);
    if (content === null) return fail(400, `请输入1到${WISH_MAX}个字`);
    db.prepare('INSERT INTO live_wishes (memberId, content, createTime) VALUES (?, ?, ?)').run(member.id, content, now());
    return ok(null);
  });
}
