/**
 * Creates the live tables and their indexes where absent; an existing table is left as it is, so
 * editing a column here does not alter a database already created. Bookings, messages and product
 * cards cascade from their room when foreign keys are enforced, while visits and shares hold a
 * plain liveId and outlast it. Other code leans on the keys: the booking pair lets a repeated
 * insert be ignored, and the card's liveId limits a room to one card. AUTOINCREMENT never reuses a
 * message id, which polling by last seen id needs, and the (liveId, id) indexes serve that poll
 * and the trimming of visits.
 */
export const schema = `
  CREATE TABLE IF NOT EXISTS live_rooms (
    liveId INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    -- stored path of the square cover
    cover TEXT NOT NULL DEFAULT '',
    -- 1 live now, 3 ended, others announced
    state INTEGER NOT NULL,
    liveIngCover TEXT NOT NULL DEFAULT '',
    reckonCover TEXT NOT NULL DEFAULT '',
    startTime INTEGER NOT NULL,
    -- the stream: a stored path on the content host (answered as its address) or a whole address
    playPath TEXT NOT NULL DEFAULT '',
    -- a WebRTC pull address, answered as it is; empty for none
    webrtcUrl TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE IF NOT EXISTS live_bookings (
    memberId INTEGER NOT NULL REFERENCES members(id),
    liveId INTEGER NOT NULL REFERENCES live_rooms(liveId) ON DELETE CASCADE,
    PRIMARY KEY (memberId, liveId)
  );
  CREATE TABLE IF NOT EXISTS live_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    liveId INTEGER NOT NULL REFERENCES live_rooms(liveId) ON DELETE CASCADE,
    -- none for the room's own (system) lines and viewers the stand-in plays
    memberId INTEGER REFERENCES members(id),
    nickName TEXT NOT NULL,
    content TEXT NOT NULL,
    type TEXT NOT NULL DEFAULT 'text',
    createTime INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS live_messages_room ON live_messages (liveId, id);
  -- every entry to and exit from a room
  CREATE TABLE IF NOT EXISTS live_visits (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    liveId INTEGER NOT NULL,
    memberId INTEGER NOT NULL REFERENCES members(id),
    -- 'in' or 'out'
    kind TEXT NOT NULL,
    time INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS live_visits_room ON live_visits (liveId, id);
  CREATE TABLE IF NOT EXISTS live_products (
    liveId INTEGER PRIMARY KEY REFERENCES live_rooms(liveId) ON DELETE CASCADE,
    title TEXT NOT NULL,
    cover TEXT NOT NULL DEFAULT '',
    price TEXT NOT NULL DEFAULT '',
    linkUrl TEXT NOT NULL DEFAULT '',
    -- 1 opens by itself in the room
    popUp INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS live_shares (
    shareId TEXT PRIMARY KEY,
    liveId INTEGER NOT NULL,
    memberId INTEGER REFERENCES members(id),
    createTime INTEGER NOT NULL,
    clicks INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS live_replays (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    cover TEXT NOT NULL DEFAULT '',
    reviewTime TEXT NOT NULL DEFAULT '',
    -- stored path of the recorded video
    medialUrl TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  -- topics members would like a future live to take up
  CREATE TABLE IF NOT EXISTS live_wishes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    memberId INTEGER NOT NULL REFERENCES members(id),
    content TEXT NOT NULL,
    createTime INTEGER NOT NULL
  );
`;
