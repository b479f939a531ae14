// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import type { StandIn } from '../src/app';
import { postJson, startStandIn, testSession } from './helpers';
import { CLOSE_FLOOD, CLOSE_REPLACED, FRAME_LIMIT, MAX_SOCKETS_PER_MEMBER } from '../src/socketHub';

/**
 * An undefined token leaves the query off altogether, which is how the "no token" case is made;
 * any string, even an empty one, gives a "?token=" part.
 */
function channelUrl(standIn: StandIn, memberId: number | string, token?: string): string {
  const query = token === undefined ? '' : `?token=${encodeURIComponent(token)}`;
  return `${standIn.wsUrl}/im/chat/c2cMsg/${memberId}${query}`;
}

/**
 * Resolves only after the handshake, so the caller can send at once. A failure before that
 * rejects; after opening, the error listener is still attached but the settled promise ignores it.
 */
function openSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    ws.once('open', () => resolve(ws));
    ws.once('error', reject);
  });
}

/**
 * Take this promise before the step that causes the close. The event is not replayed, so a
 * listener added afterwards would wait until the test times out.
 */
function closeCode(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)));
}

/**
 * Hears one frame, the next to arrive after the call. A frame that comes while nobody listens is
 * lost, so the promise has to exist before the frame is provoked.
 */
function nextFrame(ws: WebSocket): Promise<any> {
  return new Promise((resolve) => ws.once('message', (data) => resolve(JSON.parse(data.toString()))));
}

describe('member websocket', () => {
  // Each case holds a function and not a finished address, because its tokens come from sessions
  // on a server that is started only inside the test.
  const refusals: Array<[string, (s: StandIn) => Promise<string>]> = [
    [
      'another member’s token',
      async (s) => {
        const me = await testSession(s);
        const other = await testSession(s);
        return channelUrl(s, me.memberId, other.token);
      },
    ],
    ['an unknown token', async (s) => channelUrl(s, (await testSession(s)).memberId, 'a'.repeat(32))],
    ['no token', async (s) => channelUrl(s, (await testSession(s)).memberId)],
    [
      'an expired token',
      async (s) => {
        const expired = await testSession(s, { expired: true });
        return channelUrl(s, expired.memberId, expired.token);
      },
    ],
  ];

  it.each(refusals)('closes a socket with %s with code 4401', async (_case, urlOf) => {
    const standIn = await startStandIn();
    const ws = new WebSocket(await urlOf(standIn));
    // A close code can reach the client only over an established socket, so the upgrade is
    // accepted first and the refusal follows as 4401, from the range WebSocket leaves to
    // applications.
    expect(await closeCode(ws)).toBe(4401);
  });

  it('answers a heartbeat and delivers pushed frames to the member’s open sockets', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    const ws = await openSocket(channelUrl(standIn, memberId, token));

    ws.send(JSON.stringify({ method: 'korvar.im.msg.heartbeat', sessionid: '', msgContent: { msgType: '', timeStamp: 1, quote: '', text: {} } }));
    const beat = await nextFrame(ws);
    expect(beat).toMatchObject({ method: 'korvar.im.msg.heartbeat', sessionid: '', msgContent: { timeStamp: expect.any(Number) } });

    // Listen before pushing: the frame travels on another connection than the HTTP answer and may
    // arrive ahead of it.
    const arriving = nextFrame(ws);
    const { json } = await postJson(`${standIn.apiUrl}__test/push-frame`, { memberId, frame: { method: 'korvar.im.msg.send', sessionId: 's1' } });
    expect(json).toEqual({ delivered: 1 });
    expect(await arriving).toEqual({ method: 'korvar.im.msg.send', sessionId: 's1' });

    const other = await testSession(standIn);
    // The count is per member: this one has a session but no socket, so nothing is delivered
    // although the first member's socket is still open.
    expect(standIn.pushToMember(other.memberId, { x: 1 })).toBe(0);

    const closed = closeCode(ws);
    ws.close();
    await closed;
    // The client's close event says nothing about when the server has handled its own side, so it
    // gets a moment to drop the socket before the count is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(standIn.pushToMember(memberId, { x: 1 })).toBe(0);
  });

  it('closes the member’s open sockets when she logs out, and takes no new one with that token', async () => {
    const s = await startStandIn();
    const me = await testSession(s);
    const other = await testSession(s);
    // Two sockets on one token, so that a logout which closed just one of them would fail the
    // test.
    const mine = [await openSocket(channelUrl(s, me.memberId, me.token)), await openSocket(channelUrl(s, me.memberId, me.token))];
    const theirs = await openSocket(channelUrl(s, other.memberId, other.token));
    // The listeners go on before the logout request, since both closes may arrive before its
    // answer does.
    const closed = mine.map(closeCode);
    expect((await postJson(`${s.apiUrl}api/ucenter/memberLogin/mob/logout`, {}, { SSOtoken: me.token })).json.code).toBe(100000);
    expect(await Promise.all(closed)).toEqual([4401, 4401]);
    expect(theirs.readyState).toBe(WebSocket.OPEN);
    const again = new WebSocket(channelUrl(s, me.memberId, me.token));
    expect(await closeCode(again)).toBe(4401);
    theirs.close();
  });

  it('ignores frames that are not JSON and stays open', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    // Has one slash more than channelUrl puts after the host, so a doubled slash must lead to the
    // same channel.
    const ws = await openSocket(`${standIn.wsUrl}//im/chat/c2cMsg/${memberId}?token=${token}`);
    ws.send('not json');
    ws.send(JSON.stringify({ method: 'korvar.im.msg.heartbeat' }));
    // Frames on one socket keep their order, so an answer to the second shows that the first was
    // passed over without closing the socket.
    expect((await nextFrame(ws)).method).toBe('korvar.im.msg.heartbeat');
    ws.close();
  });

  it('closes a socket that floods frames, and the service goes on answering the rest', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    const calm = await openSocket(channelUrl(standIn, memberId, token));
    const flood = await openSocket(channelUrl(standIn, memberId, token));
    const beat = JSON.stringify({ method: 'korvar.im.msg.heartbeat' });
    // the limit itself is taken and answered
    const answers: unknown[] = [];
    calm.on('message', (data) => answers.push(JSON.parse(data.toString())));
    // Sends exactly the allowed number; one frame more would put this socket over the limit as
    // well.
    for (let i = 0; i < FRAME_LIMIT.frames; i++) calm.send(beat);
    const closed = closeCode(flood);
    // The loop never yields, so the client cannot react to a close until all 5000 frames have been
    // handed over.
    for (let i = 0; i < 5000; i++) flood.send(beat);
    expect(await closed).toBe(CLOSE_FLOOD);
    // Leaves time for late answers, so the length check catches a surplus as well as a shortage.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answers).toHaveLength(FRAME_LIMIT.frames);
    expect(calm.readyState).toBe(WebSocket.OPEN);
    // One and not two: the flooding socket no longer counts, while the calm one of the same member
    // still receives.
    expect(standIn.pushToMember(memberId, { x: 1 })).toBe(1);
    calm.close();
  });

  it('keeps a member to a few sockets: one more closes her oldest', async () => {
    const standIn = await startStandIn();
    const { token, memberId } = await testSession(standIn);
    const other = await testSession(standIn);
    const theirs = await openSocket(channelUrl(standIn, other.memberId, other.token));
    const mine: WebSocket[] = [];
    // Opened one after another, because the test relies on mine[0] being the oldest; opening them
    // in parallel would leave the order to chance.
    for (let i = 0; i < MAX_SOCKETS_PER_MEMBER; i++) mine.push(await openSocket(channelUrl(standIn, memberId, token)));
    const oldest = closeCode(mine[0]);
    mine.push(await openSocket(channelUrl(standIn, memberId, token)));
    expect(await oldest).toBe(CLOSE_REPLACED);
    // A second socket over the limit must push out the next oldest, which shows that age decides
    // and not a fixed place.
    const second = closeCode(mine[1]);
    mine.push(await openSocket(channelUrl(standIn, memberId, token)));
    expect(await second).toBe(CLOSE_REPLACED);
    // Two more than the maximum were opened and the first two replaced, so slice(2) holds exactly
    // the maximum.
    expect(mine.slice(2).every((ws) => ws.readyState === WebSocket.OPEN)).toBe(true);
    expect(standIn.pushToMember(memberId, { x: 1 })).toBe(MAX_SOCKETS_PER_MEMBER);
    expect(theirs.readyState).toBe(WebSocket.OPEN);
    for (const ws of [...mine, theirs]) ws.close();
  });

  it('refuses an upgrade on any other path', async () => {
    const standIn = await startStandIn();
    const ws = new WebSocket(`${standIn.wsUrl}/im/other/1`);
    // With a listener for this event, ws hands over the plain HTTP response instead of raising an
    // error. Here the refusal comes before the upgrade, so there is a status and no close code.
    const status = await new Promise<number>((resolve) => ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
    expect(status).toBe(404);
  });
});
