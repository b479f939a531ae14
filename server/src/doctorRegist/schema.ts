/**
 * A doctor's registration beyond the `doctors` row: where and how the doctor practises, the
 * texts, the photos (stored paths, JSON lists), the name and number read from the identity
 * card, and the reply time the service measures. Readings of identity cards that a test set for
 * a member stand for the outside reading service.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS doctor_profiles (
  doctorId INTEGER PRIMARY KEY REFERENCES doctors(doctorId),
  provinceId INTEGER NOT NULL DEFAULT 0,
  cityId INTEGER NOT NULL DEFAULT 0,
  areaId INTEGER NOT NULL DEFAULT 0,
  hospitalId INTEGER NOT NULL DEFAULT 0,
  departId INTEGER NOT NULL DEFAULT 0,
  jobStatus INTEGER NOT NULL DEFAULT 1 CHECK (jobStatus IN (1, 2, 3)),
  goodAt TEXT NOT NULL DEFAULT '',
  doctorAbout TEXT NOT NULL DEFAULT '',
  certList TEXT NOT NULL DEFAULT '[]',
  idCardImgList TEXT NOT NULL DEFAULT '[]',
  realName TEXT NOT NULL DEFAULT '',
  idCard TEXT NOT NULL DEFAULT '',
  replyTime INTEGER NOT NULL DEFAULT 0,
  updateTime INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS id_card_readings (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  name TEXT NOT NULL,
  code TEXT NOT NULL
);
`;
