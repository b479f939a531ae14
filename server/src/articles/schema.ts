/** The articles of the content pages, filed by class; a video article is marked. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  classId TEXT NOT NULL,
  title TEXT NOT NULL,
  mediaData TEXT NOT NULL,
  hasVideo INTEGER NOT NULL DEFAULT 0 CHECK (hasVideo IN (0, 1)),
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS articles_class ON articles(classId, sort);
`;
