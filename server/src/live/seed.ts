import type { Db } from '../db';
import { chinaTimeAt } from '../chinaTime';
import { addMessage, LIVE_ART, REPLAY_CLIP, STREAM_CLIP } from './rules';

const BIRTH = '/product/mobile/tln/app/birth';

export interface RoomSeed {
  liveId: number;
  title: string;
  content?: string;
  cover?: string;
  state: number;
  startTime: number;
  liveIngCover?: string;
  reckonCover?: string;
  playPath?: string;
  webrtcUrl?: string;
}

export function putRoom(db: Db, room: RoomSeed): void {
  db.prepare(
    `INSERT INTO live_rooms (liveId, title, content, cover, state, liveIngCover, reckonCover, startTime, playPath, webrtcUrl)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    room.liveId,
    room.title,
    room.content ?? '',
    room.cover ?? '',
    room.state,
    room.liveIngCover ?? '',
    room.reckonCover ?? '',
    room.startTime,
    room.playPath ?? STREAM_CLIP,
    room.webrtcUrl ?? '',
  );
}

export interface ProductSeed {
  title: string;
  cover?: string;
  price?: string;
  linkUrl?: string;
  popUp?: number;
}

export function putProduct(db: Db, liveId: number, card: ProductSeed): void {
  db.prepare('INSERT OR REPLACE INTO live_products (liveId, title, cover, price, linkUrl, popUp) VALUES (?, ?, ?, ?, ?, ?)').run(
    liveId,
    card.title,
    card.cover ?? `${LIVE_ART}/live_product.jpg`,
    card.price ?? '',
    card.linkUrl ?? '',
    card.popUp ?? 0,
  );
}

export const DEMO_ROOM = {
  liveId: 9001,
  title: '孕晚期胎心监护怎么看？产科医生在线答疑',
  content: '孕晚期每天听胎心、数胎动有哪些讲究？产科医生现场演示家用胎心监护仪的用法，解读常见的监护曲线，并在线回答准妈妈们的问题。',
  cover: `${LIVE_ART}/live_detail_cover.jpg`,
  liveIngCover: `${BIRTH}/live_cover.png`,
  reckonCover: `${BIRTH}/live_reckon.png`,
} as const;

export const DEMO_PRODUCT: ProductSeed = {
  title: '家用胎心监护仪 免费租用',
  price: '0元租',
  linkUrl: 'https://www.example.com/tollan/fhr-rent',
  popUp: 0,
};

const REPLAYS = [
  ['产后修复的黄金期，你抓住了吗', 'review_cover_1.jpg', '2024-02-20 19:30'],
  ['新生儿黄疸，什么时候要去医院', 'review_cover_2.jpg', '2024-01-16 20:00'],
  ['孕期营养怎么补才不胖', 'review_cover_3.jpg', '2023-12-12 19:30'],
] as const;

export function seedReplays(db: Db): void {
  if (db.prepare('SELECT 1 FROM live_replays').get()) return;
  REPLAYS.forEach(([title, cover, reviewTime], i) =>
    db.prepare('INSERT INTO live_replays (id, title, cover, reviewTime, medialUrl, sort) VALUES (?, ?, ?, ?, ?, ?)').run(7001 + i, title, `${LIVE_ART}/${cover}`, reviewTime, REPLAY_CLIP, i),
  );
}

/** The demo room (announced for tomorrow evening), its product card, a welcome line, and three replays. */
export function seedLive(db: Db, { now }: { now: number }): void {
  seedReplays(db);
  if (db.prepare('SELECT 1 FROM live_rooms').get()) return;
  putRoom(db, { ...DEMO_ROOM, state: 2, startTime: chinaTimeAt(now, -1, [20, 0, 0, 0]) });
  putProduct(db, DEMO_ROOM.liveId, DEMO_PRODUCT);
  addMessage(db, { liveId: DEMO_ROOM.liveId, memberId: null, nickName: '小助手', content: '直播即将开始，欢迎提前预约', type: 'system', time: now });
}
