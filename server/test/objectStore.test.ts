// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { StandIn } from '../src/app';
import { encodePolicy, makeUploadCredential, signPolicy } from '../src/settings';
import { FILE_ENDPOINT_LIMIT } from '../src/contentHost';
import { storeObject } from '../src/objectStore';
import { rawGet, startStandIn, testSession } from './helpers';
import { JPEG, PNG, WEBM } from './uploadFixtures';

type Fields = Record<string, string>;

/**
 * Spreads the credential into a new object, which lets callers pick from it as plain string
 * fields.
 */
function credentialOf(standIn: StandIn): Fields {
  return { ...makeUploadCredential(standIn.settings) };
}

/** Posts a form upload; `fileFirst` puts the file part ahead of the fields. */
async function postObject(standIn: StandIn, fields: Fields, bytes: Uint8Array, fileFirst = false) {
  // FormData sends its parts in the order they were appended, so the two if lines decide whether
  // the server meets the file before or after the policy and key. The part says image/png for any
  // bytes.
  const form = new FormData();
  const file = new Blob([bytes], { type: 'image/png' });
  if (fileFirst) form.append('file', file, 'pic.png');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (!fileFirst) form.append('file', file, 'pic.png');
  const res = await fetch(standIn.cdnUrl, { method: 'POST', body: form });
  return { status: res.status, body: await res.text(), headers: res.headers };
}

/**
 * Builds the set of fields the app sends. It is a new object at each call, so a test may delete or
 * overwrite fields without affecting another.
 */
function appFields(standIn: StandIn, key: string): Fields {
  const { OSSAccessKeyId, policy, signature } = credentialOf(standIn);
  return { name: '/tmp/_doc/uniapp_temp/pic.png', key, policy, OSSAccessKeyId, success_action_status: '200', signature };
}

const BYTES = PNG;

describe('app upload credential', () => {
  it('is a 24-character key id, a policy to 2120 naming the upload folders and a 28-character signature of it', async () => {
    // A fixed id and secret are used here, so no server is needed and the signature can be
    // computed again below.
    const credential = makeUploadCredential({ ossAccessKeyId: 'ABCDEFGHIJKLMNOPQRSTUVWX', ossAccessKeySecret: 's3cret' });
    expect(credential.OSSAccessKeyId).toMatch(/^[A-Za-z0-9]{24}$/);
    const folders = ['prod/seller/', 'test/seller/', 'prod/sevrance/mini/fhr/', 'prod/sevrance/mini/audio/'];
    // The policy is base64 of JSON. The starts-with condition holds an array of folders where the
    // hand-made policy further down has a single string, so both forms must be understood.
    expect(JSON.parse(Buffer.from(credential.policy, 'base64').toString())).toEqual({
      expiration: '2120-01-01T12:00:00.000Z',
      conditions: [
        ['content-length-range', 0, 1048576000],
        ['starts-with', '$key', folders],
      ],
    });
    // the runs' and npm start's credential carries the same policy
    const { makeRunCredential, isCurrentCredential } = await import('../../scripts/credential.mjs');
    // The run scripts build their credential in separate code, so this comparison keeps the two
    // policies from drifting apart.
    const run = makeRunCredential();
    expect(run.app.VITE_OSS_POLICY).toBe(credential.policy);
    expect(isCurrentCredential(run)).toBe(true);
    // A policy with the same expiry and length range but without the folder condition counts as
    // outdated, which makes an older credential get replaced.
    expect(isCurrentCredential({ app: { VITE_OSS_POLICY: encodePolicy({ expiration: '2120-01-01T12:00:00.000Z', conditions: [['content-length-range', 0, 1048576000]] }) } })).toBe(false);
    // Twenty bytes written in base64 take 28 characters, padding included.
    expect(credential.signature).toHaveLength(28);
    expect(credential.signature).toBe(signPolicy(credential.policy, 's3cret'));
    // The same policy under another secret must give another signature; otherwise the secret would
    // play no part.
    expect(credential.signature).not.toBe(signPolicy(credential.policy, 'other'));
  });
});

describe('PostObject', () => {
  it('stores an upload signed with the app credential and serves it back with CORS', async () => {
    const standIn = await startStandIn();
    const key = 'prod/seller/userInfo/17000000000001234.png';
    const answer = await postObject(standIn, appFields(standIn, key), BYTES);
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('');

    // The base URL already ends in a slash, so this path starts with two, and it carries an image
    // style in the query. Neither may keep the object from being found.
    const res = await fetch(`${standIn.cdnUrl}/${key}?x-oss-process=style/width200`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('content-type')).toBe('image/png');
    // The bytes come back unchanged, so the style in the query does not alter the picture.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(BYTES);
  });

  it.each([
    ['absent', undefined, 204],
    ['"201"', '201', 201],
    ['"200"', '200', 200],
    ['anything else', '302', 204],
  ])('answers by success_action_status %s, with the file part first', async (_case, asked, expected) => {
    const standIn = await startStandIn();
    const fields = appFields(standIn, 'prod/seller/ask/a.png');
    // An absent field differs from an unknown value such as '302', so it is really deleted. Both
    // end in 204; 200 and 201 are answered as asked.
    if (asked === undefined) delete fields.success_action_status;
    else fields.success_action_status = asked;
    expect((await postObject(standIn, fields, BYTES, true)).status).toBe(expected);
    // Fetched again because a 204 carries no body that could show the object was stored.
    expect((await fetch(`${standIn.cdnUrl}prod/seller/ask/a.png`)).status).toBe(200);
  });

  // These policies are signed with the real secret in the cases below. That gets them past the
  // signature check, so the refusal comes from their own content.
  const expiredPolicy = encodePolicy({ expiration: '2020-01-01T00:00:00.000Z', conditions: [] });
  // Allows 0 to 4 bytes. A PNG's signature alone is 8 bytes long, so the test picture is over the
  // limit.
  const tinyPolicy = encodePolicy({ expiration: '2120-01-01T12:00:00.000Z', conditions: [['content-length-range', 0, 4]] });
  const prefixPolicy = encodePolicy({ expiration: '2120-01-01T12:00:00.000Z', conditions: [['starts-with', '$key', 'prod/']] });
  // Each entry holds a title, a function that spoils valid fields in place and the error code
  // expected. Changing a policy without signing it again gives SignatureDoesNotMatch, while a
  // newly signed one reaches the AccessDenied checks. The key prod/sellers/a.png shows that a
  // folder matches with its closing slash, since prod/seller alone would be a prefix of it.
  const refusals: Array<[string, (f: Fields, secret: string) => void, string]> = [
    ['a wrong signature', (f) => (f.signature = signPolicy(f.policy, 'not-the-secret')), 'SignatureDoesNotMatch'],
    ['another access key id', (f) => (f.OSSAccessKeyId = 'XXXXXXXXXXXXXXXXXXXXXXXX'), 'InvalidAccessKeyId'],
    ['an expired policy', (f, s) => Object.assign(f, { policy: expiredPolicy, signature: signPolicy(expiredPolicy, s) }), 'AccessDenied'],
    ['a file above the length range', (f, s) => Object.assign(f, { policy: tinyPolicy, signature: signPolicy(tinyPolicy, s) }), 'AccessDenied'],
    ['a key outside a starts-with condition', (f, s) => Object.assign(f, { key: 'other/a.png', policy: prefixPolicy, signature: signPolicy(prefixPolicy, s) }), 'AccessDenied'],
    ["a key outside the app credential's folders", (f) => (f.key = 'other/a.png'), 'AccessDenied'],
    ["a key beside the app credential's folders", (f) => (f.key = 'prod/sellers/a.png'), 'AccessDenied'],
    ['a policy changed after signing', (f) => (f.policy = tinyPolicy), 'SignatureDoesNotMatch'],
    ['a key with ".."', (f) => (f.key = 'prod/seller/../../../escape.png'), 'InvalidObjectName'],
    ['a key with a leading "/"', (f) => (f.key = '/prod/seller/a.png'), 'InvalidObjectName'],
    ['a key with a backslash', (f) => (f.key = 'prod\\seller\\a.png'), 'InvalidObjectName'],
  ];

  it.each(refusals)('refuses %s with 403 and stores nothing', async (_case, spoil, code) => {
    const standIn = await startStandIn();
    const fields = appFields(standIn, 'prod/seller/im/refused.png');
    // The secret is handed in because it belongs to this server's settings and is not known when
    // the table is built.
    spoil(fields, standIn.settings.ossAccessKeySecret);
    const answer = await postObject(standIn, fields, BYTES);
    expect(answer.status).toBe(403);
    expect(answer.body).toContain(`<Code>${code}</Code>`);
    // Besides the original key, this looks where a spoiled one might have landed:
    // prod/seller/a.png, for instance, is what a leading slash or backslashes would turn into if
    // they were normalised.
    for (const key of ['prod/seller/im/refused.png', 'other/a.png', 'escape.png', 'prod/seller/a.png']) {
      expect((await fetch(`${standIn.cdnUrl}${key}`)).status).toBe(404);
    }
  });

  it.each(['prod/seller/a.png', 'prod/sevrance/mini/fhr/7/1766916000000.json', 'prod/sevrance/mini/audio/7/1766916000000.mp3', 'test/seller/9/a.png'])(
    'stores under %s, one of the folders the apps upload to',
    async (key) => {
      const standIn = await startStandIn();
      // The same PNG bytes are accepted under .json and .mp3 in the two recording folders, where
      // the content is not compared with the name.
      expect((await postObject(standIn, appFields(standIn, key), BYTES)).status).toBe(200);
    },
  );

  it('never replaces a stored object; the same bytes sent again count as stored', async () => {
    const standIn = await startStandIn();
    const key = 'prod/sevrance/mini/audio/7/1766916000000.mp3';
    expect((await postObject(standIn, appFields(standIn, key), BYTES)).status).toBe(200);
    // a retry whose first answer was lost
    expect((await postObject(standIn, appFields(standIn, key), BYTES)).status).toBe(200);
    // Three other bytes under the same key. This folder takes any content, so the 409 can come
    // only from the object already being there.
    const other = await postObject(standIn, appFields(standIn, key), new Uint8Array([9, 9, 9]));
    expect(other.status).toBe(409);
    expect(other.body).toContain('<Code>FileAlreadyExists</Code>');
    // The first upload must survive the conflict byte for byte.
    expect(new Uint8Array(await (await fetch(`${standIn.cdnUrl}${key}`)).arrayBuffer())).toEqual(BYTES);
  });

  it('refuses a form without a file part', async () => {
    const standIn = await startStandIn();
    const form = new FormData();
    // All fields are valid and signed, so the missing file part is the one reason left for the
    // 400.
    for (const [name, value] of Object.entries(appFields(standIn, 'prod/seller/a.png'))) form.append(name, value);
    const res = await fetch(standIn.cdnUrl, { method: 'POST', body: form });
    expect(res.status).toBe(400);
  });
});

describe('API file endpoint on the content host', () => {
  /** An upload of a signed-in member unless `token` says otherwise ('' for none). */
  async function upload(standIn: StandIn, key: string, token?: string, bytes: Uint8Array = JPEG) {
    const form = new FormData();
    // The form has a text part named file as well as the real one. The server must take the part
    // that carries the bytes and not the first of that name.
    form.append('file', '/tmp/_doc/pic.jpg');
    form.append('fileRelatePath', key);
    form.append('file', new Blob([bytes]), 'pic.jpg');
    // Only an undefined token opens a new session. An empty string passes through ?? and then
    // leads to no header at all, which is how a test asks for no session.
    const session = token ?? (await testSession(standIn)).token;
    const headers: Record<string, string> = session ? { SSOtoken: session } : {};
    const res = await fetch(`${standIn.cdnUrl}/api/base/file/com/upload`, { method: 'POST', body: form, headers });
    // The 413 answer is not parsed, as its body is not expected to be JSON.
    return { status: res.status, json: res.status === 413 ? undefined : await res.json() };
  }

  it.each([
    ['no session', ''],
    ['a token of no session', 'f'.repeat(32)],
  ])('refuses an upload with %s and stores nothing', async (_case, token) => {
    const standIn = await startStandIn();
    // A missing token and a well-formed but unknown one get the same status and message.
    expect(await upload(standIn, 'prod/seller/userInfo/1.jpg', token)).toMatchObject({ status: 401, json: { msg: '请先登录' } });
    expect((await fetch(`${standIn.cdnUrl}prod/seller/userInfo/1.jpg`)).status).toBe(404);
  });

  it('refuses an expired session, a file above its limit and an upload over a stored file', async () => {
    const standIn = await startStandIn();
    const { token } = await testSession(standIn);
    // One byte above the limit. The next upload uses the same key and succeeds, which also shows
    // that nothing was stored here.
    expect((await upload(standIn, 'prod/seller/userInfo/2.jpg', token, new Uint8Array(FILE_ENDPOINT_LIMIT + 1))).status).toBe(413);
    expect((await upload(standIn, 'prod/seller/userInfo/2.jpg', token)).status).toBe(200);
    // Other bytes under a key that is taken. The file endpoint reports the conflict as JSON,
    // unlike the XML of the form upload.
    expect(await upload(standIn, 'prod/seller/userInfo/2.jpg', token, PNG)).toMatchObject({ status: 409, json: { msg: '文件已存在' } });
    // Moves the expiry of all sessions into the distant past, so the token that worked a moment
    // ago must now be refused.
    standIn.db.prepare('UPDATE sessions SET expiresAt = 1').run();
    expect((await upload(standIn, 'prod/seller/userInfo/3.jpg', token)).status).toBe(401);
  });

  it('writes a folder named by a member id only for that member', async () => {
    const standIn = await startStandIn();
    const me = await testSession(standIn);
    const other = await testSession(standIn);
    // In the second key the caller's own id stands in the inner folder while the outer one belongs
    // to the other member. Finding her id somewhere in the path is therefore not enough.
    for (const key of [`prod/seller/doctorInfo/${other.memberId}/1.png`, `test/seller/${other.memberId}/doctorInfo/${me.memberId}/1.png`]) {
      expect(await upload(standIn, key, me.token)).toMatchObject({ status: 403, json: { msg: '文件路径不合法' } });
    }
    expect((await fetch(`${standIn.cdnUrl}prod/seller/doctorInfo/${other.memberId}/1.png`)).status).toBe(404);
    // The last key has a long number as its file name and no folder named by an id, so it must not
    // be taken for another member's.
    for (const key of [`prod/seller/doctorInfo/${me.memberId}/1.png`, `test/seller/${me.memberId}/doctorInfo/${me.memberId}/2.png`, 'prod/seller/ask/17000000000001.png']) {
      expect((await upload(standIn, key, me.token)).status).toBe(200);
    }
  });

  it('stores the file under its relate path and answers the stored path', async () => {
    const standIn = await startStandIn();
    const { status, json } = await upload(standIn, 'prod/seller/userInfo/17000000000009.jpg');
    expect(status).toBe(200);
    // The stored path is answered with a leading slash that the key sent did not have.
    expect(json).toMatchObject({ code: 100000, data: '/prod/seller/userInfo/17000000000009.jpg' });
    const res = await fetch(`${standIn.cdnUrl}prod/seller/userInfo/17000000000009.jpg`);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(JPEG);
  });

  it.each(['prod/seller/../../x.jpg', 'product/mobile/nj/config/featureFlags.json', '/prod/seller/a.jpg'])(
    'refuses the path %s',
    async (key) => {
      const standIn = await startStandIn();
      // The three paths leave the folder, name a file outside the upload folders, or start with a
      // slash. The bytes are a proper JPEG and the session is valid, so the path alone decides.
      expect((await upload(standIn, key)).status).toBe(403);
    },
  );
});

describe('what the apps\' upload folders take', () => {
  const text = (t: string) => new TextEncoder().encode(t);
  const HTML = text('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>');
  const SVG = text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  const SCRIPT = text('fetch("/api/ucenter/member/mob/updateMemberInfo", { method: "POST" })');
  // a Windows program's and a Linux program's first bytes
  const EXE = new Uint8Array([0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00, 0x00, 0x00, 0x04, 0x00, 0x00, 0x00, 0xff, 0xff, 0x00, 0x00]);
  // Both programs are recognisable by their first bytes, so sixteen are enough.
  const ELF = new Uint8Array([0x7f, 0x45, 0x4c, 0x46, 0x02, 0x01, 0x01, 0x00, 0, 0, 0, 0, 0, 0, 0, 0]);

  // Title, key, bytes and the content type expected when served, where null means refused. Folder,
  // name ending and content must fit together: a JPEG named .png is stored because both are
  // pictures, yet a PNG named .webm is refused even in a chat folder, which takes voice notes.
  const cases: Array<[string, string, Uint8Array, string | null]> = [
    ['a PNG', 'prod/seller/community/17000000000001.png', PNG, 'image/png'],
    ['a JPEG under the forced ".png" name, served as what it is', 'prod/seller/community/17000000000002.png', JPEG, 'image/jpeg'],
    ['a JPEG of the test build', 'test/seller/9/doctorInfo/9/17000000000003.jpg', JPEG, 'image/jpeg'],
    ['a WebM voice note in a chat folder', 'prod/seller/im/17000000000004.webm', WEBM, 'video/webm'],
    ['a WebM voice note in the replies folder', 'prod/seller/voice/17000000000005.webm', WEBM, 'video/webm'],
    ['HTML named .png', 'prod/seller/community/17000000000006.png', HTML, null],
    ['an SVG with a script', 'prod/seller/community/17000000000007.svg', SVG, null],
    ['an SVG with a script named .png', 'prod/seller/userInfo/17000000000008.png', SVG, null],
    ['a script', 'prod/seller/community/17000000000009.js', SCRIPT, null],
    ['an executable', 'prod/seller/community/17000000000010.exe', EXE, null],
    ['an executable named .jpg', 'prod/seller/ask/17000000000011.jpg', ELF, null],
    ['a picture under a name that is none', 'prod/seller/community/17000000000012', PNG, null],
    ['a clip where only pictures go', 'prod/seller/community/17000000000013.webm', WEBM, null],
    ['a picture named as a voice note', 'prod/seller/im/17000000000014.webm', PNG, null],
    ['a picture where only voice notes go', 'prod/seller/voice/17000000000015.png', PNG, null],
  ];

  it.each(cases)('by the credential: %s', async (_case, key, bytes, served) => {
    const standIn = await startStandIn();
    const answer = await postObject(standIn, appFields(standIn, key), bytes);
    // Fetched before the branch because both outcomes need it: the bytes and type when accepted, a
    // 404 when refused.
    const stored = await fetch(`${standIn.cdnUrl}${key}`);
    if (served) {
      expect(answer.status).toBe(200);
      // The type follows the content and not the name, as the JPEG stored under .png shows.
      expect(stored.headers.get('content-type')).toBe(served);
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
    } else {
      expect(answer.status).toBe(400);
      expect(answer.body).toContain('<Code>InvalidArgument</Code>');
      // The wording depends on what the folder takes, so either start of the message is accepted.
      expect(answer.body).toMatch(/Only a (picture|voice note)/);
      expect(stored.status).toBe(404);
    }
  });

  it('through the file endpoint into her own community folder: a picture is stored, HTML named .png is refused and not stored', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    // Leaves the type of the Blob unset and names each file pic.png, so the server has to judge by
    // the bytes and the key.
    const send = async (key: string, bytes: Uint8Array) => {
      const form = new FormData();
      form.append('fileRelatePath', key);
      form.append('file', new Blob([bytes]), 'pic.png');
      const res = await fetch(`${standIn.cdnUrl}api/base/file/com/upload`, { method: 'POST', body: form, headers: { SSOtoken: token } });
      return { status: res.status, json: await res.json() };
    };
    // A folder with the member's own id, which passes the ownership check and leaves the content
    // as the reason for a refusal.
    const folder = `prod/seller/community/${memberId}`;
    expect(await send(`${folder}/1.png`, HTML)).toMatchObject({ status: 400, json: { msg: '只能上传图片', success: false } });
    expect((await fetch(`${standIn.cdnUrl}${folder}/1.png`)).status).toBe(404);
    expect(await send(`${folder}/2.png`, PNG)).toMatchObject({ status: 200, json: { data: `/${folder}/2.png` } });
    // The message differs from the one above because the ask folder takes voice notes as well as
    // pictures.
    expect(await send(`prod/seller/ask/${memberId}/3.png`, SCRIPT)).toMatchObject({ status: 400, json: { msg: '只能上传图片或语音' } });
  });

  it('serves an object of a picture folder stored before the check as plain bytes, whatever its name', async () => {
    const standIn = await startStandIn();
    const key = 'prod/seller/community/17000000000099.png';
    // Writes to the data directory directly and so gets round the upload checks, leaving the kind
    // of object they would refuse.
    storeObject(standIn.dataDir, key, Buffer.from(HTML));
    const res = await fetch(`${standIn.cdnUrl}${key}`);
    // The type is worked out again when serving. Without that, the .png name would decide, or a
    // browser might treat the content as a page.
    expect(res.headers.get('content-type')).toBe('application/octet-stream');
  });
});

describe('content host GET', () => {
  it('serves the committed feature flags and agreement pages, doubled slash accepted', async () => {
    const standIn = await startStandIn();
    // The path starts with a slash after a base URL that ends in one, which gives the doubled
    // slash.
    const flags = await fetch(`${standIn.cdnUrl}/product/mobile/nj/config/featureFlags.json`);
    expect(flags.status).toBe(200);
    expect(flags.headers.get('content-type')).toMatch(/^application\/json/);
    expect(((await flags.json()) as any).featureFlags).toMatchObject({ oldVer: expect.any(String), showTime: expect.any(String) });
    for (const page of ['tln_hw_privacy.html', 'tln_user_privacy.html']) {
      const res = await fetch(`${standIn.cdnUrl}product/mobile/nj/privacy/${page}`);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // Looks for the heading in the text, so a page that is served but empty would fail.
      expect(await res.text()).toMatch(/<h1>(隐私政策|用户服务协议)<\/h1>/);
    }
  });

  it('serves an .mp3 heart sound as audio/wav, by range too', async () => {
    const standIn = await startStandIn();
    // Sixteen characters laid out like the start of a WAV file: RIFF at 0 to 3, four filler bytes,
    // WAVE at 8 to 11 and fmt with a space at 12 to 15.
    const wav = new TextEncoder().encode('RIFF....WAVEfmt ');
    expect((await postObject(standIn, appFields(standIn, 'prod/sevrance/mini/audio/7/1.mp3'), wav)).status).toBe(200);
    const whole = await fetch(`${standIn.cdnUrl}prod/sevrance/mini/audio/7/1.mp3`);
    // The name ends in .mp3 but the content is a WAV, and the header must say so for a player to
    // accept it.
    expect(whole.headers.get('content-type')).toBe('audio/wav');
    // Both ends of a byte range count, so 8-11 is four bytes, exactly the word WAVE.
    const part = await fetch(`${standIn.cdnUrl}prod/sevrance/mini/audio/7/1.mp3`, { headers: { Range: 'bytes=8-11' } });
    expect(part.status).toBe(206);
    expect(await part.text()).toBe('WAVE');
  });

  it('serves uploaded markup as an attachment, never as a page of the host', async () => {
    const standIn = await startStandIn();
    const html = new TextEncoder().encode('<script>alert(1)</script>');
    // the recordings' folders take what the recorder sends, unlooked at
    expect((await postObject(standIn, appFields(standIn, 'prod/sevrance/mini/fhr/x.html'), html)).status).toBe(200);
    const res = await fetch(`${standIn.cdnUrl}prod/sevrance/mini/fhr/x.html`);
    // The attachment header makes a browser download the markup, and nosniff keeps it from
    // guessing another type. Uploads here are not checked for content, so the protection has to
    // come from how they are served.
    expect(res.headers.get('content-disposition')).toBe('attachment');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    '/../package.json',
    '/product/../../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/product/..%5c..%5cpackage.json',
    '//../../src/settings.ts',
  ])('refuses the traversal %s', async (rawPath) => {
    const standIn = await startStandIn();
    // fetch resolves dot segments before it sends a request, so the path goes through rawGet to
    // reach the server as written.
    const { status, body } = await rawGet(standIn.cdnUrl, rawPath);
    expect(status).toBe(403);
    // The paths aim at package.json and the settings source. The two words looked for occur in
    // those files, so their absence shows that neither leaked into the error body.
    expect(body).not.toContain('"name"');
    expect(body).not.toContain('ossAccessKeySecret');
  });

  it('answers 404 for a missing object', async () => {
    const standIn = await startStandIn();
    const res = await fetch(`${standIn.cdnUrl}prod/seller/none.png`);
    expect(res.status).toBe(404);
    // The missing object is reported with an XML code like the upload errors, so a client can tell
    // it from other failures.
    expect(await res.text()).toContain('<Code>NoSuchKey</Code>');
  });
});
