/**
 * Duty slots are defined per day with a fee (fen) and the number of doctors they take. A booking
 * makes the doctor a duty (doctor_duties, which the duty reminder reads) and is kept here under
 * that duty's id with its slot and fee; a cancelled booking gives its duty up and stays here as
 * cancelled (arrangeStatus 2), so the doctor still sees it.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS duty_slots (
  defId INTEGER PRIMARY KEY AUTOINCREMENT,
  arrangeDate TEXT NOT NULL,
  arrangeBeginTime TEXT NOT NULL,
  arrangeEndTime TEXT NOT NULL,
  rewardAmt INTEGER NOT NULL,
  capacity INTEGER NOT NULL,
  UNIQUE (arrangeDate, arrangeBeginTime)
);
CREATE TABLE IF NOT EXISTS duty_bookings (
  id INTEGER PRIMARY KEY,
  memberId INTEGER NOT NULL REFERENCES members(id),
  defId INTEGER REFERENCES duty_slots(defId),
  arrangeDate TEXT NOT NULL,
  arrangeBeginTime TEXT NOT NULL,
  arrangeEndTime TEXT NOT NULL,
  rewardAmt INTEGER NOT NULL DEFAULT 0,
  arrangeStatus INTEGER NOT NULL CHECK (arrangeStatus IN (1, 2))
);
CREATE INDEX IF NOT EXISTS duty_bookings_slot ON duty_bookings(defId, arrangeStatus);
CREATE INDEX IF NOT EXISTS duty_bookings_member ON duty_bookings(memberId, arrangeStatus);
`;
