/**
 * What a doctor in service offers the user app's consultations: the department the
 * consultation site files them under and the price of one question. A doctor without a row
 * takes no questions and is listed nowhere.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS consult_terms (
  doctorId INTEGER PRIMARY KEY REFERENCES doctors(doctorId),
  departId TEXT NOT NULL,
  askPrice REAL NOT NULL CHECK (askPrice >= 0),
  sortOrder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS consult_terms_depart ON consult_terms(departId, sortOrder);
`;
