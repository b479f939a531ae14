// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addReportPeriod } from '../src/routes/fhrReports';
import { postJson, startStandIn, testSession } from './helpers';

const LIST = 'api/ask/gest/fhr-report/list';

describe('memories periods', () => {
  it("lists only her own periods, oldest first, marked by whether a report was made", async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    const other = await testSession(standIn, { mobile: '13800009998' });
    addReportPeriod(standIn.db, { memberId, orderBeginTime: 2000, useIngDay: 7 });
    addReportPeriod(standIn.db, { memberId, orderBeginTime: 1000, orderEndTime: 1500, useIngDay: 40, reportId: 12 });
    addReportPeriod(standIn.db, { memberId: other.memberId, orderBeginTime: 500, useIngDay: 3 });
    const { json } = await postJson(`${standIn.apiUrl}/${LIST}?t=1`, {}, { SSOtoken: token });
    expect(json.data).toEqual([
      { hasReport: 1, fhrReportId: 12, orderBeginTime: 1000, orderEndTime: 1500, useIngDay: 40 },
      { hasReport: 2, orderBeginTime: 2000, orderEndTime: '', useIngDay: 7 },
    ]);
    const anonymous = await postJson(`${standIn.apiUrl}${LIST}`, {});
    expect(anonymous.json.code).not.toBe(100000);
  });
});
