/** The benefit cards' tables, stated whole: the cards a member holds and each use of one. */
export const schema = `
CREATE TABLE IF NOT EXISTS member_benefit_cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  memberId INTEGER NOT NULL REFERENCES members(id),
  discountType TEXT NOT NULL,
  cardName TEXT NOT NULL,
  cardDesc TEXT NOT NULL DEFAULT '',
  useRange TEXT NOT NULL DEFAULT '',
  validBegin INTEGER NOT NULL,
  validEnd INTEGER NOT NULL,
  -- uses allowed; -1 unlimited
  totalCount INTEGER NOT NULL DEFAULT -1,
  -- fen of credit left on a consumption credit card
  balance INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_benefit_cards_member ON member_benefit_cards(memberId, validEnd);

CREATE TABLE IF NOT EXISTS member_benefit_card_uses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  cardId INTEGER NOT NULL REFERENCES member_benefit_cards(id),
  createTime INTEGER NOT NULL,
  -- fen spent (credit) or saved (discount); 0 for a consultation
  useAmt INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS member_benefit_card_uses_card ON member_benefit_card_uses(cardId, createTime);
`;
