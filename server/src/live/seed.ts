/*
 * Fills the live tables with demo content and offers the two insert helpers that the test hooks
 * use too. seedLive adds replays and rooms under separate guards, so a database that already has
 * either keeps its own. Rooms go in before their card and chat, whose rows refer to them.
 * freshenDemoRoom then only moves the start time of the demo room.
 */
import type { Db } from '../db';
import { chinaTimeAt } from '../chinaTime';
import { addMessage, LIVE_ART, REPLAY_CLIP, STREAM_CLIP } from './rules';

const BIRTH = '/product/mobile/tln/app/birth';

/**
 * Optional fields fall back only when undefined or null: an omitted playPath becomes STREAM_CLIP,
 * whereas an empty string is stored as given and means no stream address.
 */
interface RoomSeed {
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

/**
 * A plain insert, so a liveId already in the table makes it throw; callers clear the table or
 * check that it is empty first.
 */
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

interface ProductSeed {
  title: string;
  cover?: string;
  price?: string;
  linkUrl?: string;
  popUp?: number;
}

/**
 * Replaces the room's whole card. Fields left out take their defaults rather than the values of
 * the earlier card, so callers pass a complete one.
 */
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

/**
 * Leaves out state and startTime, which each caller supplies.
 */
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

/**
 * Each tuple is title, cover file name and display time; its position also decides the id and the
 * sort order, so reordering changes both.
 */
const REPLAYS = [
  ['产后修复的黄金期，你抓住了吗', 'review_cover_1.jpg', '2024-02-20 19:30'],
  ['新生儿黄疸，什么时候要去医院', 'review_cover_2.jpg', '2024-01-16 20:00'],
  ['孕期营养怎么补才不胖', 'review_cover_3.jpg', '2023-12-12 19:30'],
] as const;

function seedReplays(db: Db): void {
  if (db.prepare('SELECT 1 FROM live_replays').get()) return;
  // Index 0 gives id 7001 with sort 0, index 2 gives 7003 with sort 2.
  REPLAYS.forEach(([title, cover, reviewTime], i) =>
    db.prepare('INSERT INTO live_replays (id, title, cover, reviewTime, medialUrl, sort) VALUES (?, ?, ?, ?, ?, ?)').run(7001 + i, title, `${LIVE_ART}/${cover}`, reviewTime, REPLAY_CLIP, i),
  );
}

/** The room announced for tomorrow evening, beside the demo room on air. */
const NEXT_ROOM = {
  liveId: 9002,
  title: '产后42天复查要查什么',
  content: '产后复查的项目、时间和准备，产科医生一次讲清楚。',
  cover: DEMO_ROOM.cover,
  reckonCover: DEMO_ROOM.reckonCover,
} as const;

/** How long before the start the demo room went on air. */
const ON_AIR_FOR = 10 * 60_000;

/** The demo room on air since a few minutes before the start with its product card and a few lines of chat, tomorrow's room, and three replays. */
export function seedLive(db: Db, { now }: { now: number }): void {
  // Must stay ahead of the room check, whose early return would otherwise skip the replays.
  seedReplays(db);
  // Any room at all, not just the demo one, stops the seeding of rooms and chat.
  if (db.prepare('SELECT 1 FROM live_rooms').get()) return;
  putRoom(db, { ...DEMO_ROOM, state: 1, startTime: now - ON_AIR_FOR });
  putProduct(db, DEMO_ROOM.liveId, DEMO_PRODUCT);
  putRoom(db, { ...NEXT_ROOM, state: 2, startTime: chinaTimeAt(now, -1, [20, 0, 0, 0]) });
  const say = (nickName: string, content: string, type: 'system' | 'text', ago: number) =>
    addMessage(db, { liveId: DEMO_ROOM.liveId, memberId: null, nickName, content, type, time: now - ago });
  // Called oldest first, 10, 4 and 2 minutes ago, because chat is ordered by the rising id and not
  // by time.
  say('小助手', '直播已开始，欢迎在评论区向医生提问', 'system', ON_AIR_FOR);
  say('果果妈妈', '医生好，孕33周每天听几次胎心合适？', 'text', 4 * 60_000);
  say('小鹿孕记', '胎心140左右正常吗', 'text', 2 * 60_000);
}

/** Run at every start: the demo room that is still on air went on air a few minutes ago. */
export function freshenDemoRoom(db: Db, now: number): void {
  // Moves the start forward only. After two hours it becomes ten minutes ago, but a start five
  // minutes ago stays, as does a demo room no longer in state 1. Chat times are not touched.
  db.prepare('UPDATE live_rooms SET startTime = ? WHERE liveId = ? AND state = 1 AND startTime < ?').run(now - ON_AIR_FOR, DEMO_ROOM.liveId, now - ON_AIR_FOR);
}
