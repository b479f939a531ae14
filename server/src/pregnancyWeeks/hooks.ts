/*
 * Lets a test put data straight into the database: an article filed under a key, or a member's
 * life state with an optional baby birthday. Week texts and week counts are turned into dates
 * relative to today in China time. The state hook writes the state first and the baby second, then
 * answers with what pregnancyState reads back from the stored rows.
 */
import { HookError, type ApiRegistry } from '../api';
import { getMember } from '../session/records';
import { babyOf } from '../jaundice/meters';
import { expectedDateFor, pregnancyState, setState } from './state';
import { chinaDay, dayAfter } from '../chinaTime';

export function registerTestHooks(api: ApiRegistry): void {
  // Files an article under a key: { keyWord, title, content }; answers its id.
  api.testHook('POST', '/__test/article', ({ db, body, now }) => {
    if (typeof body.keyWord !== 'string' || typeof body.title !== 'string' || typeof body.content !== 'string') throw new HookError(400, 'keyWord, title and content are texts');
    const { lastInsertRowid } = db
      .prepare('INSERT INTO news_articles (keyWord, title, content, createTime) VALUES (?, ?, ?, ?)')
      .run(body.keyWord, body.title, body.content, now());
    return { id: Number(lastInsertRowid) };
  });

  // Sets a member's life state: { memberId, gravidaState, gravidaWeek? ("25周3天" today), birthWeek? }.
  // A birth week gives the member a baby record born that many weeks ago.
  api.testHook('POST', '/__test/pregnancy-state', ({ db, body, now }) => {
    const member = getMember(db, Number(body.memberId));
    if (!member) throw new HookError(400, 'memberId of a member is required');
    const state = Number(body.gravidaState);
    if (!Number.isInteger(state)) throw new HookError(400, 'gravidaState must be a whole number');
    // Stays empty when no week is given. setState then replaces any date kept before, so the
    // pregnancy is counted from the pregnancy record's date instead.
    let due = '';
    if (body.gravidaWeek !== undefined && body.gravidaWeek !== '') {
      const found = expectedDateFor(String(body.gravidaWeek), now());
      if (!found) throw new HookError(400, 'gravidaWeek must read like 25周3天');
      due = found;
    }
    setState(db, member.id, state, due);
    if (body.birthWeek !== undefined) {
      const weeks = Number(body.birthWeek);
      if (!Number.isInteger(weeks) || weeks < 0) throw new HookError(400, 'birthWeek must be a whole number');
      // Counts whole weeks back from today: a birthWeek of 6 puts the birthday 42 days ago, and 0
      // makes it today.
      const birthday = dayAfter(chinaDay(now()), -7 * weeks);
      // An existing baby record keeps its other fields; only the birthday moves.
      if (babyOf(db, member.id)) db.prepare('UPDATE baby_records SET badyBirthday = ? WHERE memberId = ?').run(birthday, member.id);
      else {
        db.prepare(
          `INSERT INTO baby_records (memberId, badyName, badySex, headPic, badyBirthday, birthTime, babyWeight, fetusAge, breastMilk, updatedAt)
           VALUES (?, '小豆子', 1, '', ?, '08:00', '3.3', 40, '是', ?)`,
        ).run(member.id, birthday, now());
      }
    }
    return pregnancyState(db, member, now());
  });
}
