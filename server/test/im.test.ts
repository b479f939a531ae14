// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { StandIn } from '../src/app';
import { postJson, startStandIn, testSession } from './helpers';

/**
 * Drives member-to-member chats and site notices through the HTTP API, with a WebSocket listening
 * for pushed messages. The chat tests start from pair(), which opens one session between two
 * members and adds a third who does not belong to it; the session id it returns goes into the
 * later calls. The notice test has its own setup and plants its notices through a test hook. In
 * both halves the token alone decides who is acting, and much of the checking is that one member's
 * actions do not reach another's data.
 */
const P = {
  create: '/api/ws/im/create-session',
  send: '/api/ws/im/msg/send',
  pull: '/api/ws/im/msg/pull-last-news',
  peer: '/api/ws/im/pull/user-info',
  sessions: '/api/ws/im/pull-session/list',
  read: '/api/ws/im/msg/read',
  del: '/api/ws/im/del-session',
  list: '/api/ucenter/member/site-msg/list',
  stat: '/api/ucenter/member/site-msg/stat',
  msgRead: '/api/ucenter/member/site-msg/read',
  allRead: '/api/ucenter/member/site-msg/all-read',
};
/**
 * Sent with each message and echoed unchanged in the frame the receiver's socket gets.
 */
const SEND = 'korvar.im.msg.send';

/**
 * The API address already ends in a slash, so the path loses its leading one.
 */
const call = (s: StandIn, token: string, path: string, body: unknown = {}) =>
  postJson(`${s.apiUrl}${path.slice(1)}?t=${Date.now()}`, body, { SSOtoken: token }).then((r) => r.json);

/**
 * Resolves once the socket is open, so a message sent after awaiting it cannot be missed. The
 * returned array is live: later frames are pushed into it, and the test has to look again after
 * waiting. Closing the socket is left to the caller.
 */
function frames(s: StandIn, memberId: number, token: string): Promise<{ got: any[]; ws: WebSocket }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${s.wsUrl}/im/chat/c2cMsg/${memberId}?token=${encodeURIComponent(token)}`);
    const got: any[] = [];
    ws.on('message', (data) => got.push(JSON.parse(data.toString())));
    ws.once('open', () => resolve({ got, ws }));
    ws.once('error', reject);
  });
}

/**
 * Builds a session between a and b, created by a. The stranger is a valid, logged-in member, so a
 * refusal is about membership and not about the token.
 */
async function pair() {
  const s = await startStandIn();
  const a = await testSession(s, { mobile: '13800000101' });
  const b = await testSession(s, { mobile: '13800000102' });
  const stranger = await testSession(s, { mobile: '13800000103' });
  const { data: sessionId } = await call(s, a.token, P.create, { userId: b.memberId });
  // The extras are spread last, so a test can add or override top-level fields such as a false
  // sender. The envelope's data is the new message's id.
  const say = (who: { token: string }, text: string, extra: Record<string, unknown> = {}) =>
    call(s, who.token, P.send, { method: SEND, sessionId, msgContent: { msgType: 'NORMAL', text, timestamp: 1 }, ...extra });
  return { s, a, b, stranger, sessionId, say };
}

/**
 * A pull returns msgContent as a JSON string, although it was sent as an object.
 */
const texts = (answer: any) => answer.data.list.map((m: any) => JSON.parse(m.msgContent).text);

describe('chats between members on the stand-in', () => {
  it('keeps one session per pair, takes the sender from the token and rings both members’ sockets', async () => {
    const { s, a, b, sessionId, say } = await pair();
    // Creating from the other side finds the same session, so the order of the two members does
    // not matter.
    expect((await call(s, b.token, P.create, { userId: a.memberId })).data).toBe(sessionId);
    // Has to be open before the message goes out, since the test counts on the frame being pushed
    // live.
    const bell = await frames(s, b.memberId, b.token);
    // The body claims that b is the sender; the pull below still names a, the token's member.
    const sent = await say(a, '你好', { userId: b.memberId, owner: 2 });
    expect(sent.code).toBe(100000);
    // The HTTP answer and the socket frame travel separately, so the frame may arrive a little
    // after the answer.
    await new Promise((r) => setTimeout(r, 50));
    // Exactly one frame, holding the content as an object and none of the extra fields from the
    // body.
    expect(bell.got).toEqual([{ method: SEND, sessionId, msgContent: { msgType: 'NORMAL', text: '你好', timestamp: 1 } }]);
    bell.ws.close();
    const seen = (await call(s, b.token, P.pull, { sessionId })).data.list[0];
    // The owner value depends on who reads: this same message is 2 for its receiver and 1 for its
    // sender.
    expect(seen).toMatchObject({ msgId: sent.data, owner: 2, userId: a.memberId });
    expect((await call(s, a.token, P.pull, { sessionId })).data.list[0].owner).toBe(1);
    // This endpoint spells its key sessionid, in lower case. The default nickname ends in the last
    // four digits of the mobile number.
    expect((await call(s, b.token, P.peer, { sessionid: sessionId })).data.nickName).toBe('用户0101');
  });

  it('takes only kinds the chat shows, with pictures and sound of the stand-in\'s own host', async () => {
    const { s, a, sessionId } = await pair();
    const own = `http://127.0.0.1:${s.settings.cdnPort}/prod/seller/im/1.png`;
    const send = (msgContent: Record<string, unknown>) => call(s, a.token, P.send, { method: SEND, sessionId, msgContent });
    const cases: Array<[Record<string, unknown>, number]> = [
      [{ msgType: 'NORMAL', text: '你好', headPic: own }, 100000],
      [{ msgType: 'IMAGE', text: own, quote: {} }, 100000],
      [{ msgType: 'img', text: '/prod/seller/im/2.png' }, 100000],
      [{ msgType: 'AUDIO', text: own.replace('.png', '.mp3'), quote: { duration: 3 } }, 100000],
      [{ msgType: 'OTHER', type: 'fhr', text: '{"id":3}' }, 100000],
      [{ msgType: 'PRODUCT', text: { id: 1, name1: '胎心仪', masterImg: '/prod/p.png' } }, 100000],
      [{ msgType: 'IMAGE', text: 'https://evil.example/track.png' }, 400],
      [{ msgType: 'IMAGE', text: `http://127.0.0.1:${s.settings.cdnPort + 1}/prod/seller/im/1.png` }, 400],
      [{ msgType: 'IMAGE', text: 'javascript:alert(1)' }, 400],
      [{ msgType: 'AUDIO', text: '/../../etc/passwd' }, 400],
      [{ msgType: 'NORMAL', text: '你好', headPic: 'https://evil.example/me.png' }, 400],
      [{ msgType: 'PRODUCT', text: { id: 1, masterImg: 'https://evil.example/p.png' } }, 400],
      [{ msgType: 'OTHER', type: 'script', text: 'x' }, 400],
      [{ msgType: 'HTML', text: '<img src=x>' }, 400],
      [{ msgType: 'NORMAL', text: { html: 1 } }, 400],
    ];
    // The content serves as the assertion message, so a failure shows which row broke.
    for (const [content, code] of cases) expect((await send(content)).code, JSON.stringify(content)).toBe(code);
  });

  // func '1' asks for messages newer than msgId and '2' for older ones; the anchor itself is left
  // out. Starting at message 2 with a page of two gives 4 and 3, the nearest newer ones and not
  // the newest two, so a client can catch up without a gap. Past the newest message the list is
  // empty.
  it('pulls newer and older pages around a message id, newest first', async () => {
    const { s, a, b, sessionId, say } = await pair();
    const ids: number[] = [];
    for (const t of ['1', '2', '3', '4', '5']) ids.push((await say(a, t)).data);
    expect(texts(await call(s, b.token, P.pull, { sessionId }))).toEqual(['5', '4', '3', '2', '1']);
    expect(texts(await call(s, b.token, P.pull, { sessionId, pageSize: 2, msgId: ids[1], func: '1' }))).toEqual(['4', '3']);
    expect(texts(await call(s, b.token, P.pull, { sessionId, pageSize: 20, msgId: ids[2], func: '2' }))).toEqual(['2', '1']);
    expect(texts(await call(s, b.token, P.pull, { sessionId, pageSize: 20, msgId: ids[4], func: '1' }))).toEqual([]);
  });

  // Bodies are functions because the session id exists only after pair() has run inside the test.
  const refusals: Array<[string, string, (ctx: Awaited<ReturnType<typeof pair>>) => Record<string, unknown>]> = [
    ['a stranger pulls', P.pull, ({ sessionId }) => ({ sessionId })],
    ['a stranger sends', P.send, ({ sessionId }) => ({ sessionId, method: SEND, msgContent: { msgType: 'NORMAL', text: 'x' } })],
    ['a stranger asks the peer', P.peer, ({ sessionId }) => ({ sessionid: sessionId })],
    ['a stranger marks read', P.read, ({ sessionId }) => ({ sessionId })],
    ['a stranger deletes', P.del, ({ sessionId }) => ({ sessionId })],
  ];
  // An outsider gets 404 on all five calls, the answer for something that does not exist.
  it.each(refusals)('answers 404 when %s', async (_case, path, body) => {
    const ctx = await pair();
    expect((await call(ctx.s, ctx.stranger.token, path, body(ctx))).code).toBe(404);
  });

  it('lists sessions with the last content and unread count, clears them on read and hides a deleted one until the next message', async () => {
    const { s, a, b, sessionId, say } = await pair();
    await say(a, '在吗');
    await say(a, '还在卖吗');
    const [row] = (await call(s, b.token, P.sessions, { pageSize: 200 })).data;
    // The row is named after the other member, here the sender, and counts both messages as
    // unread.
    expect(row).toMatchObject({ sessionId, groupName: '用户0101', unReadNum: 2 });
    expect(JSON.parse(row.lastContent).text).toBe('还在卖吗');
    // A member's own messages do not count as unread for her.
    expect((await call(s, a.token, P.sessions, { pageSize: 200 })).data[0].unReadNum).toBe(0);
    await call(s, b.token, P.read, { sessionId });
    expect((await call(s, b.token, P.sessions, { pageSize: 200 })).data[0].unReadNum).toBe(0);
    await call(s, b.token, P.del, { sessionId });
    expect((await call(s, b.token, P.sessions, { pageSize: 200 })).data).toEqual([]);
    // Deleting only hid the row: a can still send into the same session, and that brings it back
    // for b.
    await say(a, '？');
    expect((await call(s, b.token, P.sessions, { pageSize: 200 })).data).toHaveLength(1);
  });
});

describe('site notices on the stand-in', () => {
  async function notices() {
    const s = await startStandIn();
    const me = await testSession(s, { mobile: '13800000111' });
    const other = await testSession(s, { mobile: '13800000112' });
    // The hook answers the new ids in the order the notices were given, which the destructuring
    // below relies on.
    const put = (memberId: number, msgs: unknown[]) => postJson(`${s.apiUrl}__test/site-msgs`, { memberId, msgs }).then((r) => r.json.msgIds as number[]);
    return { s, me, other, put };
  }

  it('counts unread notices by asked category with the newest one, pages a category and marks only her own read', async () => {
    const { s, me, other, put } = await notices();
    // The times are chosen so that newest means the highest msgTime, 3000 for the orders. The
    // third id is dropped because the test never addresses that notice.
    const [oldOrder, newOrder] = await put(me.memberId, [
      { msgType: 'ORDER', msgTitle: '旧', msgTime: 1000 },
      { msgType: 'ORDER', msgTitle: '新', msgTime: 3000 },
      { msgType: 'FHR', msgTitle: '已读', msgTime: 2000, hasRead: 1 },
    ]);
    const [foreign] = await put(other.memberId, [{ msgType: 'ORDER', msgTime: 5000 }]);
    const stat = (await call(s, me.token, P.stat, { msgTypeList: ['ORDER', 'CLOCKING_IN', 'FHR'], hasRead: '2' })).data;
    // hasRead 2 limits the count to unread notices but not the newest one shown: FHR counts 0 and
    // still carries its read notice. A category without notices keeps its row with 0, and rows
    // follow the order asked.
    expect(stat.map((r: any) => [r.msgType, r.msgNum, r.lastMsgVo?.msgTitle])).toEqual([['ORDER', 2, '新'], ['CLOCKING_IN', 0, undefined], ['FHR', 0, '已读']]);
    // The second page of size one holds the older order, while the total still covers both.
    const page = (await call(s, me.token, P.list, { msgType: 'ORDER', pageSize: 1, pageNum: 2 })).data;
    expect([page.total, page.list.map((m: any) => m.msgId)]).toEqual([2, [oldOrder]]);
    // A notice of another member answers 404 instead of being marked.
    expect((await call(s, me.token, P.msgRead, { msgId: foreign })).code).toBe(404);
    await call(s, me.token, P.msgRead, { msgId: newOrder });
    expect((await call(s, me.token, P.list, { hasRead: 2, pageSize: 10 })).data.list.map((m: any) => m.msgId)).toEqual([oldOrder]);
    await call(s, me.token, P.allRead, {});
    expect((await call(s, me.token, P.list, { hasRead: 2 })).data.total).toBe(0);
    // The other member's notice is still unread, so all-read stayed within the caller's own.
    expect((await call(s, other.token, P.list, { hasRead: 2 })).data.total).toBe(1);
  });
});
