/**
 * Picture-and-text consultations a member puts to a doctor, the chat messages
 * of each one's session (a session's id is its consultation's id) and the
 * read marks of both sides.
 *
 * Consultation ids start above 100000000 so that they never meet the ids of
 * the fetal-heart consultations, which share the list, detail, session and
 * acceptance endpoints.
 */
export const ASK_ID_FLOOR = 100_000_000;

export const schema = `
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
INSERT INTO sqlite_sequence (name, seq)
  SELECT 'ask_questions', ${ASK_ID_FLOOR} WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'ask_questions');
CREATE INDEX IF NOT EXISTS ask_questions_doctor ON ask_questions(doctorId, admission, createTime DESC);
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
CREATE TABLE IF NOT EXISTS ask_reads (
  sessionId INTEGER NOT NULL,
  memberId INTEGER NOT NULL REFERENCES members(id),
  readAt INTEGER NOT NULL,
  PRIMARY KEY (sessionId, memberId)
);
`;
