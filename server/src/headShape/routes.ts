/*
 * Serves the member's right, submissions, report list and single report. Both reading routes run
 * finishDue before building their answer, so a report that has waited long enough is analysed by
 * the request that asks for it.
 */
import * as endpoints from '@tollan/core/src/api/headShape';
import type { ApiRegistry } from '../api';
import { idOf, MSG_BAD_PAGE, pageOf } from '../requestParts';
import { CODE_NO_RIGHT, finishDue, formOf, formsOf, hasRight, reportVo, saveSubmission, submissionOf } from './analysis';

const MAX_RECORDS = 100;

export function register(api: ApiRegistry): void {
  api.member(endpoints.measureRight, ({ db, member, ok }) => ok({ rightFlag: hasRight(db, member.id) }));

  api.member(endpoints.measureData, ({ db, dataDir, body, member, now, ok, fail }) => {
    // Checked before the body is read, so a member without the right gets this code whatever was
    // sent.
    if (!hasRight(db, member.id)) return fail(CODE_NO_RIGHT, '暂无专业测头型权益');
    const read = submissionOf(dataDir, body, now());
    if ('problem' in read) return fail(400, read.problem);
    return ok({ reportId: saveSubmission(db, member.id, read.form, now()) }, { msg: '提交成功' });
  });

  api.member(endpoints.measureRecord, ({ db, body, member, now, settings, ok, fail }) => {
    const page = pageOf(body, 10, MAX_RECORDS);
    if (!page) return fail(400, MSG_BAD_PAGE);
    finishDue(db, member.id, now(), settings.headAnalysisSeconds);
    const all = formsOf(db, member.id);
    // Page 2 of size 10 takes indexes 10 to 19; a page past the end is an empty list with the full
    // total.
    const list = all.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize).map(reportVo);
    return ok({ list, total: all.length });
  });

  // Reached through the service's public path, but a report is the member's own.
  api.member(endpoints.report, ({ db, body, member, now, settings, ok, fail }) => {
    const id = idOf(body.id);
    const row = id === null ? undefined : formOf(db, id);
    // An unknown id and another member's report get the same answer.
    if (!row || row.memberId !== member.id) return fail(400, '报告不存在');
    finishDue(db, member.id, now(), settings.headAnalysisSeconds);
    // Read again because finishDue may have changed the row since it was fetched.
    return ok(reportVo(formOf(db, row.reportId)!));
  });
}
