/*
 * Lets a test run rewrite chosen fields of the campaign row and answers the row as it then stands.
 */
import { HookError, type ApiRegistry } from '../api';
import { campaignOf } from './rules';

export function registerTestHooks(api: ApiRegistry): void {
  // Sets the campaign's period, goal and whether the ranking is out.
  api.testHook('POST', '/__test/invite-campaign', ({ db, body, now }) => {
    campaignOf(db, now());
    for (const field of ['beginTime', 'endTime', 'maxPeopleNum', 'hasBillboard'] as const) {
      if (body[field] === undefined) continue;
      const value = Number(body[field]);
      if (!Number.isInteger(value) || value < 0) throw new HookError(400, `${field} must be a whole number`);
      // A column name cannot be a bound parameter; field comes only from the fixed list above,
      // never from the body.
      db.prepare(`UPDATE invite_campaign SET ${field} = ? WHERE id = 1`).run(value);
    }
    return campaignOf(db, now());
  });
}
