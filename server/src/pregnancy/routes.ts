/*
 * Binds the app's pregnancy calls to the patient file and the mother file. Saving a record writes
 * both: the edited patient file, and dossierStats 1 in the mother file, which the dossier call
 * then reports. Signing the consent changes the mother file alone, and the centre and protocol
 * calls read the result back. Bad input is answered with code 400 before any write.
 */
import * as pregnancyRecordApi from '@tollan/core/src/api/pregnancyRecord';
import * as motherApi from '@tollan/core/src/api/mother';
import type { ApiRegistry, MemberHandler } from '../api';
import { pageOf, MSG_BAD_PAGE } from '../requestParts';
import { hasRecord } from '../gravidaFiles';
import { memberDetail, editedFile, text, HOSPITAL_NAME_MAX, HOSPITAL_PAGE_SIZE, searchHospitals } from './record';
import { gravidaFile, setGravidaFile } from '../doctor/questions';
import { setMotherFile, getMotherFile, PROTOCOL_URL, protocolContent, signaturePathProblem } from './motherFile';
import { pregnancyState } from '../pregnancyWeeks/state';

function recordRoutes(api: ApiRegistry): void {
  // A member who has saved no record yet gets no data.
  api.member(pregnancyRecordApi.memberDetail, ({ db, member, ok }) => ok(hasRecord(db, member) ? memberDetail(gravidaFile(db, member)) : null));

  // Registering and editing write the one record alike; a registration of a member who has one edits it.
  const save = (msg: string): MemberHandler<null> => ({ db, dataDir, body, member, ok, fail }) => {
    // The stored file is the base of the edit, so text fields the form leaves out keep their
    // values.
    const edited = editedFile(body, gravidaFile(db, member), dataDir);
    if ('problem' in edited) return fail(400, edited.problem);
    // Both writes share one transaction, so dossierStats cannot say 1 for a record that failed to
    // save.
    db.transaction(() => {
      setGravidaFile(db, member, edited.file);
      // the record the monitoring entry asks for is now on file
      setMotherFile(db, member.id, { dossierStats: 1 });
    })();
    return ok(null, { msg });
  };
  api.member(pregnancyRecordApi.editMember, save('修改成功'));
  api.member(pregnancyRecordApi.registerMember, save('保存成功'));

  api.member(pregnancyRecordApi.checkRegister, ({ db, member, ok }) => ok(hasRecord(db, member)));

  api.member(pregnancyRecordApi.fullMobile, ({ member, ok }) => ok({ mobile: member.mobile }));

  api.open(pregnancyRecordApi.hospitalSearch, ({ db, body, ok, fail }) => {
    const name = text(body.hospitalName);
    if (name.length > HOSPITAL_NAME_MAX) return fail(400, '医院名称过长');
    // Without pageSize any pageNum is ignored and the first 50 matches come back. An empty name
    // becomes the pattern "%%", which matches every hospital name.
    if (body.pageSize === undefined) return ok(searchHospitals(db, name.trim()));
    const page = pageOf(body, HOSPITAL_PAGE_SIZE, HOSPITAL_PAGE_SIZE);
    if (!page) return fail(400, MSG_BAD_PAGE);
    return ok(searchHospitals(db, name.trim(), page));
  });
}

function motherFileRoutes(api: ApiRegistry): void {
  api.member(motherApi.dossier, ({ db, member, ok }) => ok({ dossierStats: getMotherFile(db, member.id).dossierStats }));

  api.member(motherApi.centre, ({ db, member, now, ok }) => {
    const file = getMotherFile(db, member.id);
    const { gravidaState, gravidaVo, babyVo } = pregnancyState(db, member, now());
    return ok({
      memberId: member.id,
      nickName: member.nickName,
      headPic: member.headPic,
      hasSignProtocol: file.hasSignProtocol,
      gravidaState,
      gravidaVo: file.orderId ? { ...gravidaVo, orderId: file.orderId } : gravidaVo,
      babyVo,
    });
  });

  api.member(motherApi.protocolInfo, ({ db, member, ok }) => {
    const file = getMotherFile(db, member.id);
    // The stored flag has the opposite sense: 1 means still to sign. A member without a row has 1
    // and reads hasSign 0; signing stores 0, which reads as 1.
    return ok({ hasSign: file.hasSignProtocol ? 0 : 1, protocolUrl: PROTOCOL_URL, protocolContent: protocolContent(db) });
  });

  api.member(motherApi.protocolSign, ({ db, dataDir, body, member, now, ok, fail }) => {
    const problem = signaturePathProblem(dataDir, body.signNameImgUrl);
    if (problem) return fail(400, problem);
    // The path check has already required a string, so String() alters nothing. dossierStats and
    // orderId are left out and keep their stored values.
    setMotherFile(db, member.id, { hasSignProtocol: 0, signNameImgUrl: String(body.signNameImgUrl), signedAt: now() });
    return ok(null, { msg: '签署成功' });
  });
}

export function register(api: ApiRegistry): void {
  recordRoutes(api);
  motherFileRoutes(api);
}
