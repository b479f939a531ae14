/*
 * Answers one open endpoint with a page of doctors and the total behind it. The request body goes
 * to listDoctors, which settles the paging values and builds a single FROM and WHERE text. Count
 * and page both use that text, so the total follows the same filter as the list.
 */
import type { ApiRegistry } from '../api';
import type { Db } from '../db';
import { LEVEL_NAMES } from '../doctor/replies';
import * as endpoints from '@tollan/core/src/api/consultDoctors';
import type { ConsultDoctorVo, DoctorListData } from '@tollan/core/src/api/consultDoctors';

/** The doctors a user may put a question to: approved doctors with consultation terms. */

const MAX_PAGE_SIZE = 100;
const APPROVED = 1;

interface ListedRow {
  doctorId: number;
  doctorName: string;
  doctorHeader: string;
  hospitalName: string;
  departName: string;
  doctorLevel: string;
  askPrice: number;
}

/**
 * Text such as "20" counts as 20; 0, -3, 2.5 or a missing value gives the fallback.
 */
const positive = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

function listDoctors(db: Db, body: Record<string, unknown>): DoctorListData {
  const pageSize = Math.min(positive(body.pageSize, 10), MAX_PAGE_SIZE);
  const pageNum = positive(body.pageNum, 1);
  // 10001 and "10001" filter alike; any other type means no department filter.
  const depart = typeof body.departId === 'string' || typeof body.departId === 'number' ? String(body.departId) : '';
  // only doctors in service are ever listed, whatever review state is asked for
  const where = `d.nstatus = ${APPROVED}` + (depart ? ' AND t.departId = @depart' : '');
  const from = `FROM doctors d JOIN consult_terms t ON t.doctorId = d.doctorId WHERE ${where}`;
  const { n } = db.prepare(`SELECT COUNT(*) AS n ${from}`).get({ depart }) as { n: number };
  // Page 3 of size 10 skips 20 rows. The doctorId breaks ties in sortOrder, which keeps rows from
  // moving between pages.
  const rows = db
    .prepare(
      `SELECT d.doctorId, d.doctorName, d.doctorHeader, d.hospitalName, d.departName, d.doctorLevel, t.askPrice
       ${from} ORDER BY t.sortOrder, d.doctorId LIMIT @limit OFFSET @offset`,
    )
    .all({ depart, limit: pageSize, offset: (pageNum - 1) * pageSize }) as ListedRow[];
  const list = rows.map(({ doctorLevel, ...row }): ConsultDoctorVo => ({ ...row, doctorLevelName: LEVEL_NAMES[doctorLevel] ?? '' }));
  return { list, total: n };
}

export function register(api: ApiRegistry): void {
  api.open(endpoints.doctorList, ({ db, body, ok }) => ok(listDoctors(db, body)));
}
