/**
 * Creates the like and comment tables when they are absent; the three-column primary key of
 * news_agrees is what holds a member to one like per article or comment.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS news_agrees (
  memberId INTEGER NOT NULL REFERENCES members(id),
  newsId INTEGER NOT NULL,
  -- 0 for the article itself, else the liked comment
  commentId INTEGER NOT NULL DEFAULT 0,
  createTime INTEGER NOT NULL,
  PRIMARY KEY (memberId, newsId, commentId)
);
CREATE TABLE IF NOT EXISTS news_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  newsId INTEGER NOT NULL,
  memberId INTEGER NOT NULL REFERENCES members(id),
  commentContent TEXT NOT NULL,
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS news_comments_news ON news_comments(newsId);
`;
