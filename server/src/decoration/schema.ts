/** Decorated pages: a page id and the ordered module list the app draws, kept as JSON. */
export const DECORATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS decorated_pages (
  pageId TEXT PRIMARY KEY,
  pageData TEXT NOT NULL
);
`;
