// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { seedMall } from '../src/leaseDemo';
import * as DOCTOR_RECORDS from '@tollan/core/src/api/doctorRecords';
import * as FHR from '@tollan/core/src/api/fhr';
import * as QUESTIONS from '@tollan/core/src/api/fhrDoctor';
import * as LEASE from '@tollan/core/src/api/leaseOrders';
import * as NOTICES from '@tollan/core/src/api/notices';
import * as PROTOCOLS from '@tollan/core/src/api/protocols';
import { doctorSession, postJson, startStandIn, testSession } from './helpers';

/**
 * The token travels in the SSOtoken header; extra is spread into the request body next to pageNum.
 */
interface Caller {
  token: string;
  extra: Record<string, unknown>;
}

const member = async (standIn: StandIn): Promise<Caller> => ({ token: (await testSession(standIn)).token, extra: {} });
const doctor =
  (extra: Record<string, unknown> = {}) =>
  async (standIn: StandIn): Promise<Caller> => ({ token: (await doctorSession(standIn, '13900000061')).token, extra });
/**
 * Doctor and patient are two sessions under different mobiles. The test route has to link their
 * member ids before the list is asked for that patientId.
 */
const doctorOfPatient = async (standIn: StandIn): Promise<Caller> => {
  const { token, memberId } = await doctorSession(standIn, '13900000061');
  const patient = await testSession(standIn, { mobile: '13800000061' });
  await postJson(`${standIn.apiUrl}__test/doctor-patient`, { doctorMemberId: memberId, patientId: patient.memberId });
  return { token, extra: { patientId: patient.memberId } };
};

/** Every list that pages, with the caller it needs. */
const LISTS: Array<[string, (standIn: StandIn) => Promise<Caller>]> = [
  [FHR.list.path, member],
  [LEASE.list.path, member],
  [DOCTOR_RECORDS.list.path, doctorOfPatient],
  [QUESTIONS.list.path, doctor()],
  [NOTICES.list.path, doctor({ scope: 'DOCTOR' })],
  [PROTOCOLS.list.path, doctor({ scope: 'DOCTOR' })],
];

/**
 * 100_001 is a whole number, so it must fail on size alone. MAX_SAFE_INTEGER + 2 cannot be held
 * exactly and rounds to 9007199254740992.
 */
const BAD_PAGES: unknown[] = [1e20, '1e20', 0, -1, 1.5, '2.5', 'x', [1], { n: 1 }, 100_001, Number.MAX_SAFE_INTEGER + 2];

describe('paging values', () => {
  it.each(LISTS)('of %s that are no whole numbers in range are answered 400 with a message', async (path, caller) => {
    const standIn = await startStandIn();
    seedMall(standIn.db, '13800000001');
    const { token, extra } = await caller(standIn);
    const list = async (pageNum: unknown) => (await postJson(`${standIn.apiUrl}${path.slice(1)}`, { ...extra, pageNum }, { SSOtoken: token })).json;
    // A good page comes first: it shows that this caller and its extra fields are accepted, so the
    // 400s below can be put down to pageNum.
    const good = await list(1);
    expect(good.code).toBe(100000);
    for (const pageNum of BAD_PAGES) {
      expect(await list(pageNum), `pageNum ${JSON.stringify(pageNum)}`).toMatchObject({ code: 400, msg: '分页参数错误' });
    }
    // A numeric string counts as its number, unlike '1e20' or '2.5' above, and must give the same
    // whole answer as 1.
    expect(await list('1')).toEqual(good);
  });
});
