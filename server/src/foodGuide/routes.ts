import * as endpoints from '@tollan/core/src/api/foodGuide';
import type { FoodVo } from '@tollan/core/src/api/foodGuide';
import type { ApiRegistry, Body } from '../api';
import { contentAddress, idOf, MSG_BAD_PAGE, pageOf, pageVo } from '../requestParts';
import type { Settings } from '../settings';

/**
 * The food list: foods filtered by category, by a part of the name and by the verdicts of
 * any of the four stages, in the guide's order. The guide's home asks a stage's whole list
 * at once, so a page here holds up to 100 foods.
 */

const FOOD_PAGE_MAX = 100;
const NAME_MAX = 30;
const STAGE_FIELDS = ['pregnancySuggestType', 'confinementSuggestType', 'lactationSuggestType', 'supplementSuggestType'] as const;

interface FoodRow extends Omit<FoodVo, 'alias'> {
  sort: number;
}

type Filter = { where: string[]; params: unknown[] } | { problem: string };

function filterOf(body: Body): Filter {
  const where: string[] = [];
  const params: unknown[] = [];
  if (body.foodTypeId !== undefined && body.foodTypeId !== '') {
    const type = idOf(body.foodTypeId);
    if (type === null) return { problem: '食物分类不正确' };
    where.push('foodTypeId = ?');
    params.push(type);
  }
  const name = typeof body.foodName === 'string' ? body.foodName.trim() : '';
  if (name.length > NAME_MAX) return { problem: '食物名称过长' };
  if (name) {
    where.push("(foodName LIKE ? ESCAPE '\\' OR foodAlias LIKE ? ESCAPE '\\')");
    const pattern = `%${name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    params.push(pattern, pattern);
  }
  for (const field of STAGE_FIELDS) {
    const wanted = body[field];
    if (wanted === undefined) continue;
    const list = Array.isArray(wanted) ? wanted.map(Number) : null;
    if (!list || list.length === 0 || list.length > 3 || list.some((v) => v !== 0 && v !== 1 && v !== 2)) return { problem: '食用建议筛选不正确' };
    where.push(`${field} IN (${list.map(() => '?').join(', ')})`);
    params.push(...list);
  }
  return { where, params };
}

const foodVo = (settings: Settings, { sort: _sort, ...row }: FoodRow): FoodVo => ({
  ...row,
  // the guide's home reads the other names from `alias`, its rows and the detail from `foodAlias`
  alias: row.foodAlias,
  cover: contentAddress(settings, row.cover),
});

export function register(api: ApiRegistry): void {
  api.open(endpoints.foodList, ({ db, settings, body, ok, fail }) => {
    const page = pageOf(body, 10, FOOD_PAGE_MAX);
    if (!page) return fail(400, MSG_BAD_PAGE);
    const filter = filterOf(body);
    if ('problem' in filter) return fail(400, filter.problem);
    const clause = filter.where.length ? `WHERE ${filter.where.join(' AND ')}` : '';
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM foods ${clause}`).get(...filter.params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM foods ${clause} ORDER BY sort, id LIMIT ? OFFSET ?`)
      .all(...filter.params, page.pageSize, (page.pageNum - 1) * page.pageSize) as FoodRow[];
    return ok(pageVo(rows.map((row) => foodVo(settings, row)), total, page));
  });
}
