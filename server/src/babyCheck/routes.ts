import { randomBytes } from 'node:crypto';
import * as endpoints from '@tollan/core/src/api/jaundice';
import type { ApiRegistry } from '../api';
import type { Db } from '../db';
import { batchDetailOf, batchSummaries, batchTrend } from './reports';

/** One refusal for a key that opens nothing and a batch that is not the key's, so neither can be probed. */
const NO_REPORT = '检测报告不存在';
const SHARE_KEY = /^[0-9a-f]{32}$/;

/** The member's share key, made on first asking with a secure generator. */
function shareKeyOf(db: Db, memberId: number, now: number): string {
  const row = db.prepare('SELECT shareKey FROM jaundice_share_keys WHERE memberId = ?').get(memberId) as { shareKey: string } | undefined;
  if (row) return row.shareKey;
  const shareKey = randomBytes(16).toString('hex');
  db.prepare('INSERT INTO jaundice_share_keys (memberId, shareKey, createdAt) VALUES (?, ?, ?)').run(memberId, shareKey, now);
  return shareKey;
}

/** The member a share key opens; undefined for anything else, a member id among it. */
function sharerOf(db: Db, key: unknown): number | undefined {
  if (typeof key !== 'string' || !SHARE_KEY.test(key)) return undefined;
  return (db.prepare('SELECT memberId FROM jaundice_share_keys WHERE shareKey = ?').get(key) as { memberId: number } | undefined)?.memberId;
}

/**
 * The meter's batch reports. The member's own are read with a session, and her list carries
 * the share key her links carry; a shared report is read without a session by that key alone,
 * and shows only her batches that were analysed.
 */
export function register(api: ApiRegistry): void {
  api.member(endpoints.batchDetail, ({ db, body, member, ok, fail }) => {
    const detail = batchDetailOf(db, body.batchNo, member.id);
    return detail ? ok(detail) : fail(400, '检测批次不存在');
  });

  api.member(endpoints.batchRecord, ({ db, member, now, ok }) => ok({ list: batchSummaries(db, member.id), shareKey: shareKeyOf(db, member.id, now()) }));

  api.member(endpoints.batchTrend, ({ db, member, ok }) => ok(batchTrend(db, member.id)));

  api.open(endpoints.sharedBatchDetail, ({ db, body, ok, fail }) => {
    const sharer = sharerOf(db, body.userId);
    const detail = sharer === undefined ? undefined : batchDetailOf(db, body.batchNo, sharer);
    return detail ? ok(detail) : fail(400, NO_REPORT);
  });

  api.open(endpoints.sharedBatchRecord, ({ db, body, ok, fail }) => {
    const sharer = sharerOf(db, body.userId);
    return sharer === undefined ? fail(400, NO_REPORT) : ok({ list: batchSummaries(db, sharer) });
  });

  api.open(endpoints.sharedBatchTrend, ({ db, body, ok, fail }) => {
    const sharer = sharerOf(db, body.userId);
    return sharer === undefined ? fail(400, NO_REPORT) : ok(batchTrend(db, sharer));
  });
}
