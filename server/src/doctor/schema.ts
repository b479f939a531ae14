import { entriesDroppedBy } from '../tutelageEntries';

/** The doctor area's tables as they stand, stated whole. */
export const schema = `
CREATE TABLE IF NOT EXISTS doctors (
  doctorId INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL UNIQUE REFERENCES members(id),
  doctorName TEXT NOT NULL DEFAULT '',
  doctorHeader TEXT NOT NULL DEFAULT '',
  hospitalName TEXT NOT NULL DEFAULT '',
  departName TEXT NOT NULL DEFAULT '',
  doctorLevel TEXT NOT NULL DEFAULT '',
  nstatus INTEGER NOT NULL DEFAULT 0,
  createTime INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS doctor_duties (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  arrangeDate TEXT NOT NULL,
  arrangeBeginTime TEXT NOT NULL,
  arrangeEndTime TEXT NOT NULL,
  signedAt INTEGER
);

CREATE TABLE IF NOT EXISTS doctor_use_days (
  memberId INTEGER NOT NULL REFERENCES members(id),
  day TEXT NOT NULL,
  firstAt INTEGER NOT NULL,
  PRIMARY KEY (memberId, day)
);

CREATE TABLE IF NOT EXISTS doctor_patients (
  doctorMemberId INTEGER NOT NULL REFERENCES members(id),
  patientId INTEGER NOT NULL REFERENCES members(id),
  createTime INTEGER NOT NULL,
  PRIMARY KEY (doctorMemberId, patientId)
);

-- Fetal-heart consultations: a mother asks a doctor to interpret one recording. The doctor's
-- interpretation (one per consultation; a later submission replaces it), remarks on recordings,
-- the doctor's own reply phrases, the mother's pregnancy file as the doctor reads it (JSON), and
-- the relay calls placed, which decide when the next one may go out.
CREATE TABLE IF NOT EXISTS fhr_questions (
  questionId INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  recordId INTEGER NOT NULL REFERENCES tutelages(id),
  doctorMemberId INTEGER NOT NULL REFERENCES members(id),
  admission INTEGER NOT NULL DEFAULT 3,
  admissionTime INTEGER,
  endTime INTEGER,
  isReply INTEGER NOT NULL DEFAULT 2,
  needFollowUp INTEGER NOT NULL DEFAULT 0,
  auditState INTEGER,
  riskState INTEGER,
  askDoctorReview INTEGER NOT NULL DEFAULT 0,
  fmFeel TEXT NOT NULL DEFAULT '',
  ucFeel TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS fhr_questions_doctor ON fhr_questions(doctorMemberId, createTime DESC);
CREATE INDEX IF NOT EXISTS fhr_questions_record ON fhr_questions(recordId);
-- the lists count by state from the index alone, without reading the questions
CREATE INDEX IF NOT EXISTS fhr_questions_states ON fhr_questions(doctorMemberId, admission, isReply, needFollowUp, riskState);
-- the lists' order with its ties, so a page reads its questions in order and stops at its last
CREATE INDEX IF NOT EXISTS fhr_questions_doctor_page ON fhr_questions(doctorMemberId, createTime DESC, questionId DESC);

CREATE TABLE IF NOT EXISTS fhr_replies (
  questionId INTEGER PRIMARY KEY REFERENCES fhr_questions(questionId),
  recordId INTEGER NOT NULL REFERENCES tutelages(id),
  doctorMemberId INTEGER NOT NULL REFERENCES members(id),
  replyNum INTEGER NOT NULL,
  content TEXT NOT NULL,
  fhrContent TEXT NOT NULL,
  ucContent TEXT NOT NULL,
  fhrType TEXT NOT NULL,
  ucType TEXT NOT NULL,
  docrotReplyVideo TEXT NOT NULL DEFAULT '',
  askDoctorReview INTEGER NOT NULL DEFAULT 0,
  createTm INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS fhr_replies_record ON fhr_replies(recordId, createTm DESC);

-- what a recording's kept entry shows of its questions, replies and replying doctors drops it
-- (a question's state, taken, replied or followed up, is not shown)
${entriesDroppedBy('question', 'fhr_questions', 'recordId', undefined, ['questionId', 'recordId', 'createTime', 'fmFeel', 'ucFeel'])}
${entriesDroppedBy('reply', 'fhr_replies', 'recordId')}
${entriesDroppedBy('doctor', 'doctors', 'memberId', (keys) => `SELECT recordId FROM fhr_replies WHERE doctorMemberId IN (${keys})`, [
  'memberId',
  'doctorName',
  'doctorHeader',
  'hospitalName',
  'departName',
  'doctorLevel',
])}

CREATE TABLE IF NOT EXISTS fhr_remarks (
  remarkId INTEGER PRIMARY KEY AUTOINCREMENT,
  recordId INTEGER NOT NULL REFERENCES tutelages(id),
  doctorMemberId INTEGER NOT NULL REFERENCES members(id),
  operaterName TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL,
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS fhr_remarks_record ON fhr_remarks(recordId, createTime DESC);

CREATE TABLE IF NOT EXISTS reply_words (
  wordsId INTEGER PRIMARY KEY AUTOINCREMENT,
  doctorMemberId INTEGER NOT NULL REFERENCES members(id),
  wordsContext TEXT NOT NULL,
  wordsMajorType INTEGER NOT NULL CHECK (wordsMajorType IN (1, 2)),
  thisRemark TEXT NOT NULL DEFAULT '',
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reply_words_doctor ON reply_words(doctorMemberId, wordsMajorType);

CREATE TABLE IF NOT EXISTS gravida_files (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  file TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS out_calls (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  doctorMemberId INTEGER NOT NULL REFERENCES members(id),
  calleeMobile TEXT NOT NULL,
  busiId INTEGER NOT NULL,
  calledAt INTEGER NOT NULL,
  validUntil INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS out_calls_doctor ON out_calls(doctorMemberId, validUntil DESC);
`;
