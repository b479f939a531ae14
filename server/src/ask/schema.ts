/**
 * Asking a doctor: each doctor's consultation profile (price in fen, texts,
 * figures), the member's attending doctor, the members' comments on a doctor,
 * picture-and-text questions, the trades that pay for them, and the chat
 * messages of every question's session (a question's session id is its own).
 *
 * Question ids start above 100000000 so that they never meet the ids of the
 * fetal-heart consultations, which share the detail, session and message
 * endpoints.
 */
export const ASK_ID_FLOOR = 100_000_000;

/**
 * Each statement can run again on a database that already has the tables. The sqlite_sequence row
 * must come after an AUTOINCREMENT table has been created, because SQLite makes that bookkeeping
 * table only then. With seq set to 100000000, the first question gets id 100000001. The NOT EXISTS
 * guard leaves a counter that has already moved on untouched, so a restart does not wind it back.
 * The columns imgs and commentLabel hold JSON arrays as text, hence the default '[]'.
 * ask_messages.sessionId has no REFERENCES clause, so the database itself does not tie a message
 * to a question.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS ask_doctors (
  doctorId INTEGER PRIMARY KEY REFERENCES doctors(doctorId),
  askPrice INTEGER NOT NULL,
  doctorLevelName TEXT NOT NULL DEFAULT '',
  goodAt TEXT NOT NULL DEFAULT '',
  doctorAbout TEXT NOT NULL DEFAULT '',
  consultingNum INTEGER NOT NULL DEFAULT 0,
  orderRate INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0,
  -- the department the consultation site files the doctor under ("10001" pediatrics), '' for none
  departId TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS ask_attending (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  doctorId INTEGER NOT NULL REFERENCES doctors(doctorId)
);
CREATE TABLE IF NOT EXISTS ask_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  doctorId INTEGER NOT NULL REFERENCES doctors(doctorId),
  questionId INTEGER,
  memberId INTEGER NOT NULL REFERENCES members(id),
  score INTEGER NOT NULL,
  commentLabel TEXT NOT NULL DEFAULT '[]',
  content TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ask_comments_doctor ON ask_comments(doctorId, createTime DESC);
CREATE TABLE IF NOT EXISTS ask_questions (
  questionId INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  doctorId INTEGER NOT NULL REFERENCES doctors(doctorId),
  typeId INTEGER NOT NULL,
  typeName TEXT NOT NULL,
  content TEXT NOT NULL,
  duration TEXT NOT NULL DEFAULT '',
  imgs TEXT NOT NULL DEFAULT '[]',
  babyNickName TEXT NOT NULL DEFAULT '',
  babySex INTEGER NOT NULL DEFAULT 2,
  babyBirthday TEXT NOT NULL DEFAULT '',
  hasOpen INTEGER NOT NULL DEFAULT 2,
  price INTEGER NOT NULL,
  isPay INTEGER NOT NULL DEFAULT 0,
  admission INTEGER NOT NULL DEFAULT 3,
  admissionTime INTEGER,
  endTime INTEGER,
  isReply INTEGER NOT NULL DEFAULT 2,
  isComment INTEGER NOT NULL DEFAULT 2,
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ask_questions_member ON ask_questions(memberId, createTime DESC);
-- the doctor's consulting-room lists, by state
CREATE INDEX IF NOT EXISTS ask_questions_doctor ON ask_questions(doctorId, admission, createTime DESC);
CREATE INDEX IF NOT EXISTS ask_questions_due ON ask_questions(admission, endTime);
INSERT INTO sqlite_sequence (name, seq)
  SELECT 'ask_questions', ${ASK_ID_FLOOR} WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'ask_questions');
CREATE TABLE IF NOT EXISTS ask_trades (
  tradeNo TEXT PRIMARY KEY,
  questionId INTEGER NOT NULL REFERENCES ask_questions(questionId),
  memberId INTEGER NOT NULL REFERENCES members(id),
  unitaryHear INTEGER NOT NULL,
  hasOpen INTEGER NOT NULL DEFAULT 2,
  amount INTEGER NOT NULL,
  state TEXT NOT NULL DEFAULT 'WAIT',
  createdAt INTEGER NOT NULL,
  settledAt INTEGER
);
CREATE INDEX IF NOT EXISTS ask_trades_question ON ask_trades(questionId, memberId, state);
CREATE TABLE IF NOT EXISTS ask_hearers (
  questionId INTEGER NOT NULL REFERENCES ask_questions(questionId),
  memberId INTEGER NOT NULL REFERENCES members(id),
  PRIMARY KEY (questionId, memberId)
);
CREATE TABLE IF NOT EXISTS ask_replies (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  questionId INTEGER NOT NULL REFERENCES ask_questions(questionId),
  fromDoctor INTEGER NOT NULL,
  content TEXT NOT NULL,
  imgs TEXT NOT NULL DEFAULT '[]',
  voiceTime INTEGER NOT NULL DEFAULT 0,
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ask_replies_question ON ask_replies(questionId, id);
CREATE TABLE IF NOT EXISTS ask_messages (
  msgId INTEGER PRIMARY KEY AUTOINCREMENT,
  sessionId INTEGER NOT NULL,
  senderMemberId INTEGER NOT NULL REFERENCES members(id),
  memberType INTEGER NOT NULL,
  msgType TEXT NOT NULL,
  context TEXT NOT NULL,
  headPic TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ask_messages_session ON ask_messages(sessionId, createTime DESC, msgId DESC);
`;
