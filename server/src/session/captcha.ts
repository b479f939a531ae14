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

function captchaRequired(db: Db, settings: Pick<Settings, 'captchaRequired'>): boolean {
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
export const DIGIT_STROKES: Record<string, Array<Array<[number, number]>>> = {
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

type Point = [number, number];

/** The points of a polyline with no step longer than `step`, so a bend applied to them bends its lines too. */
function densified(points: readonly Point[], step: number): Point[] {
  const out: Point[] = [points[0]];
  for (let k = 1; k < points.length; k++) {
    const [x0, y0] = points[k - 1];
    const [x1, y1] = points[k];
    const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / step));
    for (let j = 1; j <= n; j++) out.push([x0 + ((x1 - x0) * j) / n, y0 + ((y1 - y0) * j) / n]);
  }
  return out;
}

const pathOf = (points: readonly Point[]) => points.map(([x, y], k) => `${k === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`).join(' ');

/**
 * A 120 × 44 picture of the answer. Each digit's strokes are cut into short steps and every
 * point is moved by a bend of its own (tilt, slant, scale and two waves, different for each
 * digit), so no digit's points keep the shape of the stroke table; strokes drawn like the
 * digits' own cross them, and a stray stroke sits beside each, all in a shuffled order.
 */
export function captchaSvg(answer: string, pick: (max: number) => number = randomInt): string {
  const rnd = (lo: number, hi: number) => lo + (pick(1001) / 1000) * (hi - lo);
  const strokes: Point[][] = [];
  [...answer].forEach((ch, i) => {
    const cx = 18 + i * 27 + rnd(-2, 2);
    const cy = 22 + rnd(-1.5, 1.5);
    const angle = rnd(-0.45, 0.45);
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    const sx = rnd(1.4, 1.8);
    const sy = rnd(1.55, 1.95);
    const slant = rnd(-0.35, 0.35);
    const wave = { ax: rnd(0.6, 1.6), fx: rnd(0.2, 0.45), px: rnd(0, 6.3), ay: rnd(0.6, 1.6), fy: rnd(0.2, 0.45), py: rnd(0, 6.3) };
    const bend = ([gx, gy]: Point): Point => {
      let y = (gy - 8) * sy;
      let x = (gx - 5) * sx + slant * y;
      x += wave.ax * Math.sin(y * wave.fx + wave.px);
      y += wave.ay * Math.sin(x * wave.fy + wave.py);
      return [cx + x * cos - y * sin + rnd(-0.3, 0.3), cy + x * sin + y * cos + rnd(-0.3, 0.3)];
    };
    for (const stroke of DIGIT_STROKES[ch] ?? []) strokes.push(densified(stroke, 1).map(bend));
    // a stray stroke in the digit's own cell
    const sx0 = cx + rnd(-10, 4);
    const sy0 = rnd(6, 38);
    strokes.push(densified([[sx0, sy0], [sx0 + rnd(3, 7), sy0 + rnd(-6, 6)], [sx0 + rnd(5, 10), sy0 + rnd(-8, 8)]], 1.6));
  });
  // strokes across the whole picture, through the digits
  for (let k = 0; k < 2; k++) {
    const y0 = rnd(8, 36);
    const amp = rnd(3, 8);
    const freq = rnd(0.04, 0.09);
    const phase = rnd(0, 6.3);
    strokes.push(Array.from({ length: 41 }, (_, j): Point => [j * 3, y0 + amp * Math.sin(j * 3 * freq + phase) + rnd(-0.4, 0.4)]));
  }
  for (let k = strokes.length - 1; k > 0; k--) {
    const j = pick(k + 1);
    [strokes[k], strokes[j]] = [strokes[j], strokes[k]];
  }
  // widths overlap: a stroke's width tells nothing of whether it belongs to a digit
  const paths = strokes.map(
    (points) =>
      `<path d="${pathOf(points)}" fill="none" stroke="${COLOURS[pick(COLOURS.length)]}" stroke-width="${(1.7 + pick(10) / 10).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#f3f5f8"/>' +
    paths.join('') +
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
