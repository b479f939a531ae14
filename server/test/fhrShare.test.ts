// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { storeDemoRecording } from '../src/recordings';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * Neither path starts with a slash, because the tests append them straight to `apiUrl`. Making a
 * share and reading one are separate endpoints; the reading one sits under `front` and is called
 * here without a session.
 */
const SHARE = 'api/ask/fhr-record/share';
const DETAIL = 'api/ask/front/fhr-record/share-detail';
const filesDir = () => mkdtempSync(path.join(os.tmpdir(), 'share-files-'));

async function withRecording() {
  const standIn = await startStandIn();
  const { token, memberId } = await testSession(standIn);
  const row = storeDemoRecording(standIn.db, filesDir(), { memberId, beginDate: 1766880000000, minutes: 1, now: Date.now() });
  return { standIn, token, row };
}

/**
 * The defaults form a request that succeeds, so a case changes just the field it is about. `over`
 * is spread last and therefore wins, even over `recordId`.
 */
const body = (recordId: unknown, over: Record<string, unknown> = {}) => ({
  recordId,
  shareTitle: '宝宝的心跳',
  shareImg: '/prod/seller/userInfo/a.png',
  shareContent: '居家胎心监护就用Quorin',
  isOpen: '1',
  ...over,
});

describe('heart-sound shares', () => {
  it('a share of her own recording reads back with its sound, without a session', async () => {
    const { standIn, token, row } = await withRecording();
    // This URL has one slash more before the path than the other requests here, and a query string
    // as well; the route must be found all the same.
    const made = await postJson(`${standIn.apiUrl}/${SHARE}?t=1`, body(row.id), { SSOtoken: token });
    expect(made.json.code).toBe(100000);
    const detail = await postJson(`${standIn.apiUrl}${DETAIL}`, { shareId: String(made.json.data) });
    // `toEqual` compares the whole answer, so a further field, such as the owner's id, would fail
    // the test. `audioPath` is not part of the share request; it has to come from the recording.
    expect(detail.json.data).toEqual({
      shareId: made.json.data,
      shareTitle: '宝宝的心跳',
      shareImg: '/prod/seller/userInfo/a.png',
      shareContent: '居家胎心监护就用Quorin',
      recordId: row.id,
      audioPath: row.audioPath,
    });
  });

  // The summary cases pin the limit from both sides: 100 characters pass, 101 do not. 胎 takes
  // three bytes in UTF-8, so the accepted summary is 300 bytes long and the limit must count
  // characters. Two refused covers begin with a slash or with `/prod/`, so looking at the prefix
  // alone would not be enough. The 5 MiB body must still get a JSON answer with code 400, not a
  // dropped connection.
  it.each([
    ['no title', { shareTitle: '' }, 400],
    ['a title of 16 characters', { shareTitle: '一二三四五六七八九十一二三四五六' }, 400],
    ['an outside cover', { shareImg: 'https://evil.example/a.png' }, 400],
    ['a cover climbing out', { shareImg: '/prod/../../etc/passwd' }, 400],
    ['a cover on another host', { shareImg: '//evil.example/a.png' }, 400],
    ['a cover with a doubled slash inside', { shareImg: '/prod//evil.example/a.png' }, 400],
    ['a summary of 5 MiB', { shareContent: 'x'.repeat(5 * 1024 * 1024) }, 400],
    ['a summary of 101 characters', { shareContent: '胎'.repeat(101) }, 400],
    ['a summary of 100 characters', { shareContent: '胎'.repeat(100) }, 100000],
  ])('answers %s with %i', async (_name, over, code) => {
    const { standIn, token, row } = await withRecording();
    const made = await postJson(`${standIn.apiUrl}${SHARE}`, body(row.id, over), { SSOtoken: token });
    expect(made.json.code).toBe(code);
  });

  it("refuses another mother's recording and a closed or unknown share", async () => {
    const { standIn, token, row } = await withRecording();
    const other = await testSession(standIn, { mobile: '13800009999' });
    const theirs = await postJson(`${standIn.apiUrl}${SHARE}`, body(row.id), { SSOtoken: other.token });
    expect(theirs.json.code).toBe(404);
    const closed = await postJson(`${standIn.apiUrl}${SHARE}`, body(row.id, { isOpen: '0' }), { SSOtoken: token });
    expect(closed.json.code).toBe(100000);
    // A closed share is stored and has an id, yet it reads exactly like a number never given out
    // or a malformed id: 404 each time.
    for (const shareId of [closed.json.data, 999, 'x']) {
      const detail = await postJson(`${standIn.apiUrl}${DETAIL}`, { shareId });
      expect(detail.json.code).toBe(404);
    }
  });

  it('is read by a random id only, never by the sequence of shares', async () => {
    const { standIn, token, row } = await withRecording();
    const ids = [];
    for (let i = 0; i < 3; i++) ids.push((await postJson(`${standIn.apiUrl}${SHARE}`, body(row.id), { SSOtoken: token })).json.data);
    for (const id of ids) expect(id).toMatch(/^s[0-9a-f]{16}$/);
    expect(new Set(ids).size).toBe(3);
    const rowIds = standIn.db.prepare('SELECT id FROM fhr_shares').all() as Array<{ id: number }>;
    // The lookup must match exactly. Row ids fail both as numbers and as strings, and so does a
    // real id in upper case or with a space behind it. Upper-casing changes the id even when its
    // 16 digits hold no letter, because the leading `s` becomes `S`.
    for (const shareId of [...rowIds.map((r) => r.id), ...rowIds.map((r) => String(r.id)), ids[0].toUpperCase(), `${ids[0]} `]) {
      expect((await postJson(`${standIn.apiUrl}${DETAIL}`, { shareId })).json.code, String(shareId)).toBe(404);
    }
  });

  it('needs a session to make a share', async () => {
    const { standIn, row } = await withRecording();
    const made = await postJson(`${standIn.apiUrl}${SHARE}`, body(row.id));
    expect(made.json.code).not.toBe(100000);
  });
});
