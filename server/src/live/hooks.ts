import { HookError, type ApiRegistry } from '../api';
import { idOf } from '../requestParts';
import { addMessage, MESSAGE_MAX, roomOf, typedText } from './rules';
import { DEMO_PRODUCT, DEMO_ROOM, putProduct, putRoom } from './seed';

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** Peers outside the apps: the operators who run the rooms, and the other viewers of a room. */
export function registerTestHooks(api: ApiRegistry): void {
  // The one live room, replaced whole with its bookings, messages and card: `state` 1 live now, 3 ended,
  // others announced; `product` a card ({title, price, linkUrl, popUp}) or false for none; `none` removes every room.
  api.testHook('POST', '/__test/live-room', ({ db, body, now }) => {
    db.prepare('DELETE FROM live_rooms').run();
    if (body.none) return { ok: true };
    const liveId = body.liveId === undefined ? DEMO_ROOM.liveId : idOf(body.liveId);
    if (liveId === null) throw new HookError(400, 'liveId must be an id');
    putRoom(db, {
      liveId,
      title: text(body.title, '孕期营养直播间'),
      content: text(body.content, DEMO_ROOM.content),
      cover: text(body.cover, DEMO_ROOM.cover),
      state: Number(body.state ?? 2),
      liveIngCover: text(body.liveIngCover, ''),
      reckonCover: text(body.reckonCover, ''),
      startTime: Number(body.startTime ?? now() + 86_400_000),
      playPath: typeof body.livePlayUrl === 'string' ? body.livePlayUrl : undefined,
      webrtcUrl: text(body.liveWebrtcUrl, ''),
    });
    if (body.product !== false) putProduct(db, liveId, { ...DEMO_PRODUCT, ...(typeof body.product === 'object' && body.product ? body.product : {}) });
    return { liveId };
  });

  // Another viewer (or the room itself, `type` "system") writes to a room's chat; answers the new message's id.
  api.testHook('POST', '/__test/live-message', ({ db, body, now }) => {
    const liveId = idOf(body.liveId ?? DEMO_ROOM.liveId);
    if (liveId === null || !roomOf(db, liveId)) throw new HookError(400, 'liveId of a room is required');
    const content = typedText(body.content, MESSAGE_MAX);
    if (content === null) throw new HookError(400, 'content is required');
    const id = addMessage(db, { liveId, memberId: null, nickName: text(body.nickName, '观众'), content, type: text(body.type, 'text'), time: now() });
    return { id };
  });

  // The entry and exit log of a room, oldest first.
  api.testHook('GET', '/__test/live-visits', ({ db, query }) =>
    db.prepare('SELECT liveId, memberId, kind FROM live_visits WHERE liveId = ? ORDER BY id').all(Number(query.get('liveId') ?? DEMO_ROOM.liveId)),
  );
}
