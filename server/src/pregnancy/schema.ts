/** The pregnancy area's tables as they stand, stated whole, with the fixed rows they start with. */
export const schema = `
-- The mother's side of monitoring: the state of her pregnancy file, whether the informed consent
-- is still to be signed and the signature she gave, and the stand-in's consent text.
CREATE TABLE IF NOT EXISTS mother_files (
  memberId INTEGER PRIMARY KEY REFERENCES members(id),
  dossierStats INTEGER NOT NULL DEFAULT 0,
  hasSignProtocol INTEGER NOT NULL DEFAULT 1,
  signNameImgUrl TEXT NOT NULL DEFAULT '',
  signedAt INTEGER,
  orderId TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS protocol_texts (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  content TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS hospitals (
  hospitalId INTEGER PRIMARY KEY,
  hospitalName TEXT NOT NULL
);

-- The hospitals a mother can name as the one that keeps her antenatal file.
INSERT INTO hospitals (hospitalId, hospitalName) VALUES
  (1001, '示范妇幼保健院'), (1002, '示范市第一人民医院'), (1003, '示范市妇产医院'), (1004, '示范市中心医院'),
  (1005, '示范大学附属妇产医院'), (1006, '南城区妇幼保健院'), (1007, '北城区人民医院'), (1008, '东湖妇产医院'),
  (1009, '西山市第二人民医院'), (1010, '西山市妇幼保健院'), (1011, '青河县人民医院'), (1012, '江岸区妇女儿童医院');
`;
