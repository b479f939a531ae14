import type { Db } from '../db';

/**
 * Heart-sound shares: a mother makes a share of one of her own recordings
 * with a title and a cover; anyone with the share's id reads it back (the
 * shared card opens it outside the app), unless it was made closed. Holding
 * the id is all it takes, so ids are random ("s" and 16 hex characters), as
 * report ids are, and nothing else is looked up.
 */

export const TITLE_MAX = 15;
/** Characters of a share's summary. */
export const CONTENT_MAX = 100;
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

export const trimmedText = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

export function getShare(db: Db, shareId: unknown): ShareRow | undefined {
  if (typeof shareId !== 'string' || !SHARE_ID.test(shareId)) return undefined;
  return db.prepare('SELECT * FROM fhr_shares WHERE shareKey = ?').get(shareId) as ShareRow | undefined;
}
