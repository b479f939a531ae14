import * as motherApi from '@tollan/core/src/api/mother';
import * as postpartumApi from '@tollan/core/src/api/postpartum';
import type { ApiRegistry } from '../api';
import { hasRecord } from '../gravidaFiles';
import { babyOf } from '../jaundice/meters';
import { setState, stateRow } from './state';

/**
 * The member's own switches of her life state: browsing, where no state is
 * kept, and the older editor's pregnant or baby-born state. A state is taken
 * only with the record it stands on: a pregnancy record for monitoring, or a
 * named baby.
 */

const NONE = 1;
const PREGNANT = 2;
const BORN = 3;

export function registerLifeState(api: ApiRegistry): void {
  api.member(postpartumApi.updateHealthyState, ({ db, member, body, ok, fail }) => {
    if (Number(body.healthyState) !== 0 || body.healthyState === '' || body.healthyState === null) return fail(400, '状态不正确');
    setState(db, member.id, NONE, stateRow(db, member.id)?.expectedDate ?? '');
    return ok(null, { msg: '切换成功' });
  });

  api.member(motherApi.changeState, ({ db, member, body, ok, fail }) => {
    const state = Number(body.state);
    if (state !== PREGNANT && state !== BORN) return fail(400, '状态不正确');
    if (state === PREGNANT && !hasRecord(db, member)) return fail(400, '请先输入孕妇信息');
    if (state === BORN && !babyOf(db, member.id)?.badyName) return fail(400, '请先编辑宝宝信息');
    setState(db, member.id, state, stateRow(db, member.id)?.expectedDate ?? '');
    return ok(null, { msg: '修改成功' });
  });
}
