import { randomBytes } from 'node:crypto';
import type { ApiRegistry } from '../api';
import type { Db } from '../db';
import { getTutelage } from './fhr';
import * as endpoints from '@tollan/core/src/api/fhrShare';

/**
 * Heart-sound shares: a mother makes a share of one of her own recordings
 * with a title and a cover; anyone with the share's id reads it back (the
 * shared card opens it outside the app), unless it was made closed. Holding
 * the id is all it takes, so ids are random ("s" and 16 hex characters), as
 * report ids are, and nothing else is looked up.
 */

const TITLE_MAX = 15;
const SHARE_ID = /^s[0-9a-f]{16}$/;

interface ShareRow {
  id: number;
  shareKey: string;
  memberId: number;
  recordId: number;
  shareTitle: string;
  shareImg: string;
  shareContent: string;
  isOpen: number;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export function getShare(db: Db, shareId: unknown): ShareRow | undefined {
  if (typeof shareId !== 'string' || !SHARE_ID.test(shareId)) return undefined;
  return db.prepare('SELECT * FROM fhr_shares WHERE shareKey = ?').get(shareId) as ShareRow | undefined;
}

export function register(api: ApiRegistry): void {
  api.member(endpoints.share, ({ db, body, member, now, ok, fail }) => {
    const recordId = Number(body.recordId);
    if (!Number.isSafeInteger(recordId) || recordId <= 0) return fail(400, 'recordId 格式错误');
    if (!getTutelage(db, member.id, recordId)) return fail(404, '监护记录不存在');
    const shareTitle = text(body.shareTitle);
    const shareImg = text(body.shareImg);
    if (!shareTitle || Array.from(shareTitle).length > TITLE_MAX) return fail(400, '请输入15字以内的标题');
    // a cover is a stored path of the object store, never an outside address ("//host" included)
    if (!/^\/[\w-][\w./-]*$/.test(shareImg) || shareImg.includes('..') || shareImg.includes('//')) return fail(400, '封面图格式错误');
    const isOpen = String(body.isOpen ?? '1') === '1' ? 1 : 2;
    const shareKey = 's' + randomBytes(8).toString('hex');
    db.prepare('INSERT INTO fhr_shares (memberId, recordId, shareTitle, shareImg, shareContent, isOpen, createTime, shareKey) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      member.id,
      recordId,
      shareTitle,
      shareImg,
      text(body.shareContent),
      isOpen,
      now(),
      shareKey,
    );
    return ok(shareKey);
  });

  api.open(endpoints.detail, ({ db, body, ok, fail }) => {
    const row = getShare(db, body.shareId);
    if (!row || row.isOpen !== 1) return fail(404, '分享不存在');
    const record = getTutelage(db, row.memberId, row.recordId);
    return ok({
      shareId: row.shareKey,
      shareTitle: row.shareTitle,
      shareImg: row.shareImg,
      shareContent: row.shareContent,
      recordId: row.recordId,
      audioPath: record?.audioPath ?? '',
    });
  });
}
