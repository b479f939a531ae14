import type { IdCardReading } from '@tollan/core/src/api/doctorRegist';
import type { Db } from '../db';

/** What the reading service answers for a card nobody set a reading for. */
const DEMO_CARD: Readonly<IdCardReading> = { name: '王敏', code: '110101199001011234' };

/** The stand-in cannot read pictures: a member's card reads as a test set it, else as the demo card. */
export function cardReading(db: Db, memberId: number): IdCardReading {
  const row = db.prepare('SELECT name, code FROM id_card_readings WHERE memberId = ?').get(memberId) as IdCardReading | undefined;
  return row ? { ...row } : { ...DEMO_CARD };
}

export function setCardReading(db: Db, memberId: number, reading: IdCardReading): void {
  db.prepare(
    'INSERT INTO id_card_readings (memberId, name, code) VALUES (?, ?, ?) ON CONFLICT (memberId) DO UPDATE SET name = excluded.name, code = excluded.code',
  ).run(memberId, reading.name, reading.code);
}
