/**
 * The pregnancy weeks area: each member's life state, the service's week
 * templates and its articles filed under keys.
 *
 * A life state row holds the state (1 none, 2 pregnant, 3 baby born) and, for
 * a pregnancy, the expected date the week is counted back from; a member
 * without a row has no state. Template rows are keyed by group, week number
 * and day number (0 where the group has no days); `seq` keeps the editors'
 * order. A value that names a whole picture address holds "{{cdn}}/" and a
 * path, filled in with the content host's address when answered.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS pregnancy_states (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  gravidaState INTEGER NOT NULL,
  expectedDate TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS week_templates (
  tempGroup TEXT NOT NULL,
  times INTEGER NOT NULL,
  day INTEGER NOT NULL DEFAULT 0,
  seq INTEGER NOT NULL,
  tempName TEXT NOT NULL,
  tempKey TEXT NOT NULL DEFAULT '',
  tempVal TEXT NOT NULL,
  articleKey TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (tempGroup, times, day, seq)
);
CREATE TABLE IF NOT EXISTS news_articles (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  classKeyWord TEXT NOT NULL DEFAULT '',
  keyWord TEXT NOT NULL DEFAULT '',
  classId TEXT NOT NULL DEFAULT '',
  hasVideo INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  author TEXT NOT NULL DEFAULT '',
  authorHeadPic TEXT NOT NULL DEFAULT '',
  thisRemark TEXT NOT NULL DEFAULT '',
  mediaData TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  browsNum INTEGER NOT NULL DEFAULT 0,
  titleB TEXT NOT NULL DEFAULT '',
  videoAliUrl TEXT NOT NULL DEFAULT '',
  videoUrl TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS news_articles_class ON news_articles(classKeyWord);
`;
