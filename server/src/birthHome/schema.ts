/** The pregnancy tab home's tables, stated whole. */
export const schema = `
  CREATE TABLE IF NOT EXISTS birth_device_gates (
    memberId INTEGER NOT NULL REFERENCES members(id),
    -- 'fhr' home monitoring, 'dossier' postpartum repair
    gate TEXT NOT NULL,
    code INTEGER NOT NULL,
    msg TEXT NOT NULL DEFAULT '',
    dossierFlag INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (memberId, gate)
  );
  CREATE TABLE IF NOT EXISTS birth_layers (
    layerId INTEGER PRIMARY KEY,
    layerPage TEXT NOT NULL,
    -- null: the layer of every member
    memberId INTEGER REFERENCES members(id),
    layerType TEXT NOT NULL DEFAULT '',
    masterTitleFirst TEXT NOT NULL DEFAULT '',
    masterTitleLast TEXT NOT NULL DEFAULT '',
    layerDescList TEXT NOT NULL DEFAULT '[]',
    jumpTitle TEXT NOT NULL DEFAULT '',
    jumpUrl TEXT NOT NULL DEFAULT '',
    -- the days of the title count down to this moment (ms); null: no count
    countTo INTEGER
  );
  CREATE INDEX IF NOT EXISTS birth_layers_page ON birth_layers(layerPage, memberId);
  CREATE TABLE IF NOT EXISTS birth_layer_views (
    layerId INTEGER NOT NULL REFERENCES birth_layers(layerId),
    memberId INTEGER NOT NULL REFERENCES members(id),
    -- the China day (yyyy-mm-dd) the member was shown the layer
    day TEXT NOT NULL,
    PRIMARY KEY (layerId, memberId, day)
  );
  CREATE TABLE IF NOT EXISTS marketing_browse (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    memberId INTEGER NOT NULL REFERENCES members(id),
    marketingId INTEGER NOT NULL,
    -- 0 closed, 1 tapped
    opType INTEGER NOT NULL,
    time INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS post_complaints (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    memberId INTEGER NOT NULL REFERENCES members(id),
    ugcId INTEGER NOT NULL,
    type TEXT NOT NULL,
    complaintReason TEXT NOT NULL DEFAULT '',
    createTime INTEGER NOT NULL
  );
`;
