import type { Db } from '../db';

/**
 * A stand-in switch for tests: while it is on, the trade's payment request is refused
 * before anything is prepared with the provider, as when the payment service is down.
 */
const SWITCH_NAME = 'tradePayRefused';

export const tradePayRefused = (db: Db): boolean =>
  (db.prepare('SELECT value FROM standin_switches WHERE name = ?').get(SWITCH_NAME) as { value: string } | undefined)?.value === '1';

export function setTradePayRefused(db: Db, on: boolean): void {
  db.prepare('INSERT INTO standin_switches (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value').run(SWITCH_NAME, on ? '1' : '0');
}
