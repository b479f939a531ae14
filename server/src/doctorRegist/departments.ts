/** The department list of the registration form: the same for every hospital. */
import type { DepartCategory } from '@tollan/core/src/api/doctorRegist';

/**
 * Ids must be unique across all categories, because departmentOf looks them up without the
 * category.
 */
export const DEPARTMENTS: readonly DepartCategory[] = [
  { departName: '妇产科', child: [{ departId: 101, departName: '产科' }, { departId: 102, departName: '妇科' }, { departId: 103, departName: '生殖医学科' }] },
  { departName: '儿科', child: [{ departId: 201, departName: '新生儿科' }, { departId: 202, departName: '儿童保健科' }, { departId: 203, departName: '小儿内科' }] },
  { departName: '内科', child: [{ departId: 301, departName: '心内科' }, { departId: 302, departName: '内分泌科' }] },
  { departName: '超声科', child: [{ departId: 401, departName: '产科超声' }, { departId: 402, departName: '心脏超声' }] },
];

/**
 * Searches category by category and stops at the first match: 202 is not under 妇产科, so the search
 * moves on to 儿科 and returns 儿童保健科.
 */
export function departmentOf(id: number): { departId: number; departName: string } | undefined {
  for (const category of DEPARTMENTS) {
    const found = category.child.find((d) => d.departId === id);
    if (found) return found;
  }
  // An unlisted id gives undefined, which callers must handle.
  return undefined;
}
