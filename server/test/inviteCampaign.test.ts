// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * Follows the invite campaign over HTTP: a member reads her code from the activity page, another
 * binds it, and both pages are read again to see the effect. The code is the only link between the
 * members, so each test fetches it before binding. One test also moves the campaign's dates
 * directly in the database to reach the answers before and after its run.
 */
const ACTIVITY = '/api/ucenter/front/2025/spring-festival/activity';
const BIND = '/api/ucenter/memberLogin/mob/patch-enter/invite-code';
const ASSIST = '/api/ucenter/front/2024/spring-festival/assist';

async function member(s: StandIn, mobile: string) {
  const { token } = await testSession(s, { mobile });
  return (path: string, body: unknown = {}) => postJson(`${s.apiUrl}${path.slice(1)}`, body, { SSOtoken: token }).then((r) => r.json);
}

describe('invite campaign', () => {
  it('binds an inviter once, counts the invitation and the consultations, ranks and lists the invitee', async () => {
    const s = await startStandIn();
    const inviter = await member(s, '13900000301');
    const invitee = await member(s, '13900000302');
    const code = (await inviter(ACTIVITY)).data.inviteCode;
    const own = (await invitee(ACTIVITY)).data;
    // haveInviter is 2 while no inviter is bound and turns to 1 afterwards.
    expect(own).toMatchObject({ haveInviter: 2, carNum: 0, meRanking: 0 });
    expect((await invitee(BIND, { inviteCode: own.inviteCode })).msg).toBe('不能填写自己的邀请码');
    expect((await invitee(BIND, { inviteCode: '999999' })).msg).toBe('邀请码不存在');
    expect(await invitee(BIND, { inviteCode: code })).toMatchObject({ code: 100000, msg: '登记成功' });
    expect((await invitee(BIND, { inviteCode: code })).msg).toBe('您已填写过邀请码');
    // Binding also earns the invitee a consultation, not just the inviter.
    expect((await invitee(ACTIVITY)).data).toMatchObject({ haveInviter: 1, carNum: 1 });
    const record = (await inviter(ACTIVITY)).data;
    expect(record).toMatchObject({ inviteNum: 1, carNum: 1, meRanking: 1 });
    expect(record.rankingList).toHaveLength(1);
    expect(record.inviteList.map((u: any) => u.nickName)).toEqual(['用户0302']);
  });

  it('tells anyone with the code who helped, at most ten avatars, and refuses an unknown code', async () => {
    const s = await startStandIn();
    const inviter = await member(s, '13900000310');
    const code = (await inviter(ACTIVITY)).data.inviteCode;
    // Padding the index to two digits keeps the mobile numbers the same length, with endings from
    // 00 to 11.
    for (let i = 0; i < 12; i++) await (await member(s, `139000004${String(i).padStart(2, '0')}`))(BIND, { inviteCode: code });
    // Sent without a token: the code alone is enough to read this.
    const { json } = await postJson(`${s.apiUrl}${ASSIST.slice(1)}`, { inviteCode: code });
    expect(json.data.assistNum).toBe(12);
    // Only the avatar list is capped at ten; assistNum still counts all twelve.
    expect(json.data.inviteList).toHaveLength(10);
    expect((await postJson(`${s.apiUrl}${ASSIST.slice(1)}`, { inviteCode: '1' })).json.code).toBe(100001);
  });

  it('binds only while the campaign runs, and never the member who already bound one\'s own code', async () => {
    const s = await startStandIn();
    const [a, b, c] = [await member(s, '13900000321'), await member(s, '13900000322'), await member(s, '13900000323')];
    const codeOf = async (m: typeof a) => (await m(ACTIVITY)).data.inviteCode;
    const [codeA, codeB] = [await codeOf(a), await codeOf(b)];
    expect((await b(BIND, { inviteCode: codeA })).code).toBe(100000);
    // b already named a as her inviter, so the reverse binding is refused.
    expect(await a(BIND, { inviteCode: codeB })).toMatchObject({ code: 100001, msg: '对方已填写您的邀请码，不能互相填写' });
    const { beginTime } = s.db.prepare('SELECT beginTime FROM invite_campaign WHERE id = 1').get() as { beginTime: number };
    s.db.prepare('UPDATE invite_campaign SET beginTime = ? WHERE id = 1').run(s.clock.now() + 60_000);
    expect(await c(BIND, { inviteCode: codeA })).toMatchObject({ code: 100001, msg: '活动未开始' });
    // The old begin has to come back in the same step, or the answer would still be that the
    // campaign has not started. An end equal to the present moment already counts as over.
    s.db.prepare('UPDATE invite_campaign SET beginTime = ?, endTime = ? WHERE id = 1').run(beginTime, s.clock.now());
    expect(await c(BIND, { inviteCode: codeA })).toMatchObject({ code: 100001, msg: '活动已结束' });
    // Neither refused attempt left c with an inviter.
    expect((await c(ACTIVITY)).data.haveInviter).toBe(2);
  });
});
