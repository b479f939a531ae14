import type { Db } from '../db';

/** The jaundice course videos of class 10015. */
export const DEMO_ARTICLES = [
  { id: 10215, title: '经皮黄疸仪怎么测胆红素', mediaData: '/product/mobile/tln/app/article/jaundice_1.png' },
  { id: 10216, title: '新生儿黄疸什么时候需要照蓝光', mediaData: '/product/mobile/tln/app/article/jaundice_2.png' },
  { id: 10217, title: '母乳性黄疸要不要停母乳', mediaData: '/product/mobile/tln/app/article/jaundice_3.png' },
] as const;

export function seed(db: Db): void {
  const insert = db.prepare("INSERT OR IGNORE INTO articles (id, classId, title, mediaData, hasVideo, sort) VALUES (?, '10015', ?, ?, 1, ?)");
  DEMO_ARTICLES.forEach((a, i) => insert.run(a.id, a.title, a.mediaData, i));
}
