/*
 * Writes and reads the messages in a member's list, for the routes, the seed and the test hook
 * alike. addSiteMsg turns a partly filled message into a complete row; pageOf and newest read rows
 * back with the same columns and the same order, so the newest message of a type is also the first
 * one on its first page.
 */
import type { SiteMsgVo } from '@tollan/core/src/api/siteMsg';
import { readSteady, type Db } from './db';

/**
 * The column's default in the schema is this same 2, so the two have to change together.
 */
export const UNREAD = 2;
export const READ = 1;

/**
 * Only the type is required, since addSiteMsg fills in the rest; msgId is left out because the
 * database assigns it.
 */
export type NewSiteMsg = Partial<Omit<SiteMsgVo, 'msgId'>> & { msgType: string };

export function addSiteMsg(db: Db, memberId: number, msg: NewSiteMsg, now: number): number {
  // Text in msgContext and extraParam is stored unchanged and other values as JSON text, so a
  // caller may pass an object or its JSON. A missing extraParam becomes {}. Any hasRead other than
  // READ is stored as unread.
  const row = {
    memberId,
    msgType: msg.msgType,
    msgFormat: msg.msgFormat ?? 'NORMAL',
    msgTitle: msg.msgTitle ?? '',
    msgContext: typeof msg.msgContext === 'string' ? msg.msgContext : JSON.stringify(msg.msgContext ?? ''),
    msgTime: msg.msgTime ?? now,
    hasRead: msg.hasRead === READ ? READ : UNREAD,
    openPage: msg.openPage ?? '',
    extraParam: typeof msg.extraParam === 'string' ? msg.extraParam : JSON.stringify(msg.extraParam ?? {}),
  };
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO site_msgs (memberId, msgType, msgFormat, msgTitle, msgContext, msgTime, hasRead, openPage, extraParam)
       VALUES (@memberId, @msgType, @msgFormat, @msgTitle, @msgContext, @msgTime, @hasRead, @openPage, @extraParam)`,
    )
    .run(row);
  // The row id is the msgId, as that column is the integer primary key.
  return Number(lastInsertRowid);
}

interface SiteMsgFilter {
  msgType?: string;
  hasRead?: number;
}

/**
 * Each condition is pushed together with its value, which keeps placeholders and parameters in
 * step. An empty msgType means no filter by type, while hasRead is skipped only when undefined.
 */
function where(memberId: number, filter: SiteMsgFilter): [string, unknown[]] {
  const clauses = ['memberId = ?'];
  const params: unknown[] = [memberId];
  if (filter.msgType) (clauses.push('msgType = ?'), params.push(filter.msgType));
  if (filter.hasRead !== undefined) (clauses.push('hasRead = ?'), params.push(filter.hasRead));
  return [clauses.join(' AND '), params];
}

const COLUMNS = 'msgId, msgType, msgFormat, msgTitle, msgContext, msgTime, hasRead, openPage, extraParam';

/** A page of the member's notices, newest first, and how many match. */
/** A page of the member's messages, read again only after a change (the messages tab asks it on every visit). */
export function pageOf(db: Db, memberId: number, filter: SiteMsgFilter, pageNum: number, pageSize: number): { list: SiteMsgVo[]; total: number } {
  const [clause, params] = where(memberId, filter);
  // The key has to name everything the result depends on. The member id is the first of the
  // params, so two members never share an entry, and the clause tells apart which filters were
  // set.
  return readSteady(db, `site messages ${clause} ${JSON.stringify([params, pageNum, pageSize])}`, () => {
    const { total } = db.prepare(`SELECT COUNT(*) AS total FROM site_msgs WHERE ${clause}`).get(...params) as { total: number };
    // Pages count from 1: page 3 of size 10 skips 20 rows. msgId settles equal times, so a message
    // does not move between pages.
    const list = db
      .prepare(`SELECT ${COLUMNS} FROM site_msgs WHERE ${clause} ORDER BY msgTime DESC, msgId DESC LIMIT ? OFFSET ?`)
      .all(...params, pageSize, (pageNum - 1) * pageSize) as SiteMsgVo[];
    return { list, total };
  });
}

export function newest(db: Db, memberId: number, msgType: string): SiteMsgVo | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM site_msgs WHERE memberId = ? AND msgType = ? ORDER BY msgTime DESC, msgId DESC LIMIT 1`).get(memberId, msgType) as
    | SiteMsgVo
    | undefined;
}
