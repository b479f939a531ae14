/*
 * Registers two POST test hooks that write straight to the database: one stores a demo recording,
 * the other a rental period. Both check the member and every number first and throw a HookError
 * with status 400 before anything is written. They answer with the stored recording or with the
 * new period's id, and such a period stays without a report until the generate endpoint reaches
 * it.
 */
import { HookError, type ApiRegistry } from '../api';
import { getMember } from '../session/records';
import { storeDemoRecording, toRecord } from '../recordings';
import { addReportPeriod } from './reports';

export function registerTestHooks(api: ApiRegistry): void {
  // A demo recording of a member, files and record, as if the recorder had saved it.
  api.testHook('POST', '/__test/recording', ({ db, dataDir, body, now }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    const minutes = body.minutes === undefined ? 20 : Number(body.minutes);
    // NaN fails both comparisons, so the negated test turns away "abc" as well as 0 and 91, while
    // a fraction such as 0.5 passes.
    if (!(minutes > 0 && minutes <= 90)) throw new HookError(400, 'minutes must lie in (0, 90]');
    const beginDate = body.beginDate === undefined ? now() : Number(body.beginDate);
    if (!Number.isSafeInteger(beginDate) || beginDate <= 0) throw new HookError(400, 'beginDate must be ms since the epoch');
    const row = storeDemoRecording(db, dataDir, {
      memberId,
      beginDate,
      minutes,
      hasAsk: Number(body.hasAsk),
      gestAgeText: typeof body.gestAgeText === 'string' ? body.gestAgeText : '',
      now: now(),
    });
    return toRecord(row);
  });

  // A rental period of a member's monitor, its memories report not made yet.
  api.testHook('POST', '/__test/report-period', ({ db, body }) => {
    const memberId = Number(body.memberId);
    if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
    const orderBeginTime = Number(body.orderBeginTime);
    if (!Number.isSafeInteger(orderBeginTime) || orderBeginTime <= 0) throw new HookError(400, 'orderBeginTime must be ms since the epoch');
    // Null must be caught before the conversion: Number(null) is 0, which would then be refused as
    // lying before orderBeginTime instead of leaving the period open.
    const orderEndTime = body.orderEndTime === undefined || body.orderEndTime === null ? null : Number(body.orderEndTime);
    if (orderEndTime !== null && !(Number.isSafeInteger(orderEndTime) && orderEndTime >= orderBeginTime)) {
      throw new HookError(400, 'orderEndTime must be ms since the epoch, not before orderBeginTime');
    }
    const useIngDay = body.useIngDay === undefined ? 1 : Number(body.useIngDay);
    if (!Number.isInteger(useIngDay) || useIngDay < 0) throw new HookError(400, 'useIngDay must be a whole number');
    return { id: addReportPeriod(db, { memberId, orderBeginTime, orderEndTime, useIngDay }) };
  });
}
