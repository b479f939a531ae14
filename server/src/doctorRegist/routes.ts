/*
 * Handles a doctor's registration from application to edit, and serves the profile, the card
 * reading and the department list. Applying creates the doctor and editing needs an existing one,
 * so each member applies once and then edits. Both pass the body through readRegistration before
 * fileRegistration writes it.
 */
import * as regist from '@tollan/core/src/api/doctorRegist';
import type { ApiRegistry } from '../api';
import { toLoginUser } from '../session/loginUser';
import { createDoctor, findDoctor } from '../doctor/doctors';
import { DEPARTMENTS } from './departments';
import { doctorProfile, fileRegistration, ownPicture, picturesOnFile, profileOf, readRegistration, UNDER_REVIEW } from './profiles';
import { cardReading } from './readings';

const APPLICANTS = { applicants: true };

export function register(api: ApiRegistry): void {
  // A member without a registration gets no profile; the envelope names the member either way.
  api.doctor(regist.doctorInfo, ({ db, member, token, now, ok }) => {
    const doctor = findDoctor(db, member.id);
    const profile = doctor ? profileOf(db, doctor.doctorId) : undefined;
    // An empty profile name falls back to the member's own because of ||, while ?? on the number
    // replaces only a missing one.
    const loginUser = { ...toLoginUser(member, token), realName: profile?.realName || member.realName, idcardNum: profile?.idCard ?? '' };
    return ok(doctor ? doctorProfile(db, doctor, now()) : null, { loginUser });
  }, APPLICANTS);

  api.doctor(regist.doctorApply, ({ db, dataDir, body, member, now, ok, fail }) => {
    if (findDoctor(db, member.id)) return fail(400, '您已提交过认证资料');
    const r = readRegistration(db, dataDir, member, body);
    if ('problem' in r) return fail(400, r.problem);
    const at = now();
    // Creating the doctor and filing the profile share one transaction, so a failed filing leaves
    // no bare doctor that would block a second application.
    db.transaction(() => fileRegistration(db, createDoctor(db, member.id, { nstatus: UNDER_REVIEW }, at).doctorId, r, at))();
    return ok(null, { msg: '提交成功' });
  }, APPLICANTS);

  api.doctor(regist.doctorEdit, ({ db, dataDir, body, member, now, ok, fail }) => {
    const doctor = findDoctor(db, member.id);
    // a registration is changed only by its own doctor
    if (!doctor || String(body.doctorId ?? '') !== String(doctor.doctorId)) return fail(404, '认证资料不存在');
    // Every filed edit sets this status again, so a further edit has to wait until the review
    // changes it.
    if (doctor.nstatus === UNDER_REVIEW) return fail(400, '认证资料审核中，请耐心等待');
    const r = readRegistration(db, dataDir, member, body, picturesOnFile(db, doctor));
    if ('problem' in r) return fail(400, r.problem);
    fileRegistration(db, doctor.doctorId, r, now());
    return ok(null, { msg: '提交成功' });
  }, APPLICANTS);

  api.doctor(regist.idCardIdentify, ({ db, dataDir, body, member, ok, fail }) => {
    if (!ownPicture(dataDir, member.id, body.cardBack)) return fail(400, '图片不存在');
    return ok(cardReading(db, member.id));
  }, APPLICANTS);

  // Copies both levels, so the shared DEPARTMENTS list is not handed out itself.
  api.open(regist.hospitalDepart, ({ ok }) => ok(DEPARTMENTS.map((c) => ({ ...c, child: c.child.map((d) => ({ ...d })) }))));
}
