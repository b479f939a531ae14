import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Api, type ApiRegistry, type RequestLog } from './api';
import { createContentHandler } from './contentHost';
import { openDb, type Db } from './db';
import * as testHooks from './routes/testHooks';
import * as ucenter from './routes/ucenter';
import { loadSettings, type Settings } from './settings';
import { SocketHub } from './socketHub';

/** Every endpoint family; a new family is one more file under routes/ and one more entry here. */
const ROUTE_FAMILIES: Array<{ register(api: ApiRegistry): void }> = [ucenter];

const HOST = '127.0.0.1';

export interface StandInOptions {
  dataDir: string;
  /** 0 picks a free port. */
  apiPort?: number;
  cdnPort?: number;
  testHooks?: boolean;
  settings?: Partial<Settings>;
}

export interface StandIn {
  /** API base, ending with "/". */
  apiUrl: string;
  /** Content host and object store base, ending with "/". */
  cdnUrl: string;
  /** Websocket base, without a trailing "/". */
  wsUrl: string;
  db: Db;
  settings: Settings;
  requestLog: RequestLog;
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
  const db = openDb(opts.dataDir);
  const now = () => Date.now();
  const hub = new SocketHub(db, now);
  const pushToMember = (memberId: number, frame: unknown) => hub.pushToMember(memberId, frame);
  const api = new Api({ db, settings, pushToMember, now });
  for (const family of ROUTE_FAMILIES) family.register(api);
  if (opts.testHooks) testHooks.register(api);

  const apiServer = createServer((req, res) => {
    api.handle(req, res).catch((err) => {
      console.error('[stand-in] request failed:', err instanceof Error ? err.stack : err);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  apiServer.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
  const handleContent = createContentHandler({ dataDir: opts.dataDir, settings, now });
  const cdnServer = createServer((req, res) => void handleContent(req, res));

  const close = async () => {
    await hub.close();
    await Promise.all([shut(apiServer), shut(cdnServer)]);
    if (db.open) db.close();
  };
  try {
    const apiPort = await listen(apiServer, opts.apiPort ?? settings.apiPort);
    const cdnPort = await listen(cdnServer, opts.cdnPort ?? settings.cdnPort);
    return {
      apiUrl: `http://${HOST}:${apiPort}/`,
      cdnUrl: `http://${HOST}:${cdnPort}/`,
      wsUrl: `ws://${HOST}:${apiPort}`,
      db,
      settings,
      requestLog: api.requestLog,
      pushToMember,
      close,
    };
  } catch (err) {
    await close();
    throw err;
  }
}
