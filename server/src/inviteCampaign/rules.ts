/*
 * Keeps the invite campaign in two tables: a single campaign row and one row per member with her
 * code and inviter. Both kinds of row are created on first use, so campaignOf and codeOf must run
 * before code that reads or updates them. bindInviter writes the link between two members, and the
 * counts, ranking and lists are computed from those links on each request.
 */
import type { InviteCampaignVo } from '@tollan/core/src/api/inviteCampaign';
import type { Db } from '../db';

const DAY = 86_400_000;
const RANKING_SIZE = 10;
const ASSIST_SHOWN = 10;

interface CampaignRow {
  beginTime: number;
  endTime: number;
  maxPeopleNum: number;
  hasBillboard: number;
}

/** The campaign's period; a fresh data folder runs one from a week ago to three weeks ahead. */
export function campaignOf(db: Db, now: number): CampaignRow {
  // Only the first call inserts; later ones hit the existing id 1 and are ignored, so the period
  // stays fixed to the first call's time.
  db.prepare('INSERT OR IGNORE INTO invite_campaign (id, beginTime, endTime, maxPeopleNum) VALUES (1, ?, ?, 20)').run(now - 7 * DAY, now + 21 * DAY);
  return db.prepare('SELECT beginTime, endTime, maxPeopleNum, hasBillboard FROM invite_campaign WHERE id = 1').get() as CampaignRow;
}

/** The member's six-digit code, made on first use from her id. */
function codeOf(db: Db, memberId: number): string {
  // Member 42 gets "100042". Adding to the unique id keeps codes distinct; from id 900000 on they
  // grow to seven digits, which bindInviter still accepts.
  db.prepare('INSERT OR IGNORE INTO invite_members (memberId, inviteCode) VALUES (?, ?)').run(memberId, String(100000 + memberId));
  return (db.prepare('SELECT inviteCode FROM invite_members WHERE memberId = ?').get(memberId) as { inviteCode: string }).inviteCode;
}

const inviteCount = (db: Db, memberId: number): number =>
  (db.prepare('SELECT COUNT(*) AS n FROM invite_members WHERE inviterId = ?').get(memberId) as { n: number }).n;

export function campaignRecord(db: Db, memberId: number, now: number): InviteCampaignVo {
  const campaign = campaignOf(db, now);
  const inviteCode = codeOf(db, memberId);
  // codeOf above has made sure this row exists, so me is never undefined.
  const me = db.prepare('SELECT inviterId FROM invite_members WHERE memberId = ?').get(memberId) as { inviterId: number | null };
  const ranks = db
    .prepare(
      `SELECT i.inviterId AS memberId, COUNT(*) AS inviteNum, m.headPic, m.nickName FROM invite_members i JOIN members m ON m.id = i.inviterId
       WHERE i.inviterId IS NOT NULL GROUP BY i.inviterId ORDER BY inviteNum DESC, MIN(i.boundAt), i.inviterId`,
    )
    .all() as { memberId: number; inviteNum: number; headPic: string; nickName: string }[];
  // Searched in the full ranking, not the ten shown: a member in 14th place gets 14, and one
  // without invitations gets -1 + 1 = 0.
  const place = ranks.findIndex((r) => r.memberId === memberId) + 1;
  const invited = db
    .prepare('SELECT m.headPic, m.nickName, i.boundAt AS inviteTime FROM invite_members i JOIN members m ON m.id = i.memberId WHERE i.inviterId = ? ORDER BY i.boundAt DESC')
    .all(memberId) as InviteCampaignVo['inviteList'];
  const inviteNum = inviteCount(db, memberId);
  // 1 means an inviter is bound, 2 none. With one bound and three invitations, carNum below is 1 +
  // 3 = 4.
  const haveInviter = me.inviterId ? 1 : 2;
  return {
    inviteCode,
    beginTime: campaign.beginTime,
    endTime: campaign.endTime,
    activityState: 1,
    // one consultation for binding an inviter's code and one per invitation
    carNum: (haveInviter === 1 ? 1 : 0) + inviteNum,
    inviteNum,
    maxPeopleNum: campaign.maxPeopleNum,
    userClass: 1,
    haveInviter,
    fhrDossier: 2,
    inviteUser: true,
    hasBillboard: campaign.hasBillboard,
    meRanking: place,
    rankingList: ranks.slice(0, RANKING_SIZE).map((r) => ({ headPic: r.headPic, nickName: r.nickName, inviteNum: r.inviteNum })),
    inviteList: invited,
  };
}

/** Binds the inviter's code once; answers the refusal text, or null. */
export function bindInviter(db: Db, memberId: number, code: unknown, now: number): string | null {
  if (typeof code !== 'string' && typeof code !== 'number') return '请输入邀请码';
  const text = String(code).trim();
  if (!/^\d{1,12}$/.test(text)) return '邀请码错误';
  const campaign = campaignOf(db, now);
  // The period includes beginTime and excludes endTime.
  if (now < campaign.beginTime) return '活动未开始';
  if (now >= campaign.endTime) return '活动已结束';
  // Creates the member's own row if she never opened the campaign; without it the UPDATE below
  // would change nothing and she would be told she had already bound a code.
  codeOf(db, memberId);
  const inviter = db.prepare('SELECT memberId, inviterId FROM invite_members WHERE inviteCode = ?').get(text) as { memberId: number; inviterId: number | null } | undefined;
  if (!inviter) return '邀请码不存在';
  if (inviter.memberId === memberId) return '不能填写自己的邀请码';
  // two members never count as each other's inviter
  if (inviter.inviterId === memberId) return '对方已填写您的邀请码，不能互相填写';
  // The inviterId IS NULL condition enforces the single binding: a second attempt changes no row,
  // which gives the refusal below and leaves the first inviter in place.
  const bound = db.prepare('UPDATE invite_members SET inviterId = ?, boundAt = ? WHERE memberId = ? AND inviterId IS NULL').run(inviter.memberId, now, memberId);
  return bound.changes === 1 ? null : '您已填写过邀请码';
}

/** Who already helped the inviter of this code: their count and at most ten avatars. */
export function assistsOf(db: Db, code: unknown): { assistNum: number; inviteList: { headPic: string }[] } | null {
  const inviter = db.prepare('SELECT memberId FROM invite_members WHERE inviteCode = ?').get(String(code ?? '').trim()) as { memberId: number } | undefined;
  if (!inviter) return null;
  const rows = db
    .prepare('SELECT m.headPic FROM invite_members i JOIN members m ON m.id = i.memberId WHERE i.inviterId = ? ORDER BY i.boundAt, i.memberId LIMIT ?')
    .all(inviter.memberId, ASSIST_SHOWN) as { headPic: string }[];
  // The count covers all invitees while the list stops at the limit: with 14 of them, assistNum is
  // 14 beside the ten earliest avatars.
  return { assistNum: inviteCount(db, inviter.memberId), inviteList: rows };
}
