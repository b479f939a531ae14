import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Api, HookError, type ApiRegistry, type RequestLog } from './api';
import { AREAS, areaSchemas } from './areas';
import { createContentHandler } from './contentHost';
import { openDataFolder, type Db } from './db';
import { createClock, createDeadlines, type Clock } from './deadlines';
import { paymentKeys } from './keys';
import { loadSettings, type Settings } from './settings';
import { SocketHub } from './socketHub';

const HOST = '127.0.0.1';

export interface StandInOptions {
  dataDir: string;
  /** 0 picks a free port. */
  apiPort?: number;
  cdnPort?: number;
  testHooks?: boolean;
  settings?: Partial<Settings>;
  /** Where the stand-in says what it did to the data folder; the console unless told. */
  log?: (line: string) => void;
  /** The stand-in's clock; the machine's unless a test gives its own. */
  clock?: Clock;
  /**
   * Readies the data before the deadlines first run and before any request is taken (the demo's
   * seed and its moved-on dates), so that nothing the data promises is settled on the old dates.
   */
  prepareData?: (db: Db, data: { dataDir: string; fresh: boolean; now: number }) => void;
}

export interface StandIn {
  /** API base, ending with "/". */
  apiUrl: string;
  /** Content host and object store base, ending with "/". */
  cdnUrl: string;
  /** Websocket base, without a trailing "/". */
  wsUrl: string;
  /** The data folder: the database, the object store and the signing keys. */
  dataDir: string;
  db: Db;
  /** The database was made at this start and holds no demo data yet. */
  fresh: boolean;
  /** Where a data folder of another schema was kept; null when the folder was used as it was. */
  movedAside: string | null;
  settings: Settings;
  requestLog: RequestLog;
  /** The clock every deadline acts on. */
  clock: Clock;
  pushToMember: (memberId: number, frame: unknown) => number;
  close(): Promise<void>;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function shut(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

export async function createStandIn(opts: StandInOptions): Promise<StandIn> {
  const settings: Settings = { ...loadSettings(), ...opts.settings };
  const { db, fresh, movedAside } = openDataFolder(opts.dataDir, areaSchemas(), opts.log);
  const clock = opts.clock ?? createClock();
  const now = clock.now;
  const deadlines = createDeadlines(db, clock, AREAS.flatMap((area) => (area.settleDue ? [area.settleDue] : [])));
  const hub = new SocketHub(db, now);
  const pushToMember = (memberId: number, frame: unknown) => hub.pushToMember(memberId, frame);
  const closeMemberSockets = (memberId: number) => hub.closeMember(memberId);
  const api = new Api({ db, settings, dataDir: opts.dataDir, pushToMember, closeMemberSockets, now, ...paymentKeys(opts.dataDir) }, { keepRequests: opts.testHooks, settleDue: deadlines.settle });
  for (const area of AREAS) area.register(api);
  if (opts.testHooks) {
    for (const area of AREAS) area.registerTestHooks?.(api);
    // moves the stand-in's clock on, so a test or a person probing can pass a deadline
    api.testHook('POST', '/__test/clock', (ctx) => {
      const advanceMs = Number(ctx.body.advanceMs ?? 0);
      if (!Number.isFinite(advanceMs) || advanceMs < 0) throw new HookError(400, 'advanceMs must be a number of milliseconds, 0 or more');
      const at = clock.advance(advanceMs);
      deadlines.settle();
      return { now: at };
    });
  }
  opts.prepareData?.(db, { dataDir: opts.dataDir, fresh, now: clock.now() });
  deadlines.start();

  const apiServer = createServer((req, res) => {
    api.handle(req, res).catch((err) => {
      console.error('[stand-in] request failed:', err instanceof Error ? err.stack : err);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  apiServer.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
  const handleContent = createContentHandler({ db, dataDir: opts.dataDir, settings, now });
  const cdnServer = createServer((req, res) => void handleContent(req, res));

  const close = async () => {
    deadlines.stop();
    await hub.close();
    await Promise.all([shut(apiServer), shut(cdnServer)]);
    if (db.open) db.close();
  };
  try {
    const apiPort = await listen(apiServer, opts.apiPort ?? settings.apiPort);
    const cdnPort = await listen(cdnServer, opts.cdnPort ?? settings.cdnPort);
    // answers that name content-host addresses use the port actually bound (0 picks one)
    settings.apiPort = apiPort;
    settings.cdnPort = cdnPort;
    return {
      apiUrl: `http://${HOST}:${apiPort}/`,
      cdnUrl: `http://${HOST}:${cdnPort}/`,
      wsUrl: `ws://${HOST}:${apiPort}`,
      dataDir: opts.dataDir,
      db,
      fresh,
      movedAside,
      settings,
      requestLog: api.requestLog,
      clock,
      pushToMember,
      close,
    };
  } catch (err) {
    await close();
    throw err;
  }
}
