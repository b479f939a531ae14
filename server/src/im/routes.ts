/*
 * Checks the bodies of the chat requests and hands the work to the record functions. A chat begins
 * with createSession, whose id the apps send back later; send, pull, peer, read and remove resolve
 * that id through ownSession first and answer 404 when it yields nothing. send stores a message
 * before it pushes, and pull reads the stored ones back in pages. No state is kept between
 * requests here: it all lives in the database reached through the context.
 */
import type { ApiRegistry, MemberContext, Reply } from '../api';
import { idOf, MAX_PAGE_SIZE } from '../requestParts';
import { isOwnPicture } from '../ownPicture';
import { findMarketUser, isCommunityUserId } from '../market/records';
import { getMember } from '../session/records';
import * as im from '@tollan/core/src/api/im';
import { addMessage, hide, markRead, pullMessages, SEND_METHOD, sessionFor, sessionOf, sessionRows, showAgain, type PullDirection } from './records';

/**
 * Chats between members. The sender is always the member of the session
 * token, whatever `userId` or `owner` a body carries, and a session answers
 * only its two members. A stored message rings a doorbell on both members'
 * sockets; the apps then pull.
 */

const PULL_SIZE = 20;
/**
 * Both the default and the ceiling for the session list: a pageSize of 200 passes, 201 is refused.
 */
const MAX_SESSIONS = 200;
/**
 * Compared with the length of the serialized content, so it counts UTF-16 units, JSON quotes and
 * escapes included, not bytes.
 */
const MAX_CONTENT = 20_000;
const NO_SESSION = '会话不存在';

/**
 * A malformed id and an id with no session for this member both end as undefined, so callers give
 * the same 404 for either.
 */
function ownSession(ctx: MemberContext, value: unknown) {
  const id = idOf(value);
  return id === null ? undefined : sessionFor(ctx.db, id, ctx.member.id);
}

function createSession({ db, body, member, now, ok, fail }: MemberContext): Reply<number> {
  // the market's screens name the peer by the community id, the others by the member id
  const named = idOf(body.userId);
  // A community id with no market user becomes null and ends in the 404 below, rather than being
  // tried as a member id.
  const peerId = named !== null && isCommunityUserId(named) ? (findMarketUser(db, named)?.memberId ?? null) : named;
  if (peerId === null || !getMember(db, peerId)) return fail(404, '用户不存在');
  if (peerId === member.id) return fail(400, '不能和自己聊天');
  const sessionId = sessionOf(db, member.id, peerId, now());
  // A pair has a single session row, so the id may be that of a chat this member removed earlier;
  // it has to be shown again for her.
  showAgain(db, sessionId, member.id);
  return ok(sessionId);
}

const TEXT_KINDS = ['NORMAL', 'normal', 'txt'];
const FILE_KINDS = ['IMAGE', 'img', 'AUDIO'];
const RECORD_CARDS = ['fhr', 'gua'];

/**
 * Whether a message is of a kind the chat screens show, with pictures and sound only of the
 * stand-in's own content host or object store: text, a picture, a voice note, a product card
 * or a record card.
 */
function shownContent(settings: MemberContext['settings'], c: Record<string, unknown>): boolean {
  // A msgType that is not a string becomes '', which matches no kind and falls through to the
  // final refusal.
  const kind = typeof c.msgType === 'string' ? c.msgType : '';
  // Checked before the kind, so a foreign avatar refuses even a plain text message; a missing or
  // empty one passes.
  if (c.headPic !== undefined && c.headPic !== '' && !isOwnPicture(settings, c.headPic)) return false;
  if (TEXT_KINDS.includes(kind)) return typeof c.text === 'string';
  // For pictures and sound, text holds the file's address instead of words.
  if (FILE_KINDS.includes(kind)) return isOwnPicture(settings, c.text);
  if (kind === 'OTHER') return typeof c.type === 'string' && RECORD_CARDS.includes(c.type);
  if (kind === 'PRODUCT') {
    const product = c.text;
    if (product === null || typeof product !== 'object' || Array.isArray(product)) return false;
    const picture = (product as Record<string, unknown>).masterImg;
    // The picture is optional, but null does not count as missing here and goes through the
    // address check.
    return picture === undefined || picture === '' || isOwnPicture(settings, picture);
  }
  return false;
}

function send(ctx: MemberContext): Reply<number> {
  const { db, body, member, now, ok, fail, pushToMember } = ctx;
  const session = ownSession(ctx, body.sessionId);
  if (!session) return fail(404, NO_SESSION);
  if (body.method !== SEND_METHOD) return fail(400, 'method 错误');
  const content = body.msgContent;
  // typeof answers 'object' for null and for arrays too, so both are excluded by hand before the
  // cast below.
  if (content === null || typeof content !== 'object' || Array.isArray(content)) return fail(400, '消息内容错误');
  if (JSON.stringify(content).length > MAX_CONTENT) return fail(400, '消息过长');
  if (!shownContent(ctx.settings, content as Record<string, unknown>)) return fail(400, '消息内容错误');
  const msgId = addMessage(db, session.sessionId, member.id, content, now());
  // The frame carries no msgId, so a client cannot take its pull cursor from it and learns the id
  // by pulling.
  const frame = { method: SEND_METHOD, sessionId: session.sessionId, msgContent: content };
  pushToMember(member.id, frame);
  pushToMember(session.peerId, frame);
  return ok(msgId);
}

function pull(ctx: MemberContext): Reply<im.PullData> {
  const { db, body, member, ok, fail } = ctx;
  const session = ownSession(ctx, body.sessionId);
  if (!session) return fail(404, NO_SESSION);
  const pageSize = body.pageSize === undefined || body.pageSize === '' ? PULL_SIZE : idOf(body.pageSize);
  if (pageSize === null || pageSize > MAX_PAGE_SIZE) return fail(400, '分页参数错误');
  const cursor = body.msgId === undefined || body.msgId === null || body.msgId === '' ? null : idOf(body.msgId);
  // cursor is null both for an omitted msgId and for a malformed one; this separates them, so a
  // bad id is refused instead of being answered with the newest page.
  if (cursor === null && body.msgId !== undefined && body.msgId !== null && body.msgId !== '') return fail(400, 'msgId 格式错误');
  // String() makes a numeric 2 and the text '2' equal; with a cursor, any other value, or none,
  // pulls newer messages.
  const func = String(body.func ?? '');
  // without a cursor every direction starts from the newest page
  const direction: PullDirection = cursor === null ? 'newest' : func === '2' ? 'older' : 'newer';
  // The 0 is passed only with direction 'newest', since the other two directions require a cursor.
  return ok({ list: pullMessages(db, session.sessionId, member.id, direction, cursor ?? 0, pageSize) });
}

function peer(ctx: MemberContext): Reply<im.PeerData> {
  // This request spells its key sessionid, all in lower case, unlike the other handlers.
  const session = ownSession(ctx, ctx.body.sessionid);
  if (!session) return ctx.fail(404, NO_SESSION);
  const other = getMember(ctx.db, session.peerId);
  // An empty nickname also falls back to the general word, hence || there, while an empty picture
  // is answered as it is.
  return ctx.ok({ userId: session.peerId, nickName: other?.nickName || '会员', headPic: other?.headPic ?? '' });
}

function sessions({ db, body, member, ok, fail }: MemberContext): Reply<im.ImSessionRow[]> {
  const size = body.pageSize === undefined || body.pageSize === '' ? MAX_SESSIONS : idOf(body.pageSize);
  if (size === null || size > MAX_SESSIONS) return fail(400, '分页参数错误');
  return ok(sessionRows(db, member.id, size));
}

function read(ctx: MemberContext): Reply<null> {
  const session = ownSession(ctx, ctx.body.sessionId);
  if (!session) return ctx.fail(404, NO_SESSION);
  markRead(ctx.db, session.sessionId, ctx.member.id);
  return ctx.ok(null);
}

function remove(ctx: MemberContext): Reply<null> {
  const session = ownSession(ctx, ctx.body.sessionId);
  if (!session) return ctx.fail(404, NO_SESSION);
  // Hiding is kept per member, so the call names the caller; createSession undoes it through
  // showAgain.
  hide(ctx.db, session.sessionId, ctx.member.id);
  return ctx.ok(null);
}

export function register(api: ApiRegistry): void {
  api.member(im.createSession, createSession);
  api.member(im.send, send);
  api.member(im.pullLast, pull);
  api.member(im.peer, peer);
  api.member(im.sessions, sessions);
  api.member(im.read, read);
  api.member(im.deleteSession, remove);
}
