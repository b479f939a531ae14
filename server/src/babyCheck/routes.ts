import * as endpoints from '@tollan/core/src/api/jaundice';
import type { ApiRegistry } from '../api';
import { idOf } from '../catalogue';
import { getMember } from '../session/records';
import { batchDetailOf, batchSummaries, batchTrend } from './reports';

const NO_BATCH = '检测批次不存在';
const NO_MEMBER = '用户不存在';

/**
 * The meter's batch reports. The member's own are read with a session; a shared report is
 * read without one, by the batch number and the sharer's member id the share link carries,
 * and shows only batches that were analysed.
 */
export function register(api: ApiRegistry): void {
  api.member(endpoints.batchDetail, ({ db, body, member, ok, fail }) => {
    const detail = batchDetailOf(db, body.batchNo, member.id);
    return detail ? ok(detail) : fail(400, NO_BATCH);
  });

  api.member(endpoints.batchRecord, ({ db, member, ok }) => ok({ list: batchSummaries(db, member.id) }));

  api.member(endpoints.batchTrend, ({ db, member, ok }) => ok(batchTrend(db, member.id)));

  api.open(endpoints.sharedBatchDetail, ({ db, body, ok, fail }) => {
    const detail = batchDetailOf(db, body.batchNo);
    return detail ? ok(detail) : fail(400, NO_BATCH);
  });

  api.open(endpoints.sharedBatchRecord, ({ db, body, ok, fail }) => {
    const id = idOf(body.userId);
    if (id === null || !getMember(db, id)) return fail(400, NO_MEMBER);
    return ok({ list: batchSummaries(db, id) });
  });

  api.open(endpoints.sharedBatchTrend, ({ db, body, ok, fail }) => {
    const id = idOf(body.userId);
    if (id === null || !getMember(db, id)) return fail(400, NO_MEMBER);
    return ok(batchTrend(db, id));
  });
}
