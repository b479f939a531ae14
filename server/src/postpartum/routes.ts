import * as birthHomeApi from '@tollan/core/src/api/birthHome';
import * as postpartumApi from '@tollan/core/src/api/postpartum';
import type { ApiRegistry } from '../api';
import { CODE_OK } from '../envelope';
import { gateOf } from '../birthHome/gates';
import { setState, stateRow } from '../pregnancyWeeks/state';
import { EMPTY_FIELDS, OFFERED_SYMPTOMS, dossierFromBody, dossierOf, isComplete, saveDossier } from './records';

/** Code of a member who has kept no postpartum record yet. */
const NO_RECORD = birthHomeApi.GATE_CODES.noRecord;
const BABY_BORN = 3;

export function register(api: ApiRegistry): void {
  // The device check comes first; past it the record, on file once complete
  // (or when the back office counts her device's record as on file).
  api.member(birthHomeApi.dossierUI, ({ db, member, ok, fail }) => {
    const gate = gateOf(db, member.id, 'dossier');
    if (gate.code !== CODE_OK) return fail(gate.code, gate.msg); // the code the gate is set to answer, not an answer
    const record = dossierOf(db, member.id);
    if (!record && gate.dossierFlag !== 1) return fail(NO_RECORD, '请先填写产康资料');
    return ok({
      ...(record ?? EMPTY_FIELDS),
      defaultOtherSymptomList: [...OFFERED_SYMPTOMS],
      dossierFlag: gate.dossierFlag === 1 || isComplete(record) ? 1 : 0,
      mobile: member.mobile,
    });
  });

  // A kept record turns the postpartum state on.
  api.member(postpartumApi.dossierSave, ({ db, dataDir, member, body, now, ok, fail }) => {
    const saved = dossierFromBody(dataDir, body, dossierOf(db, member.id));
    if ('problem' in saved) return fail(400, saved.problem);
    db.transaction(() => {
      saveDossier(db, member.id, saved.fields, now());
      setState(db, member.id, BABY_BORN, stateRow(db, member.id)?.expectedDate ?? '');
    })();
    return ok(null, { msg: '保存成功' });
  });
}
