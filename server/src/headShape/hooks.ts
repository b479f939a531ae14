import { type ApiRegistry, HookError } from '../api';
import { getMember } from '../session/records';
import { finishForm, formOf, formsOf, indicesOf, reportVo, setRight } from './analysis';

const memberOf = (db: Parameters<typeof getMember>[0], value: unknown) => {
  const memberId = Number(value);
  if (!Number.isInteger(memberId) || !getMember(db, memberId)) throw new HookError(400, 'memberId of a member is required');
  return memberId;
};

const indexOf = (value: unknown, name: string): number | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw new HookError(400, `${name} must be a number`);
  return value;
};

export function registerTestHooks(api: ApiRegistry): void {
  // Gives or takes a member's right to the professional measurement: { memberId, right }.
  api.testHook('POST', '/__test/head-right', ({ db, body }) => {
    const memberId = memberOf(db, body.memberId);
    setRight(db, memberId, body.right === true);
    return { memberId, right: body.right === true };
  });

  // Finishes the analysis of a submission, the peer's part: { reportId } or { memberId } (the
  // member's newest), with `ciVal` and `cvaiVal` where the run wants given indices.
  api.testHook('POST', '/__test/head-finish', ({ db, body, now }) => {
    const row = body.reportId !== undefined ? formOf(db, Number(body.reportId)) : formsOf(db, memberOf(db, body.memberId))[0];
    if (!row) throw new HookError(404, 'no such submission');
    const own = indicesOf(row);
    finishForm(db, row, { ciVal: indexOf(body.ciVal, 'ciVal') ?? own.ciVal, cvaiVal: indexOf(body.cvaiVal, 'cvaiVal') ?? own.cvaiVal }, now());
    return { ...reportVo(formOf(db, row.reportId)!), headImgList: JSON.parse(row.headImgList), babyName: row.babyName, babySex: row.babySex, babyBirthday: row.babyBirthday };
  });
}
