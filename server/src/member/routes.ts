/*
 * Serves the signed-in member's profile, ID photos, addresses and real-name check, along with the
 * open region tree. Handlers follow one pattern: validate the body with helpers that return a
 * problem text, answer 400 with it, and write only after the checks pass. Changes that touch
 * several rows or tables run in a transaction. Where the member record itself changes, it is read
 * again so that the loginUser sent back carries the new values.
 */
import * as memberProfileApi from '@tollan/core/src/api/memberProfile';
import * as memberAddressApi from '@tollan/core/src/api/memberAddress';
import * as regionsApi from '@tollan/core/src/api/regions';
import * as realNameApi from '@tollan/core/src/api/realName';
import type { ApiRegistry } from '../api';
import { getProfile, profileChange, applyChange, getIdPhotos, storedPictureProblem } from './profile';
import { toLoginUser } from '../session/loginUser';
import { getMember } from '../session/records';
import { listAddresses, ownAddress, idOf, toVo, NOT_FOUND, addressFields, MAX_ADDRESSES, addAddressRow, STATE_DEFAULT, clearDefault, stateOf } from './addresses';
import { REGIONS } from '../regions';
import { followMemberProfile } from '../market/records';
import { NAME_PATTERN, idCardProblem, maskIdCard } from './realName';

function profileRoutes(api: ApiRegistry): void {
  api.member(memberProfileApi.basicInfo, ({ db, member, token, ok }) => {
    // A member without a profile row still gets an answer, with an empty birthday and a null
    // gender.
    const profile = getProfile(db, member.id);
    return ok(
      {
        id: member.id,
        nickName: member.nickName,
        headPic: member.headPic,
        mobile: member.mobile,
        birthday: profile.birthday,
        gender: profile.gender,
      },
      { loginUser: toLoginUser(member, token) },
    );
  });

  api.member(memberProfileApi.update, ({ db, dataDir, body, member, token, now, ok, fail }) => {
    // Checks the whole update before any write, so one bad field refuses the good ones sent with
    // it.
    const checked = profileChange(body, member, dataDir, now());
    if ('problem' in checked) return fail(400, checked.problem);
    applyChange(db, member.id, checked.change, now());
    // Runs after applyChange has committed, with the same checked change, to pass it on to the
    // market records.
    followMemberProfile(db, member.id, checked.change);
    // The member handed to the handler was loaded before the update, so its nickname and picture
    // may be out of date by now.
    const updated = getMember(db, member.id) ?? member;
    return ok(null, { msg: '保存成功', loginUser: toLoginUser(updated, token) });
  });

  // Missing photos are a normal answer of null, not a failure.
  api.member(memberProfileApi.idPhotoQuery, ({ db, member, ok }) => ok(getIdPhotos(db, member.id) ?? null));

  // cardBack carries the front picture and cardFacade the back, as the app names them.
  api.member(memberProfileApi.idPhotoUp, ({ db, dataDir, body, member, now, ok, fail }) => {
    // Both pictures are checked before the write, so a row never holds one new photo beside a
    // refused one. The two sides are replaced together.
    const front = storedPictureProblem(dataDir, body.cardBack, 'idCard');
    if (front) return fail(400, `身份证正面${front}`);
    const back = storedPictureProblem(dataDir, body.cardFacade, 'idCard');
    if (back) return fail(400, `身份证反面${back}`);
    db.prepare(
      `INSERT INTO member_id_photos (memberId, cardBack, cardFacade, updateTime) VALUES (?, ?, ?, ?)
       ON CONFLICT (memberId) DO UPDATE SET cardBack = excluded.cardBack, cardFacade = excluded.cardFacade,
         updateTime = excluded.updateTime`,
    ).run(member.id, body.cardBack, body.cardFacade, now());
    return ok(null, { msg: '保存成功' });
  });
}

function addressesRoutes(api: ApiRegistry): void {
  api.member(memberAddressApi.list, ({ db, member, ok }) => ok({ list: listAddresses(db, member.id) }));

  api.member(memberAddressApi.get, ({ db, body, member, ok, fail }) => {
    // A malformed id becomes null and finds nothing, so it gets the same answer as an unknown id
    // or another member's address.
    const row = ownAddress(db, member.id, idOf(body.id));
    return row ? ok(toVo(row)) : fail(400, NOT_FOUND);
  });

  api.member(memberAddressApi.add, ({ db, body, member, now, ok, fail }) => {
    const checked = addressFields(body);
    if ('problem' in checked) return fail(400, checked.problem);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM member_addresses WHERE memberId = ?').get(member.id) as { n: number };
    // With 19 stored the next one is accepted and makes 20; with 20 stored it is refused.
    if (n >= MAX_ADDRESSES) return fail(400, `最多添加${MAX_ADDRESSES}个收货地址`);
    const id = addAddressRow(db, member.id, checked.fields, now());
    return ok({ id }, { msg: '添加成功' });
  });

  api.member(memberAddressApi.update, ({ db, body, member, ok, fail }) => {
    // Ownership is settled before the fields are checked, and the write below relies on it, as it
    // selects by id alone.
    const row = ownAddress(db, member.id, idOf(body.id));
    if (!row) return fail(400, NOT_FOUND);
    // An update replaces the full set of fields, so the body has to carry all the required ones,
    // not just those that changed.
    const checked = addressFields(body);
    if ('problem' in checked) return fail(400, checked.problem);
    // Joins the update with the clearing of the old default; without the transaction a failure in
    // between could leave two rows marked.
    db.transaction(() => {
      db.prepare(
        `UPDATE member_addresses SET receiptName = @receiptName, mobile = @mobile, provinceId = @provinceId,
           cityId = @cityId, areaId = @areaId, addressInfo = @addressInfo, state = @state WHERE id = @id`,
      ).run({ ...checked.fields, id: row.id });
      if (checked.fields.state === STATE_DEFAULT) clearDefault(db, member.id, row.id);
    })();
    return ok({ id: row.id }, { msg: '更新成功' });
  });

  api.member(memberAddressApi.state, ({ db, body, member, ok, fail }) => {
    const row = ownAddress(db, member.id, idOf(body.id));
    if (!row) return fail(400, NOT_FOUND);
    const state = stateOf(body.state);
    if (state === null) return fail(400, '默认地址状态不正确');
    // Marking address 5 as default while 3 holds the mark sets 5 to state 1 and 3 to state 2.
    // Setting the default itself to 2 leaves the member with no default, which is allowed.
    db.transaction(() => {
      db.prepare('UPDATE member_addresses SET state = ? WHERE id = ?').run(state, row.id);
      if (state === STATE_DEFAULT) clearDefault(db, member.id, row.id);
    })();
    return ok(null, { msg: '更新成功' });
  });

  api.member(memberAddressApi.remove, ({ db, body, member, ok, fail }) => {
    const row = ownAddress(db, member.id, idOf(body.id));
    if (!row) return fail(400, NOT_FOUND);
    // Deleting the default promotes no other address; the member has none until one is marked.
    db.prepare('DELETE FROM member_addresses WHERE id = ?').run(row.id);
    return ok(null, { msg: '删除成功' });
  });
}

function regionsRoutes(api: ApiRegistry): void {
  // Sends the whole tree in one reply, the same for everyone. Addresses are checked against region
  // ids, so the app must pick its ids from here.
  api.open(regionsApi.getCityJson, ({ ok }) => ok({ list: REGIONS }));
}

function realNameRoutes(api: ApiRegistry): void {
  api.member(realNameApi.realNameAuth, ({ db, member, token, body, ok, fail, now }) => {
    const realName = typeof body.realName === 'string' ? body.realName.trim() : '';
    // The check digit may be X, and the format accepts only the capital, so a typed "x" is raised
    // first.
    const idCard = typeof body.idCard === 'string' ? body.idCard.trim().toUpperCase() : '';
    if (!realName) return fail(400, '请输入真实姓名');
    if (!NAME_PATTERN.test(realName)) return fail(400, '姓名格式错误');
    if (!idCard) return fail(400, '请输入身份证号');
    const problem = idCardProblem(idCard, now());
    if (problem) return fail(400, problem);
    // The verified flag and the masked number belong together, so neither is stored without the
    // other. Verifying again replaces the name, the mask and the time.
    db.transaction(() => {
      db.prepare('UPDATE members SET realName = ?, isIdentityVerify = 1 WHERE id = ?').run(realName, member.id);
      db.prepare(
        `INSERT INTO member_identities (memberId, idCardMasked, verifiedAt) VALUES (?, ?, ?)
         ON CONFLICT (memberId) DO UPDATE SET idCardMasked = excluded.idCardMasked, verifiedAt = excluded.verifiedAt`,
      ).run(member.id, maskIdCard(idCard), now());
    })();
    // Read again after the commit so that loginUser reflects the new name and flag.
    const verified = getMember(db, member.id)!;
    return ok(null, { msg: '认证成功', loginUser: toLoginUser(verified, token) });
  });
}

export function register(api: ApiRegistry): void {
  profileRoutes(api);
  addressesRoutes(api);
  regionsRoutes(api);
  realNameRoutes(api);
}
