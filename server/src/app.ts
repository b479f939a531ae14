import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Api, type ApiRegistry, type RequestLog } from './api';
import { AREAS, areaSchemas } from './areas';
import { createContentHandler } from './contentHost';
import { openDb, type Db } from './db';
import { paymentKeys } from './keys';
import * as ads from './routes/ads';
import * as alipaySandbox from './routes/alipaySandbox';
import * as captcha from './routes/captcha';
import * as checkout from './routes/checkout';
import * as checkoutOrders from './routes/checkoutOrders';
import * as coupon from './routes/coupon';
import * as doctor from './routes/doctor';
import * as doctorAssistant from './routes/doctorAssistant';
import * as doctorRecords from './routes/doctorRecords';
import * as testHooks from './routes/testHooks';
import * as fhr from './routes/fhr';
import * as fhrShare from './routes/fhrShare';
import * as fhrReports from './routes/fhrReports';
import * as fhrDoctor from './routes/fhrDoctor';
import * as fhrHand from './routes/fhrHand';
import * as jaundice from './routes/jaundice';
import * as leaseOrders from './routes/leaseOrders';
import * as orderReturn from './routes/orderReturn';
import * as memberAddress from './routes/memberAddress';
import * as memberProfile from './routes/memberProfile';
import * as message from './routes/message';
import * as mother from './routes/mother';
import * as notices from './routes/notices';
import * as marketing from './routes/marketing';
import * as products from './routes/products';
import * as protocols from './routes/protocols';
import * as pugc from './routes/pugc';
import * as qrCode from './routes/qrCode';
import * as realName from './routes/realName';
import * as recSys from './routes/recSys';
import * as pregnancyRecord from './routes/pregnancyRecord';
import * as regions from './routes/regions';
import * as rentOrder from './routes/rentOrder';
import * as sellers from './routes/sellers';
import * as smsLogin from './routes/smsLogin';
import * as snapshot from './routes/snapshot';
import * as system from './routes/system';
import * as ucenter from './routes/ucenter';
import * as wechatAuth from './routes/wechatAuth';
import { loadSettings, type Settings } from './settings';
import { SocketHub } from './socketHub';

/** Every endpoint family; a new family is one more file under routes/ and one more entry here. */
const ROUTE_FAMILIES: Array<{ register(api: ApiRegistry): void }> = [ads, ucenter, message, system, recSys, fhr, smsLogin, doctor, captcha, wechatAuth, coupon, rentOrder, mother, doctorRecords, notices, protocols, doctorAssistant, fhrDoctor, regions, memberAddress, memberProfile, fhrShare, fhrReports, products, sellers, marketing, pugc, snapshot, qrCode, realName, checkout, checkoutOrders, leaseOrders, orderReturn, alipaySandbox, jaundice, pregnancyRecord, fhrHand];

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
  /** The data folder: the database, the object store and the signing keys. */
  dataDir: string;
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
  const db = openDb(opts.dataDir, areaSchemas());
  const now = () => Date.now();
  const hub = new SocketHub(db, now);
  const pushToMember = (memberId: number, frame: unknown) => hub.pushToMember(memberId, frame);
  const closeMemberSockets = (memberId: number) => hub.closeMember(memberId);
  const api = new Api({ db, settings, dataDir: opts.dataDir, pushToMember, closeMemberSockets, now, ...paymentKeys(opts.dataDir) });
  for (const family of ROUTE_FAMILIES) family.register(api);
  for (const area of AREAS) area.register(api);
  if (opts.testHooks) {
    testHooks.register(api);
    doctor.registerTestHooks(api);
    mother.registerTestHooks(api);
    doctorRecords.registerTestHooks(api);
    notices.registerTestHooks(api);
    fhrDoctor.registerTestHooks(api);
    checkoutOrders.registerTestHooks(api);
    jaundice.registerTestHooks(api);
    leaseOrders.registerTestHooks(api);
    orderReturn.registerTestHooks(api);
    for (const area of AREAS) area.registerTestHooks?.(api);
  }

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
