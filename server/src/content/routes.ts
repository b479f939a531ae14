/*
 * Adds the content endpoints to the shared `ApiRegistry`, grouped by topic and all set up through
 * `register`. Handlers that take input check it before querying and answer bad input through
 * `fail`; rows are reshaped for the apps and go out through `ok`. Notices and agreements use
 * `api.doctor` and join the member's own read or sign rows, while banners, phone, feed and QR
 * pictures use `api.open` and look at no member. Opening a notice and signing an agreement each
 * insert a row once, so the first time stamp stays.
 */
import * as adsApi from '@tollan/core/src/api/ads';
import * as noticesApi from '@tollan/core/src/api/notices';
import * as protocolsApi from '@tollan/core/src/api/protocols';
import * as systemApi from '@tollan/core/src/api/system';
import * as pugcApi from '@tollan/core/src/api/pugc';
import * as qrCodeApi from '@tollan/core/src/api/qrCode';
import type { ApiRegistry } from '../api';
import { readSteady } from '../db';
import type { AdVo } from './ads';
import { scopeProblem, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE, DOCTOR_SCOPE, type NoticeRow, UNREAD, READ } from './notices';
import { pageOf, MSG_BAD_PAGE, pageNumOf, idOf, pageVo, optionalIdOf } from '../requestParts';
import { SELECT_WITH_SIGN, PAGE_SIZE, type AgreementRow, TO_SIGN, SIGNED, findAgreement, detailOf } from './agreements';
import { SERVICE_PHONE } from './system';
import { postVo, POST_COLUMNS, POST_FROM, type PostRow } from './ugc';
import { postDetailRoutes } from './postDetail';
import { MAX_QR_BYTES, qrPicture } from './qrCodes';

function adsRoutes(api: ApiRegistry): void {
  api.open(adsApi.getBannerList, ({ db, body, ok, fail }) => {
    // A non-string or blank keyWord counts as missing and gets 400; a slot without ads answers an
    // empty list.
    const keyWord = typeof body.keyWord === 'string' ? body.keyWord.trim() : '';
    if (!keyWord) return fail(400, '广告位不能为空');
    // The left joins keep an ad that has no remark or description, and COALESCE gives it empty
    // text instead of null.
    const ads = db
      .prepare(
        `SELECT a.id, a.keyWord, a.adTitle, a.mediaData, a.adUrl, COALESCE(r.thisRemark, '') AS thisRemark, COALESCE(t.adDesc, '') AS adDesc
           FROM mall_ads a LEFT JOIN mall_ad_remarks r ON r.adId = a.id LEFT JOIN mall_ad_descs t ON t.adId = a.id WHERE a.keyWord = ? ORDER BY a.sort, a.id`,
      )
      .all(keyWord) as AdVo[];
    return ok(ads);
  });
}

function noticesRoutes(api: ApiRegistry): void {
  api.doctor(noticesApi.list, ({ db, body, member, ok, fail }) => {
    const problem = scopeProblem(body);
    if (problem) return fail(400, problem);
    const page = pageOf(body, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    if (!page) return fail(400, MSG_BAD_PAGE);
    const { pageNum, pageSize } = page;
    // The member test sits in the join, not in WHERE, so notices this member has not opened stay
    // in the list with a null `readAt`. The id settles equal release times, which keeps the page
    // order stable. Page 3 of size 10 skips 20 rows.
    const rows = db
      .prepare(
        `SELECT n.*, r.readAt FROM notices n
         LEFT JOIN notice_reads r ON r.noticeId = n.id AND r.memberId = ?
         WHERE n.scope = ? ORDER BY n.releaseTime DESC, n.id DESC LIMIT ? OFFSET ?`,
      )
      .all(member.id, DOCTOR_SCOPE, pageSize, (pageNum - 1) * pageSize) as NoticeRow[];
    // Counts the whole audience's notices, not the page: with 25 notices, page 3 of size 10 lists
    // 5 and still reports 25.
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM notices WHERE scope = ?').get(DOCTOR_SCOPE) as { total: number };
    const list = rows.map((n) => ({
      id: n.id,
      title: n.title,
      subTitle: n.subTitle,
      releaseTime: n.releaseTime,
      hasRead: n.readAt === null ? UNREAD : READ,
    }));
    return ok({ list, total, pageNum, pageSize });
  });

  api.doctor(noticesApi.detail, ({ db, body, member, now, ok, fail }) => {
    const problem = scopeProblem(body);
    if (problem) return fail(400, problem);
    // "7" becomes 7; a missing id becomes NaN, skips the query and ends in the same 404 as an
    // unknown one.
    const id = Number(body.id);
    const row = Number.isSafeInteger(id)
      ? (db.prepare('SELECT * FROM notices WHERE id = ? AND scope = ?').get(id, DOCTOR_SCOPE) as NoticeRow | undefined)
      : undefined;
    if (!row) return fail(404, '公告不存在');
    // The primary key is notice plus member, so opening again is ignored and the first `readAt`
    // stays. It runs after the 404 check because `row.id` must exist.
    db.prepare('INSERT OR IGNORE INTO notice_reads (noticeId, memberId, readAt) VALUES (?, ?, ?)').run(row.id, member.id, now());
    return ok({
      id: row.id,
      title: row.title,
      subTitle: row.subTitle,
      content: row.content,
      releaseTime: row.releaseTime,
      annexUrl: row.annexUrl,
    });
  });
}

function agreementsRoutes(api: ApiRegistry): void {
  api.doctor(protocolsApi.list, ({ db, body, member, ok, fail }) => {
    if (body.scope !== DOCTOR_SCOPE) return fail(400, 'scope 不正确');
    const pageNum = pageNumOf(body.pageNum);
    if (pageNum === null) return fail(400, MSG_BAD_PAGE);
    // The placeholder inside `SELECT_WITH_SIGN` comes before the scope's, so `member.id` has to
    // stay the first argument.
    const rows = db
      .prepare(`${SELECT_WITH_SIGN} WHERE a.scope = ? ORDER BY a.id LIMIT ? OFFSET ?`)
      .all(member.id, DOCTOR_SCOPE, PAGE_SIZE, (pageNum - 1) * PAGE_SIZE) as AgreementRow[];
    const list = rows.map((a) => ({
      id: a.id,
      contractName: a.contractName,
      contractDesc: a.contractDesc,
      signState: a.signedAt === null ? TO_SIGN : SIGNED,
      // the signed copy exists only once the doctor has signed
      contractUrl: a.signedAt === null ? '' : a.contractUrl,
    }));
    return ok({ list, pageNum, pageSize: PAGE_SIZE });
  });

  api.doctor(protocolsApi.detail, ({ db, settings, body, member, ok, fail }) => {
    if (body.scope !== DOCTOR_SCOPE) return fail(400, 'scope 不正确');
    const row = findAgreement(db, member.id, body.protocolId);
    return row ? ok(detailOf(row, settings)) : fail(404, '协议不存在');
  });

  // Signing twice keeps the first signature.
  api.doctor(protocolsApi.sign, ({ db, settings, body, member, now, ok, fail }) => {
    const row = findAgreement(db, member.id, body.protocolId);
    if (!row) return fail(404, '协议不存在');
    db.prepare('INSERT OR IGNORE INTO agreement_signs (agreementId, memberId, signedAt) VALUES (?, ?, ?)').run(row.id, member.id, now());
    // Read again after the insert, since `row` was fetched before it and would still show the
    // earlier sign state.
    return ok(detailOf(findAgreement(db, member.id, row.id)!, settings), { msg: '签署成功' });
  });
}

function systemRoutes(api: ApiRegistry): void {
  api.open(systemApi.sellerPhone, ({ ok }) => ok(SERVICE_PHONE));
}

function ugcRoutes(api: ApiRegistry): void {
  // without a category the feed runs over every category (optionally of one kind), as the pregnancy tab asks it;
  // `isTop` "1" puts the editors' picks first, any other value keeps newest first
  api.open(pugcApi.requstAtricleList, ({ db, body, ok, fail }) => {
    const anyCate = body.cateId === undefined || body.cateId === null || body.cateId === '';
    // Null has two meanings here: no category asked, or an id that could not be read. `anyCate`
    // tells them apart below, so a bad id gets 400 instead of the whole feed.
    const cateId = anyCate ? null : idOf(body.cateId);
    const ugcType = typeof body.ugcType === 'string' && body.ugcType ? body.ugcType : null;
    const picksFirst = String(body.isTop ?? '') === '1';
    const page = pageOf(body);
    if ((!anyCate && cateId === null) || !page) return fail(400, '内容参数错误');
    const from = POST_FROM;
    // Each filter binds its value twice: once to switch itself off when null, once to compare.
    // Category 5 with no kind gives [5, 5, null, null].
    const where = 'WHERE (? IS NULL OR p.cateId = ?) AND (? IS NULL OR p.ugcType = ?)';
    const args = [cateId, cateId, ugcType, ugcType];
    // A post without details has a null `isTop` and sorts with the unpicked ones.
    const order = picksFirst ? 'COALESCE(d.isTop, 0) DESC, p.createTime DESC, p.ugcId DESC' : 'p.createTime DESC, p.ugcId DESC';
    // the tab asks the feed on every visit: it is read again only after a change
    const feed = readSteady(db, `posts ${order} ${JSON.stringify([args, page.pageNum, page.pageSize])}`, () => {
      // Whatever changes these queries must also be in the key above, as order, filters and page
      // are, or different requests would share one feed.
      const { n } = db.prepare(`SELECT COUNT(*) AS n ${from} ${where}`).get(...args) as { n: number };
      const list = db
        .prepare(`SELECT ${POST_COLUMNS} ${from} ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
        .all(...args, page.pageSize, (page.pageNum - 1) * page.pageSize) as PostRow[];
      return pageVo(list.map(postVo), n, page);
    });
    return ok(feed);
  });
}

function qrCodesRoutes(api: ApiRegistry): void {
  api.open(qrCodeApi.qrCreate, async ({ dataDir, body, ok, fail }) => {
    // Trimming only tests for blank text; the context is drawn as sent, outer spaces included.
    if (typeof body.context !== 'string' || body.context.trim() === '') return fail(400, '二维码内容不能为空');
    const context = body.context;
    // The limit is in bytes, not characters: 71 Chinese characters of 3 bytes make 213 and pass,
    // 72 make 216 and fail.
    if (Buffer.byteLength(context, 'utf8') > MAX_QR_BYTES) return fail(400, '二维码内容过长');
    // The seller id is only checked; the picture depends on the text alone.
    if (optionalIdOf(body.sellerId) === null) return fail(400, '店铺参数错误');
    return ok(await qrPicture(dataDir, context));
  });
}

export function register(api: ApiRegistry): void {
  adsRoutes(api);
  noticesRoutes(api);
  agreementsRoutes(api);
  systemRoutes(api);
  ugcRoutes(api);
  postDetailRoutes(api);
  qrCodesRoutes(api);
}
