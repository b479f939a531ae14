import type { PostVo } from '@tollan/core/src/api/doctorShowcase';
import type { Page } from '../requestParts';
import type { Db } from '../db';

/** The doctor's posts as the stand-in keeps them: the pictures' stored paths as a JSON list. */
export interface PostRow {
  id: number;
  content: string;
  mediaList: string;
  createTime: number;
}

export const postVo = (row: PostRow): PostVo => ({ id: row.id, content: row.content, mediaList: JSON.parse(row.mediaList) as string[], createTime: row.createTime });

/** A page of the doctor's own posts, the latest first, with their total. */
export function ownPosts(db: Db, doctorMemberId: number, page: Page): { list: PostVo[]; total: number } {
  const rows = db
    .prepare('SELECT * FROM doctor_posts WHERE doctorMemberId = ? ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?')
    .all(doctorMemberId, page.pageSize, (page.pageNum - 1) * page.pageSize) as PostRow[];
  const { total } = db.prepare('SELECT COUNT(*) AS total FROM doctor_posts WHERE doctorMemberId = ?').get(doctorMemberId) as { total: number };
  return { list: rows.map(postVo), total };
}
