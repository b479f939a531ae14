/*
 * Fills the demo database with article content: texts and clips for three existing video articles,
 * one complete course article, short titles and three banners. The statements run in order, and
 * the short-title pass comes after the inserts and updates so that it touches just the rows still
 * without one. Each step is written so that running the seed again leaves finished rows alone.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';

/** The course page's one article. */
const COURSE_ARTICLE = 10072;

/** Each video article's own clip, captioned with its lesson. */
const clip = (name: string) => `/product/mobile/tln/app/article/video/${name}.webm`;

/**
 * Shared by the three clips and the course article. The description breaks its lines with a
 * newline, whereas article content uses <br/>.
 */
const AUTHOR = { author: '陈医生', authorHeadPic: '/product/mobile/tln/app/babycheck/default-header.png', description: '儿科主任医师\n从事新生儿护理二十年' };

const JAUNDICE_TEXTS: Record<number, { titleB: string; content: string; videoUrl: string }> = {
  10215: { titleB: '经皮测胆红素', content: '经皮黄疸仪照在额头或胸口<br/>读数是皮肤下胆红素的估计<br/>偏高时要抽血复查', videoUrl: clip('jaundice_10215') },
  10216: { titleB: '什么时候照蓝光', content: '蓝光能把胆红素变成可排出的形式<br/>是否照光看日龄和数值', videoUrl: clip('jaundice_10216') },
  10217: { titleB: '母乳性黄疸要停母乳吗', content: '多数母乳性黄疸不必停母乳<br/>按时复查即可', videoUrl: clip('jaundice_10217') },
};

export function seed(db: Db, { now }: AreaDemo): void {
  // The videoAliUrl condition lets a row be filled once: the first run stores a value such as
  // article-10215 there, so a later run no longer matches it.
  const video = db.prepare(
    "UPDATE news_articles SET titleB = ?, content = ?, videoAliUrl = ?, videoUrl = ?, author = ?, authorHeadPic = ?, description = ? WHERE id = ? AND videoAliUrl = ''",
  );
  // Object.entries yields the ids as strings, hence Number(id) for the lookup. This is an update,
  // so an id with no article row is passed over.
  for (const [id, t] of Object.entries(JAUNDICE_TEXTS)) {
    video.run(t.titleB, t.content, `article-${id}`, t.videoUrl, AUTHOR.author, AUTHOR.authorHeadPic, AUTHOR.description, Number(id));
  }
  db.prepare(
    `INSERT OR IGNORE INTO news_articles (id, classId, hasVideo, title, titleB, content, videoAliUrl, videoUrl, mediaData, author, authorHeadPic, description, createTime)
     VALUES (?, '10013', 1, '孕期课堂：分娩前要做的准备', '分娩前准备', ?, 'course-10072', ?, '/product/mobile/tln/app/article/jaundice_1.png', ?, ?, ?, ?)`,
  ).run(COURSE_ARTICLE, '待产包提前备好<br/>了解宫缩的规律<br/>想好去医院的路线', clip(`course_${COURSE_ARTICLE}`), AUTHOR.author, AUTHOR.authorHeadPic, AUTHOR.description, now);
  // the recommendation cells show the short title; an article without one shows the head of its title
  db.prepare("UPDATE news_articles SET titleB = substr(title, 1, 12) WHERE titleB = ''").run();

  const ad = db.prepare('INSERT OR IGNORE INTO mall_ads (id, keyWord, adTitle, mediaData, adUrl, sort) VALUES (?, ?, ?, ?, ?, ?)');
  ad.run(20971, 'HD_ARTICLE_RECOMMEND', '问专家', '/product/mobile/tln/app/hdCheckMini/banner_ask.png', 'kvr:///pages/goodsList/goodsList?topicId=11711&title=去黄疸', 0);
  ad.run(20972, 'HD_ARTICLE_RECOMMEND', '去黄疸好物', '/product/mobile/tln/app/hdCheckMini/banner_share.png', 'kvr:///pages/goodsList/goodsList?topicId=11711&title=去黄疸', 1);
  ad.run(20973, 'HD_ARTICLE_RECOMMEND', '家用蓝光仪', '/product/mobile/tln/app/hdCheckMini/banner_mini.png', 'kvr:///pages/goodsList/goodsList?topicId=11711&title=去黄疸', 2);
}
