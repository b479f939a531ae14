import { randomBytes, randomInt } from 'node:crypto';
import { rmSync } from 'node:fs';
import { headerText, type ApiRegistry } from '../api';
import type { Db } from '../db';
import { objectFile, storeObject } from '../objectStore';
import type { Settings } from '../settings';
import * as endpoints from '@tollan/core/src/api/captcha';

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

function captchaOf(db: Db, deviceToken: string): CaptchaRow | undefined {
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

/** A 120 × 44 picture of the answer: tilted digits over a few noise lines. */
export function captchaSvg(answer: string, pick: (max: number) => number = randomInt): string {
  const lines = Array.from({ length: 3 }, () => {
    const [x1, y1, x2, y2] = [pick(20), pick(44), 100 + pick(20), pick(44)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${COLOURS[pick(COLOURS.length)]}" stroke-width="1.5" opacity="0.6"/>`;
  });
  const glyphs = [...answer].map((ch, i) => {
    const x = 18 + i * 27;
    const y = 31 + pick(6) - 3;
    const angle = pick(41) - 20;
    return `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y - 8})" fill="${COLOURS[pick(COLOURS.length)]}">${ch}</text>`;
  });
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#f3f5f8"/>' +
    lines.join('') +
    `<g font-family="Arial, Helvetica, sans-serif" font-size="26" font-weight="bold" text-anchor="middle">${glyphs.join('')}</g>` +
    '</svg>'
  );
}

function newAnswer(): string {
  return Array.from({ length: CAPTCHA_LENGTH }, () => String(randomInt(10))).join('');
}

export function register(api: ApiRegistry): void {
  // A new picture replaces the device's previous one, whose answer no longer counts.
  api.open(endpoints.generateCode, ({ db, dataDir, headers, now, ok, fail }) => {
    const deviceToken = headerText(headers, 'devicetoken');
    if (!deviceToken) return fail(400, '缺少设备标识');
    const old = captchaOf(db, deviceToken);
    if (old) {
      const file = objectFile(dataDir, old.imageKey);
      if (file) rmSync(file, { force: true });
    }
    const answer = newAnswer();
    const imageKey = `captcha/${randomBytes(12).toString('hex')}.svg`;
    storeObject(dataDir, imageKey, Buffer.from(captchaSvg(answer), 'utf8'));
    db.prepare(
      `INSERT INTO captchas (deviceToken, answer, imageKey, createdAt, passedAt) VALUES (?, ?, ?, ?, NULL)
       ON CONFLICT (deviceToken) DO UPDATE SET answer = excluded.answer, imageKey = excluded.imageKey,
         createdAt = excluded.createdAt, passedAt = NULL`,
    ).run(deviceToken, answer, imageKey, now());
    return ok(imageKey);
  });

  // One try per picture: a wrong answer uses the picture up, so answers cannot be guessed in a row.
  api.open(endpoints.checkCode, ({ db, body, headers, now, ok, fail }) => {
    const deviceToken = headerText(headers, 'devicetoken');
    const typed = typeof body.imgCode === 'string' ? body.imgCode.trim() : '';
    if (!typed) return fail(400, '请输入图形验证码');
    const row = deviceToken ? captchaOf(db, deviceToken) : undefined;
    const at = now();
    if (!row || row.answer === null || at - row.createdAt > CAPTCHA_LIFETIME_MS) return fail(110002, '图形验证码已失效，请刷新');
    if (typed !== row.answer) {
      db.prepare('UPDATE captchas SET answer = NULL WHERE deviceToken = ?').run(deviceToken);
      return fail(110002, '图形验证码错误');
    }
    db.prepare('UPDATE captchas SET answer = NULL, passedAt = ? WHERE deviceToken = ?').run(at, deviceToken);
    return ok(null, { msg: '验证成功' });
  });
}
