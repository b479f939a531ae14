// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seed, DEMO_MOTHER_MOBILE } from '../src/seed';
import { postJson, startStandIn, testSession } from './helpers';

describe('the demo jaundice data', () => {
  it('gives the demo mother a baby and her hand readings, oldest first, classed at their hour of life', async () => {
    const standIn = await startStandIn();
    const now = new Date(2024, 2, 8, 18, 30).getTime();
    seed(standIn.db, standIn.dataDir, now);
    seed(standIn.db, standIn.dataDir, now);
    const { token } = await testSession(standIn, { mobile: DEMO_MOTHER_MOBILE });
    const call = async (p: string) => (await postJson(standIn.apiUrl + p, {}, { SSOtoken: token })).json.data;
    const baby = await call('api/ask/tollan/bady/get-detail');
    expect([baby.badyBirthday, baby.birthTime]).toEqual(['2024-03-05', '06:30']);
    const { list } = await call('api/ask/tollan/bady/bilirubin/gauge-result-list');
    expect(list.map((g: any) => [g.gaugeTime, g.bilirubinVal, g.deviceNum, g.batchNo, g.gaugeResult])).toEqual([
      ['2024-03-06 02:35:00', 1.4, '', null, 0],
      ['2024-03-06 12:35:00', 5.2, '', null, 1],
      ['2024-03-07 02:35:00', 9.5, '', null, 2],
      ['2024-03-07 14:35:00', 13.9, '', null, 3],
      ['2024-03-08 02:35:00', 12.6, '', null, 2],
      ['2024-03-08 14:35:00', 10.9, '', null, 1],
    ]);
  });
});
