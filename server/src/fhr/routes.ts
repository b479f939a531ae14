/*
 * Answers the calls on recordings, heart-sound shares, memories reports and hand-timed records. A
 * handler that takes input checks it before it writes, and answers 400 for a bad value or 404 when
 * the row asked for is not there. Handlers registered with api.member pass the member's own id
 * into their queries, while the two registered with api.open find their row by a random id alone.
 */
import { existsSync, readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import * as fhrApi from '@tollan/core/src/api/fhr';
import { type FhrSample, readTraceFile } from '@tollan/core/src/fhr/traceFile';
import * as fhrShareApi from '@tollan/core/src/api/fhrShare';
import * as fhrReportsApi from '@tollan/core/src/api/fhrReports';
import * as fhrHandApi from '@tollan/core/src/api/fhrHand';
import type { ApiRegistry } from '../api';
import { readSteady } from '../db';
import { readRegistration, saveTutelage, text, toRecord, getTutelage } from '../recordings';
import { objectFile } from '../objectStore';
import { pageNumOf, MSG_BAD_PAGE } from '../requestParts';
import { recordingsListJson, withInterpretation } from '../doctor/replies';
import { trimmedText, TITLE_MAX, CONTENT_MAX, getShare } from './share';
import { type PeriodRow, MSG_NOTHING_TO_GENERATE, makeReport, getReport, reportVo, REPORT_ID, MSG_NO_REPORT } from './reports';
import { fmProblem, fmDays, millis, MAX_CONTRACTION_MS, CLOCK_SLACK_MS, isDay, ucDays } from './hand';

function recordingsRoutes(api: ApiRegistry): void {
  api.member(fhrApi.upload, ({ db, dataDir, body, member, now, ok, fail }) => {
    const reg = readRegistration(body, member.id);
    if (!reg.ok) return fail(400, reg.problem);
    const traceFile = objectFile(dataDir, reg.keys.traceKey);
    const audioFile = objectFile(dataDir, reg.keys.audioKey);
    // The body only names the files by key, so both must already be stored; otherwise the saved
    // row would point at nothing.
    if (!traceFile || !existsSync(traceFile)) return fail(400, '胎心文件不存在');
    if (!audioFile || !existsSync(audioFile)) return fail(400, '胎音文件不存在');
    let samples: FhrSample[];
    try {
      // A malformed file makes the reader throw, and since this comes before saveTutelage, the
      // refusal leaves no row behind.
      samples = readTraceFile(readFileSync(traceFile, 'utf8')).samples;
    } catch {
      return fail(400, '胎心文件格式错误');
    }
    const row = saveTutelage(db, {
      memberId: member.id,
      beginDate: reg.beginDate,
      timeLong: reg.timeLong,
      fhrPath: reg.keys.fhrpath,
      audioPath: reg.keys.audioPath,
      phoneModel: text(body.phoneModel),
      deviceModel: text(body.deviceModel),
      hasAsk: Number(body.hasAsk),
      samples,
      now: now(),
    });
    return ok(toRecord(row));
  });

  // Newest first, ten to a page; past the end an empty page.
  api.member(fhrApi.list, ({ db, body, member, ok, fail }) => {
    // The page number becomes part of the key the answer is kept under, next to the member id, so
    // it has to be settled first.
    const pageNum = pageNumOf(body.pageNum);
    if (pageNum === null) return fail(400, MSG_BAD_PAGE);
    // read again only after a change, and sent from the bytes encoded the first time: the list is
    // asked on every return to it
    return ok(readSteady(db, `recordings ${member.id} ${pageNum}`, () => recordingsListJson(db, member.id, pageNum)));
  });

  // The replay asks without `sogc`, the result page with `sogc` 1; the stand-in answers both alike.
  api.member(fhrApi.single, ({ db, body, member, ok, fail }) => {
    const id = Number(body.id);
    if (!Number.isSafeInteger(id) || id <= 0) return fail(400, 'id 格式错误');
    // The member's id goes into the lookup beside the recording's, so an id alone is not enough to
    // ask for a recording.
    const row = getTutelage(db, member.id, id);
    return row ? ok(withInterpretation(db, toRecord(row))) : fail(404, '监护记录不存在');
  });
}

/**
 * A share keeps its own title, cover and summary but refers to the recording by id, so detail
 * looks up the audio path each time it is opened.
 */
function shareRoutes(api: ApiRegistry): void {
  api.member(fhrShareApi.share, ({ db, body, member, now, ok, fail }) => {
    const recordId = Number(body.recordId);
    if (!Number.isSafeInteger(recordId) || recordId <= 0) return fail(400, 'recordId 格式错误');
    if (!getTutelage(db, member.id, recordId)) return fail(404, '监护记录不存在');
    const shareTitle = trimmedText(body.shareTitle);
    const shareImg = trimmedText(body.shareImg);
    // Array.from counts code points, not UTF-16 units, so an emoji stored as two units counts
    // once. A title of only spaces was trimmed to nothing and is refused.
    if (!shareTitle || Array.from(shareTitle).length > TITLE_MAX) return fail(400, '请输入15字以内的标题');
    // a cover is a stored path of the object store, never an outside address ("//host" included)
    if (!/^\/[\w-][\w./-]*$/.test(shareImg) || shareImg.includes('..') || shareImg.includes('//')) return fail(400, '封面图格式错误');
    // the summary is a line under the card's title: never more than the card can show
    const shareContent = trimmedText(body.shareContent);
    if (Array.from(shareContent).length > CONTENT_MAX) return fail(400, `分享内容不能超过${CONTENT_MAX}字`);
    // A missing or null isOpen counts as 1, and the number and the text "1" are alike. Anything
    // else, such as 0, is stored as 2, and detail then answers 404.
    const isOpen = String(body.isOpen ?? '1') === '1' ? 1 : 2;
    // Eight bytes give the 16 hex digits that getShare's pattern demands; a key of another length
    // would be stored but could not be read back.
    const shareKey = 's' + randomBytes(8).toString('hex');
    db.prepare('INSERT INTO fhr_shares (memberId, recordId, shareTitle, shareImg, shareContent, isOpen, createTime, shareKey) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      member.id,
      recordId,
      shareTitle,
      shareImg,
      shareContent,
      isOpen,
      now(),
      shareKey,
    );
    return ok(shareKey);
  });

  api.open(fhrShareApi.detail, ({ db, body, ok, fail }) => {
    const row = getShare(db, body.shareId);
    // A closed share gets the same answer as an unknown id, so the reader cannot tell that it
    // exists.
    if (!row || row.isOpen !== 1) return fail(404, '分享不存在');
    // The reader need not be the owner, so the member id comes from the share's row.
    const record = getTutelage(db, row.memberId, row.recordId);
    return ok({
      shareId: row.shareKey,
      shareTitle: row.shareTitle,
      shareImg: row.shareImg,
      shareContent: row.shareContent,
      recordId: row.recordId,
      audioPath: record?.audioPath ?? '',
    });
  });
}

/**
 * A period gets its report once: generate sets reportId, and from then on the stored figures are
 * read, so recordings added later do not change them.
 */
function reportsRoutes(api: ApiRegistry): void {
  // oldest period first: the list numbers them as the mother's first, second... period
  api.member(fhrReportsApi.list, ({ db, member, ok }) => {
    const rows = db
      .prepare('SELECT * FROM fhr_report_periods WHERE memberId = ? ORDER BY orderBeginTime, id')
      .all(member.id) as PeriodRow[];
    // A period without an end is sent with empty text, while a missing report leaves fhrReportId
    // out altogether.
    return ok(
      rows.map((r) => ({
        hasReport: r.reportId ? 1 : 2,
        ...(r.reportId ? { fhrReportId: r.reportId } : {}),
        orderBeginTime: r.orderBeginTime,
        orderEndTime: r.orderEndTime ?? '',
        useIngDay: r.useIngDay,
      })),
    );
  });

  // The body is empty: the mother's own earliest period without a report gets one; when every
  // period has one, the latest period's report is answered again.
  api.member(fhrReportsApi.generate, ({ db, member, now, ok, fail }) =>
    db.transaction(() => {
      // The read, the new report and its link to the period share one transaction, so a failure
      // part way leaves no report that belongs to no period.
      const periods = db
        .prepare('SELECT * FROM fhr_report_periods WHERE memberId = ? ORDER BY orderBeginTime, id')
        .all(member.id) as PeriodRow[];
      if (periods.length === 0) return fail(404, MSG_NOTHING_TO_GENERATE);
      // With three periods and only the first reported, the second is taken now and the third on
      // the next call. Once find comes back empty, the last period must have a reportId, which is
      // what the "!" relies on.
      const open = periods.find((p) => !p.reportId);
      const report = open ? makeReport(db, open, now()) : getReport(db, periods[periods.length - 1].reportId!);
      return report ? ok(reportVo(db, report)) : fail(404, MSG_NOTHING_TO_GENERATE);
    })(),
  );

  api.open(fhrReportsApi.share, ({ db, body, ok, fail }) => {
    const id = body.fhrReportId;
    // The type and pattern are tested before the query, so a malformed id gets the same 404 as an
    // unknown one.
    const row = typeof id === 'string' && REPORT_ID.test(id) ? getReport(db, id) : undefined;
    return row ? ok(reportVo(db, row)) : fail(404, MSG_NO_REPORT);
  });
}

function handRoutes(api: ApiRegistry): void {
  api.member(fhrHandApi.fmSave, ({ db, body, member, now, ok, fail }) => {
    // The insert binds the body's values unconverted, so this check is what stands between them
    // and the table.
    const problem = fmProblem(body, now());
    if (problem) return fail(400, problem);
    // Sending the same startTime again still answers ok, so a retry does no harm, but changed
    // counts are not taken over.
    db.prepare(
      `INSERT INTO hand_fm_counts (memberId, startTime, endTime, fmCount, aFmCount) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (memberId, startTime) DO NOTHING`,
    ).run(member.id, body.startTime, body.endTime, body.fmCount, body.aFmCount);
    return ok(null);
  });

  api.member(fhrHandApi.fmList, ({ db, member, ok }) => ok(fmDays(db, member)));

  api.member(fhrHandApi.ucSave, ({ db, body, member, now, ok, fail }) => {
    const sTime = millis(body.sTime);
    const eTime = millis(body.eTime);
    if (sTime === null || eTime === null || eTime < sTime) return fail(400, '宫缩时间不正确');
    // The end may lie ahead of the server's clock by up to CLOCK_SLACK_MS, which leaves room for
    // clocks that differ.
    if (eTime - sTime > MAX_CONTRACTION_MS || eTime > now() + CLOCK_SLACK_MS) return fail(400, '宫缩时间不正确');
    db.prepare('INSERT INTO hand_contractions (memberId, sTime, eTime) VALUES (?, ?, ?) ON CONFLICT (memberId, sTime) DO NOTHING').run(
      member.id,
      sTime,
      eTime,
    );
    return ok(null);
  });

  api.member(fhrHandApi.ucList, ({ db, body, member, ok, fail }) => {
    const day = body.queryDateStr;
    // An absent day and an empty one both mean no filter, and ucDays receives undefined for
    // either.
    if (day !== undefined && day !== '' && !isDay(day)) return fail(400, '日期格式不正确');
    return ok(ucDays(db, member, day || undefined));
  });
}

export function register(api: ApiRegistry): void {
  recordingsRoutes(api);
  shareRoutes(api);
  reportsRoutes(api);
  handRoutes(api);
}
