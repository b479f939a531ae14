/**
 * A doctor's broadcast as its viewers watch it (the broadcast itself is the
 * showcase's `doctor_lives` row): when it went on air, its pull stream and
 * its product panel; who entered and left; the viewers' questions.
 */
export const schema = `
  CREATE TABLE IF NOT EXISTS doctor_live_sessions (
    liveId INTEGER PRIMARY KEY REFERENCES doctor_lives(liveId) ON DELETE CASCADE,
    -- when the broadcast went on air (ms); none before
    openedAt INTEGER,
    -- a broadcast put on air by a test: its seconds on air when a viewer first asks for it
    firstSeenSeconds INTEGER,
    -- the stream: a stored path on the content host (answered as its address) or a whole address
    pullPath TEXT NOT NULL DEFAULT '',
    -- the doctor card the room offers; none for no card
    doctorId INTEGER,
    -- the key of the product panel picked for the broadcast, '' for none
    liveProductKey TEXT NOT NULL DEFAULT ''
  );
  -- every entry to and exit from a broadcast
  CREATE TABLE IF NOT EXISTS doctor_live_visits (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    liveId INTEGER NOT NULL,
    memberId INTEGER NOT NULL REFERENCES members(id),
    -- 'in' or 'out'
    kind TEXT NOT NULL,
    time INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS doctor_live_visits_room ON doctor_live_visits (liveId, id);
  CREATE TABLE IF NOT EXISTS doctor_live_asks (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    liveId INTEGER NOT NULL REFERENCES doctor_lives(liveId) ON DELETE CASCADE,
    -- none for the viewers the stand-in plays
    memberId INTEGER REFERENCES members(id),
    nickName TEXT NOT NULL,
    msgContext TEXT NOT NULL,
    createTime INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS doctor_live_asks_live ON doctor_live_asks (liveId, id);
  CREATE INDEX IF NOT EXISTS doctor_live_asks_viewer ON doctor_live_asks (liveId, memberId, id);
`;
