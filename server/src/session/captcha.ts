import { randomInt } from 'node:crypto';
import { rmSync } from 'node:fs';
import type { Db } from '../db';
import { objectFile } from '../objectStore';
import type { Settings } from '../settings';

/**
 * The image captcha that can stand in front of the SMS code: while the switch
 * is on, a code goes out only to a device (the `deviceToken` header) that has
 * just passed a captcha check; each pass lets one code go out.
 *
 * The picture is a small generated SVG in the object store, so the app shows
 * it through its content base like any stored picture.
 */

export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
const CAPTCHA_LENGTH = 4;
const SWITCH_NAME = 'captchaRequired';

interface CaptchaRow {
  answer: string | null;
  imageKey: string;
  createdAt: number;
  passedAt: number | null;
}

export function captchaRequired(db: Db, settings: Pick<Settings, 'captchaRequired'>): boolean {
  const row = db.prepare('SELECT value FROM standin_switches WHERE name = ?').get(SWITCH_NAME) as { value: string } | undefined;
  return row ? row.value === '1' : settings.captchaRequired;
}

export function setCaptchaRequired(db: Db, on: boolean): void {
  db.prepare(
    `INSERT INTO standin_switches (name, value) VALUES (?, ?)
     ON CONFLICT (name) DO UPDATE SET value = excluded.value`,
  ).run(SWITCH_NAME, on ? '1' : '0');
}

export function captchaOf(db: Db, deviceToken: string): CaptchaRow | undefined {
  return db.prepare('SELECT answer, imageKey, createdAt, passedAt FROM captchas WHERE deviceToken = ?').get(deviceToken) as
    | CaptchaRow
    | undefined;
}

/**
 * Whether an SMS code may go out to this device now. With the switch on, a
 * fresh pass is needed and is used up here.
 */
export function takeCaptchaPass(db: Db, settings: Pick<Settings, 'captchaRequired'>, deviceToken: string, now: number): boolean {
  if (!captchaRequired(db, settings)) return true;
  if (!deviceToken) return false;
  const row = captchaOf(db, deviceToken);
  if (!row || row.passedAt === null || now - row.passedAt > CAPTCHA_LIFETIME_MS) return false;
  db.prepare('UPDATE captchas SET passedAt = NULL WHERE deviceToken = ?').run(deviceToken);
  return true;
}

/** The latest answer handed to a device, or to any device; for test runs. */
export function latestCaptchaAnswer(db: Db, deviceToken?: string): string | null {
  const row = (
    deviceToken
      ? db.prepare('SELECT answer FROM captchas WHERE deviceToken = ?').get(deviceToken)
      : db.prepare('SELECT answer FROM captchas ORDER BY createdAt DESC, rowid DESC LIMIT 1').get()
  ) as { answer: string | null } | undefined;
  return row?.answer ?? null;
}

const COLOURS = ['#c0392b', '#2c6fbb', '#1e8449', '#8e44ad', '#b9770e'];
/** Live captchas the store keeps at most; anonymous callers cannot fill it without bound. */
export const CAPTCHA_LIVE_LIMIT = 1000;

/**
 * Each digit as strokes on a 10 × 16 grid: lists of points, each list one stroke. Drawn as
 * paths rather than text, so the picture carries no characters a program could read off.
 */
const DIGIT_STROKES: Record<string, Array<Array<[number, number]>>> = {
  '0': [[[2, 1], [8, 1], [9, 4], [9, 12], [8, 15], [2, 15], [1, 12], [1, 4], [2, 1]]],
  '1': [[[3, 4], [6, 1], [6, 15]], [[3, 15], [9, 15]]],
  '2': [[[1, 4], [3, 1], [7, 1], [9, 4], [8, 7], [1, 15], [9, 15]]],
  '3': [[[1, 2], [8, 1], [9, 4], [5, 8], [9, 11], [8, 15], [1, 14]]],
  '4': [[[7, 15], [7, 1], [1, 11], [9, 11]]],
  '5': [[[9, 1], [2, 1], [1, 7], [7, 6], [9, 10], [7, 15], [1, 14]]],
  '6': [[[8, 1], [3, 3], [1, 9], [2, 14], [7, 15], [9, 11], [6, 8], [1, 9]]],
  '7': [[[1, 1], [9, 1], [4, 15]], [[3, 8], [8, 8]]],
  '8': [[[5, 8], [2, 6], [2, 2], [8, 2], [8, 6], [5, 8], [1, 11], [2, 15], [8, 15], [9, 11], [5, 8]]],
  '9': [[[9, 7], [4, 8], [1, 5], [3, 1], [8, 1], [9, 7], [7, 13], [2, 15]]],
};

/** A 120 × 44 picture of the answer: each digit a jittered, tilted, skewed path, over noise curves. */
export function captchaSvg(answer: string, pick: (max: number) => number = randomInt): string {
  const jitter = (spread: number) => (pick(2 * spread * 10 + 1) - spread * 10) / 10;
  const noise = Array.from({ length: 4 }, () => {
    const d = `M${pick(20)} ${pick(44)} C${20 + pick(30)} ${pick(44)} ${60 + pick(30)} ${pick(44)} ${100 + pick(20)} ${pick(44)}`;
    return `<path d="${d}" fill="none" stroke="${COLOURS[pick(COLOURS.length)]}" stroke-width="${1.2 + pick(10) / 10}" opacity="0.7"/>`;
  });
  const glyphs = [...answer].map((ch, i) => {
    const left = 10 + i * 27 + jitter(2);
    const top = 7 + jitter(3);
    const d = (DIGIT_STROKES[ch] ?? [])
      .map((stroke) => stroke.map(([x, y], k) => `${k === 0 ? 'M' : 'L'}${(left + x * 1.6 + jitter(1.2)).toFixed(1)} ${(top + y * 1.8 + jitter(1.2)).toFixed(1)}`).join(' '))
      .join(' ');
    const cx = left + 8;
    const transform = `rotate(${pick(41) - 20} ${cx} 22) skewX(${pick(21) - 10})`;
    return `<path d="${d}" transform="${transform}" fill="none" stroke="${COLOURS[pick(COLOURS.length)]}" stroke-width="${2.4 + pick(8) / 10}" stroke-linecap="round" stroke-linejoin="round"/>`;
  });
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#f3f5f8"/>' +
    noise.join('') +
    glyphs.join('') +
    '</svg>'
  );
}

/** Forgets captchas past their lifetime, and their pictures. */
export function pruneCaptchas(db: Db, dataDir: string, now: number): void {
  const stale = db.prepare('SELECT deviceToken, imageKey FROM captchas WHERE createdAt < ? AND (passedAt IS NULL OR passedAt < ?)').all(now - CAPTCHA_LIFETIME_MS, now - CAPTCHA_LIFETIME_MS) as Array<{
    deviceToken: string;
    imageKey: string;
  }>;
  for (const row of stale) {
    const file = objectFile(dataDir, row.imageKey);
    if (file) rmSync(file, { force: true });
    db.prepare('DELETE FROM captchas WHERE deviceToken = ?').run(row.deviceToken);
  }
}

export function newAnswer(): string {
  return Array.from({ length: CAPTCHA_LENGTH }, () => String(randomInt(10))).join('');
}
