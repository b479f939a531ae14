import * as leaseOrdersApi from '@tollan/core/src/api/leaseOrders';
import type { ComplaintHandleVo, ComplaintVo } from '@tollan/core/src/api/leaseOrders';
import { type ApiRegistry, HookError } from '../api';
import { idOf, pageOf, pageVo } from '../requestParts';
import { CHINA_OFFSET_MS } from '../chinaTime';
import type { Db } from '../db';
import { codeText } from '../dictionary';
import { STORED_PATH } from './leaseOrders';
import { existsSync } from 'node:fs';
import { objectFile } from '../objectStore';

/**
 * The member's complaints and ideas for the app, newest first, with the platform's answers.
 * Only a complaint is followed as a case the member can open at once: filing one answers
 * its id, an idea for the app answers none.
 */

const COMPLAINT_STATUS = { WAITING: 0, HANDLED: 1, IN_PROGRESS: 2 } as const;
const MAX_ANSWER = 1000;
const MAX_ANSWER_PICTURES = 9;

interface ComplaintRow {
  id: number;
  memberId: number;
  type: string;
  complaintType: string;
  context: string;
  complaintImg: string;
  createdAt: number;
  /** the latest answer's */
  status: number | null;
}

interface AnswerRow {
  processedDesc: string;
  processedImg: string;
}

/** "yyyy-MM-dd HH:mm:ss" in China time. */
function chinaDateTime(t: number): string {
  return new Date(t + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

function complaintVo(row: ComplaintRow): ComplaintVo {
  return {
    complaintId: row.id,
    complaintTypeDesc: codeText(row.type, row.complaintType),
    status: row.status ?? COMPLAINT_STATUS.WAITING,
    createTime: chinaDateTime(row.createdAt),
    context: row.context,
    complaintImgList: JSON.parse(row.complaintImg) as string[],
  };
}

function answersOf(db: Db, complaintId: number): ComplaintHandleVo[] {
  const rows = db.prepare('SELECT processedDesc, processedImg FROM rent_order_complaint_answers WHERE complaintId = ? ORDER BY id').all(complaintId) as AnswerRow[];
  return rows.map((r) => ({ processedDesc: r.processedDesc, processedImgList: JSON.parse(r.processedImg) as string[] }));
}

const WITH_STATUS = `SELECT c.*, (SELECT a.status FROM rent_order_complaint_answers a WHERE a.complaintId = c.id ORDER BY a.id DESC LIMIT 1) AS status
  FROM rent_order_complaints c`;

export function registerComplaints(api: ApiRegistry): void {
  api.member(leaseOrdersApi.complaintList, ({ db, member, body, ok, fail }) => {
    const page = pageOf(body, 20);
    if (!page) return fail(400, '分页参数错误');
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM rent_order_complaints WHERE memberId = ?').get(member.id) as { n: number };
    const rows = db
      .prepare(`${WITH_STATUS} WHERE c.memberId = ? ORDER BY c.createdAt DESC, c.id DESC LIMIT ? OFFSET ?`)
      .all(member.id, page.pageSize, (page.pageNum - 1) * page.pageSize) as ComplaintRow[];
    return ok(pageVo(rows.map(complaintVo), n, page));
  });

  // another member's complaint is answered like one that does not exist
  api.member(leaseOrdersApi.complaintDetail, ({ db, member, body, ok, fail }) => {
    const id = idOf(body.complaintId);
    const row = id === null ? undefined : (db.prepare(`${WITH_STATUS} WHERE c.id = ? AND c.memberId = ?`).get(id, member.id) as ComplaintRow | undefined);
    if (!row) return fail(404, '投诉记录不存在');
    const answers = answersOf(db, row.id);
    return ok(answers.length ? { ...complaintVo(row), handleRecordList: answers } : complaintVo(row));
  });
}

/** The platform's customer service answering a complaint. */
export function registerComplaintHooks(api: ApiRegistry): void {
  // { complaintId, processedDesc, processedImgList?, status? (1 handled, the default, or 2 in progress) }
  api.testHook('POST', '/__test/complaint-answer', ({ db, body, now }) => {
    const id = idOf(body.complaintId);
    if (id === null || !db.prepare('SELECT 1 FROM rent_order_complaints WHERE id = ?').get(id)) throw new HookError(404, 'complaintId of a complaint is required');
    const desc = typeof body.processedDesc === 'string' ? body.processedDesc.trim().slice(0, MAX_ANSWER) : '';
    if (!desc) throw new HookError(400, 'processedDesc is required');
    const pictures = body.processedImgList ?? [];
    if (!Array.isArray(pictures) || pictures.length > MAX_ANSWER_PICTURES || pictures.some((p) => typeof p !== 'string' || !STORED_PATH.test(p) || p.includes('..'))) {
      throw new HookError(400, 'processedImgList holds stored picture paths');
    }
    const status = body.status === undefined ? COMPLAINT_STATUS.HANDLED : Number(body.status);
    if (status !== COMPLAINT_STATUS.HANDLED && status !== COMPLAINT_STATUS.IN_PROGRESS) throw new HookError(400, 'status is 1 or 2');
    db.prepare('INSERT INTO rent_order_complaint_answers (complaintId, processedDesc, processedImg, status, createdAt) VALUES (?, ?, ?, ?, ?)').run(
      id,
      desc,
      JSON.stringify(pictures),
      status,
      now(),
    );
    return { complaintId: id, status };
  });
}

/** The folder the apps store complaint pictures in. */
const COMPLAINT_PICTURES = /^\/(prod|test)\/seller\/(?:\d+\/)?signImg\/[\w-]{1,80}\.(png|jpe?g|gif|webp)$/i;

/**
 * Whether pictures can go with a member's complaint: each an upload stored in the complaint
 * folder, and none that another member's complaint already carries.
 */
export function ownComplaintPictures(db: Db, dataDir: string, memberId: number, pictures: readonly string[]): boolean {
  const taken = db.prepare('SELECT 1 FROM rent_order_complaints c, json_each(c.complaintImg) p WHERE c.memberId <> ? AND p.value = ? LIMIT 1');
  return pictures.every((p) => {
    if (!COMPLAINT_PICTURES.test(p)) return false;
    const file = objectFile(dataDir, p.slice(1));
    return !!file && existsSync(file) && !taken.get(memberId, p);
  });
}
