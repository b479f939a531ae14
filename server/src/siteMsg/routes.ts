/*
 * Answers the member's requests to list, count and mark her notices. Filters are checked here and
 * the reading is left to siteMessages, while the counts and the read marks run their own SQL. Each
 * statement is bound to the session's member id, and nothing in the body can name another member.
 */
import type { ApiRegistry, MemberContext, Reply } from '../api';
import { idOf, MSG_BAD_PAGE, pageOf as pagingOf } from '../requestParts';
import * as siteMsg from '@tollan/core/src/api/siteMsg';
import type { SiteMsgVo } from '@tollan/core/src/api/siteMsg';
import { newest, pageOf, READ, UNREAD } from '../siteMessages';
import { INTER_MUTUAL, interactionVo } from '../market/people';

/** The member's site notices; a member reads and marks only her own. */

const MAX_PAGE = 200;
const MAX_TYPES = 20;

/** `hasRead` as the apps send it: 1 or 2 as number or text; absent or empty means either. */
function readStateOf(value: unknown): number | undefined | null {
  // Undefined means no filter and null means a bad value, so callers must test for null exactly.
  // The text "1" gives 1; 0 or "abc" gives null.
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return n === READ || n === UNREAD ? n : null;
}

function list({ db, body, member, ok, fail }: MemberContext): Reply<siteMsg.ListData> {
  const page = pagingOf(body, 10, MAX_PAGE);
  const hasRead = readStateOf(body.hasRead);
  if (!page) return fail(400, MSG_BAD_PAGE);
  if (hasRead === null) return fail(400, 'hasRead 格式错误');
  // A msgType that is not text is ignored, and the list then covers every type.
  const msgType = typeof body.msgType === 'string' ? body.msgType : undefined;
  const { list, total } = pageOf(db, member.id, { msgType, hasRead }, page.pageNum, page.pageSize);
  // the market's interaction messages come in the form their screen reads (one path, two record forms)
  const rows = msgType === INTER_MUTUAL ? (list.map((row) => interactionVo(db, member.id, row)) as unknown as SiteMsgVo[]) : list;
  return ok({ list: rows, total, pageNum: page.pageNum, pageSize: page.pageSize });
}

function stat({ db, body, member, ok, fail }: MemberContext): Reply<siteMsg.StatRow[]> {
  const types = body.msgTypeList;
  if (!Array.isArray(types) || types.length > MAX_TYPES || !types.every((t) => typeof t === 'string')) return fail(400, 'msgTypeList 格式错误');
  const hasRead = readStateOf(body.hasRead);
  if (hasRead === null) return fail(400, 'hasRead 格式错误');
  // Prepared once and run for each type; the extra placeholder and its value depend on the same
  // test, so they match.
  const count = db.prepare(`SELECT COUNT(*) AS n FROM site_msgs WHERE memberId = ? AND msgType = ?${hasRead === undefined ? '' : ' AND hasRead = ?'}`);
  // The Set drops repeated types and keeps the order of first appearance. A type without messages
  // still gets a row, with msgNum 0 and no lastMsgVo.
  const rows = [...new Set(types as string[])].map((msgType) => {
    const { n } = count.get(member.id, msgType, ...(hasRead === undefined ? [] : [hasRead])) as { n: number };
    // The last message ignores the hasRead filter: if a type holds one message and it is read,
    // asking for unread ones gives msgNum 0 together with that message.
    const last = newest(db, member.id, msgType);
    return last ? { msgType, msgNum: n, lastMsgVo: last } : { msgType, msgNum: n };
  });
  return ok(rows);
}

function read({ db, body, member, ok, fail }: MemberContext): Reply<null> {
  const msgId = idOf(body.msgId);
  if (msgId === null) return fail(400, 'msgId 格式错误');
  // SQLite counts matched rows as changes, so marking a notice that is already read succeeds
  // again. Another member's notice matches no row and gets the 404.
  const { changes } = db.prepare('UPDATE site_msgs SET hasRead = ? WHERE msgId = ? AND memberId = ?').run(READ, msgId, member.id);
  return changes ? ok(null) : fail(404, '消息不存在');
}

function allRead({ db, member, ok }: MemberContext): Reply<null> {
  db.prepare('UPDATE site_msgs SET hasRead = ? WHERE memberId = ?').run(READ, member.id);
  return ok(null);
}

export function register(api: ApiRegistry): void {
  api.member(siteMsg.list, list);
  api.member(siteMsg.stat, stat);
  api.member(siteMsg.read, read);
  api.member(siteMsg.allRead, allRead);
}
