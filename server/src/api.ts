import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Endpoint, Sharing } from '@tollan/core/src/api/endpoint';
import { type Db, type JsonText } from './db';
import { findSession, findSessionMember, getMember, type MemberRow, type SessionKind, type SessionRow } from './session/records';
import { CODE_NOT_DOCTOR, CODE_SESSION_EXPIRED, MSG_NOT_DOCTOR, MSG_SESSION_EXPIRED, fail, ok, type ResultVo } from './envelope';
import { BodyTooLargeError, readBody, sendJson, sendTooLarge, splitUrl } from './http';
import type { PaymentKeys } from './keys';
import { maskIdentityNumbers } from './logMask';
import type { Settings } from './settings';

/** Headers the apps send with their JSON requests; a browser asks before sending them cross-origin. */
const APP_HEADERS = [
  'channel',
  'clientType',
  'SSOtoken',
  'areaCode',
  'v',
  'appId',
  'deviceToken',
  'platformNature',
  'openScene',
  'recommendId',
  'extChannelCode',
  'orderSource',
  'isTemplate',
  'sellerId',
  'Content-Type',
];

const JSON_BODY_LIMIT = 10 * 1024 * 1024;
const REQUEST_LOG_LIMIT = 5000;

export type Body = Record<string, unknown>;

interface Services extends PaymentKeys {
  db: Db;
  settings: Settings;
  /** The data folder; the object store lives in it. */
  dataDir: string;
  /** Sends a frame to every open socket of a member; answers how many got it. */
  pushToMember: (memberId: number, frame: unknown) => number;
  /** Closes every open socket of a member (a logout); answers how many were open. */
  closeMemberSockets: (memberId: number) => number;
  now: () => number;
}

export interface OpenContext extends Services {
  body: Body;
  headers: IncomingHttpHeaders;
  /** The address the request came from, as this process sees it. */
  client: string;
  ok: typeof ok;
  fail: typeof fail;
}

export interface MemberContext extends OpenContext {
  member: MemberRow;
  session: SessionRow;
  /** The token this request came with. */
  token: string;
}

interface HookContext extends Services {
  body: Body;
  query: URLSearchParams;
  requestLog: RequestLog;
  delays: RouteDelays;
  failures: RouteFailures;
}

type Awaitable<T> = T | Promise<T>;
/**
 * What a handler of an endpoint answers: its contract's `data` (or the JSON text
 * of it), or a refusal (whose `data` is null). The contract is the type the screens read, so an
 * answer that does not fit it fails the type check here.
 */
export type Reply<Data = unknown> = ResultVo<Data> | ([Data] extends [null] ? never : ResultVo<JsonText<Data>>) | ResultVo<null>;
export type Answer<Data = unknown> = Awaitable<Reply<Data>>;
type OpenHandler<Data = unknown> = (ctx: OpenContext) => Answer<Data>;
export type MemberHandler<Data = unknown> = (ctx: MemberContext) => Answer<Data>;
/** A doctor route's context: a live session the doctor app made. */
export type DoctorContext = MemberContext;
type DoctorHandler<Data = unknown> = (ctx: DoctorContext) => Answer<Data>;

export interface MemberRouteOptions {
  /**
   * Which apps' sessions the route serves: 'member' (the user app), 'doctor'
   * (the doctor app, whose doctors are members too). Default: the user app's only.
   */
  kinds?: readonly SessionKind[];
  /**
   * The route also serves a user-app session that ran out within the renewal window and was
   * neither ended nor replaced (the renewal itself, and the logout that ends it).
   */
  expiredToo?: boolean;
}
interface DoctorRouteOptions {
  /** The route serves members of the doctor app who have no doctor registration yet. */
  applicants?: boolean;
}
type HookHandler = (ctx: HookContext) => Awaitable<unknown>;

export interface PlainContext extends Services {
  query: URLSearchParams;
}
/** A plain GET's answer: bare JSON with its status (200 unless given). */
type PlainHandler = (ctx: PlainContext) => Awaitable<{ status?: number; body: unknown }>;

/** A test hook's refusal, answered with its status and message. */
export class HookError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Handlers are registered against the endpoint contracts the apps' catalogues
 * are built from; the contract alone decides the answer's type (`NoInfer`), so
 * a handler cannot widen it by what it returns. The body stays `Body`: the
 * contract says what the apps send, a handler still checks what arrives.
 */
export interface ApiRegistry {
  /** A public endpoint. */
  open<Data>(endpoint: Endpoint<Data, any>, handler: OpenHandler<NoInfer<Data>>): void;
  /** An endpoint that needs a live member session in `SSOtoken`. */
  member<Data>(endpoint: Endpoint<Data, any>, handler: MemberHandler<NoInfer<Data>>, opts?: MemberRouteOptions): void;
  /**
   * An endpoint that needs a live session of the doctor app in `SSOtoken`, of a member with a
   * doctor registration unless `applicants` lets members who are still registering in too.
   */
  doctor<Data>(endpoint: Endpoint<Data, any>, handler: DoctorHandler<NoInfer<Data>>, opts?: DoctorRouteOptions): void;
  /**
   * A member endpoint on a path whose own contract another area answers: this area's
   * contract for the requests `takes` picks (its own orders), answered under the path's
   * session rules; the path's own handler answers the rest.
   */
  shares<Data>(endpoint: Sharing<Data, any>, takes: (ctx: MemberContext) => boolean, handler: MemberHandler<NoInfer<Data>>): void;
  /** A test-only endpoint under "/__test/"; answers plain JSON. */
  testHook(method: 'GET' | 'POST', path: string, handler: HookHandler): void;
  /**
   * A GET answered with bare JSON outside the envelope: services the apps ask straight
   * from the phone (the map services) that the stand-in plays as well.
   */
  plainGet(path: string, handler: PlainHandler): void;
}

export interface RequestLogEntry {
  time: number;
  method: string;
  /** The request line's target as sent, stamp and doubled slashes included. */
  url: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/**
 * The API requests the test hooks show (`/__test/requests`), oldest first: the last `limit`
 * of them in a ring, so a request costs the same however many came before. A log of limit 0
 * keeps nothing: a stand-in without test hooks holds no request's headers, whose tokens nobody reads.
 */
export class RequestLog {
  private entries: RequestLogEntry[] = [];
  /** Where the next entry goes once the ring is full: the oldest one's place. */
  private next = 0;

  constructor(private readonly limit = REQUEST_LOG_LIMIT) {}

  /** Whether entries are kept at all; a caller skips making one when not. */
  get keeping(): boolean {
    return this.limit > 0;
  }

  add(entry: RequestLogEntry): void {
    if (!this.keeping) return;
    if (this.entries.length < this.limit) {
      this.entries.push(entry);
      return;
    }
    this.entries[this.next] = entry;
    this.next = (this.next + 1) % this.limit;
  }

  list(): RequestLogEntry[] {
    return [...this.entries.slice(this.next), ...this.entries.slice(0, this.next)];
  }

  reset(): void {
    this.entries = [];
    this.next = 0;
  }
}

/**
 * Answers held back for a while, for runs that need one answer to arrive
 * after another: a delay names a path and, optionally, body fields that must
 * all equal the request's for the delay to apply (compared as text).
 */
/** What a test makes one route answer instead of its handler: that HTTP `status`, or a refusal of that `code`. */
interface RouteFailure {
  status?: number;
  code?: number;
  msg?: string;
}
type RouteFailures = Map<string, RouteFailure>;

class RouteDelays {
  private byPath = new Map<string, Array<{ ms: number; when: Body }>>();

  set(path: string, ms: number, when: Body = {}): void {
    const kept = (this.byPath.get(path) ?? []).filter((d) => JSON.stringify(d.when) !== JSON.stringify(when));
    this.byPath.set(path, ms > 0 ? [...kept, { ms, when }] : kept);
  }

  /** The longest delay that applies to this request, 0 for none. */
  of(path: string, body: Body): number {
    const matches = (this.byPath.get(path) ?? []).filter((d) => Object.entries(d.when).every(([k, v]) => JSON.stringify(body[k]) === JSON.stringify(v) || String(body[k]) === String(v)));
    return Math.max(0, ...matches.map((d) => d.ms));
  }

  reset(): void {
    this.byPath.clear();
  }
}

type Route =
  | { kind: 'open'; handler: OpenHandler }
  | { kind: 'session'; handler: MemberHandler; kinds: readonly SessionKind[]; expiredToo: boolean; doctorsOnly?: boolean };

const USER_APP_ONLY: readonly SessionKind[] = ['member'];
const DOCTOR_APP_ONLY: readonly SessionKind[] = ['doctor'];

export class Api implements ApiRegistry {
  private routes = new Map<string, Route>();
  private hooks = new Map<string, HookHandler>();
  private plainRoutes = new Map<string, PlainHandler>();
  private shared = new Map<string, { takes: (ctx: MemberContext) => boolean; handler: MemberHandler }[]>();
  /** What the test hooks show of the requests; kept only for a stand-in that offers them. */
  readonly requestLog: RequestLog;
  readonly delays = new RouteDelays();
  readonly failures: RouteFailures = new Map();

  constructor(
    private readonly services: Services,
    opts: { keepRequests?: boolean; settleDue?: () => void } = {},
  ) {
    this.requestLog = new RequestLog(opts.keepRequests ? REQUEST_LOG_LIMIT : 0);
    this.settleDue = opts.settleDue ?? (() => {});
  }

  /** Settles the deadlines due before a request reads or writes what they change. */
  private readonly settleDue: () => void;

  open<Data>(endpoint: Endpoint<Data, any>, handler: OpenHandler<NoInfer<Data>>): void {
    this.addRoute(endpoint.path, { kind: 'open', handler });
  }

  member<Data>(endpoint: Endpoint<Data, any>, handler: MemberHandler<NoInfer<Data>>, opts: MemberRouteOptions = {}): void {
    this.addRoute(endpoint.path, { kind: 'session', handler, kinds: opts.kinds ?? USER_APP_ONLY, expiredToo: opts.expiredToo ?? false });
  }

  doctor<Data>(endpoint: Endpoint<Data, any>, handler: DoctorHandler<NoInfer<Data>>, opts: DoctorRouteOptions = {}): void {
    this.addRoute(endpoint.path, { kind: 'session', handler, kinds: DOCTOR_APP_ONLY, expiredToo: false, doctorsOnly: !opts.applicants });
  }

  shares<Data>(endpoint: Sharing<Data, any>, takes: (ctx: MemberContext) => boolean, handler: MemberHandler<NoInfer<Data>>): void {
    const sharing = this.shared.get(endpoint.path) ?? [];
    sharing.push({ takes, handler });
    this.shared.set(endpoint.path, sharing);
  }

  testHook(method: 'GET' | 'POST', path: string, handler: HookHandler): void {
    if (!path.startsWith('/__test/')) throw new Error(`test hook outside /__test/: ${path}`);
    const key = `${method} ${path}`;
    if (this.hooks.has(key)) throw new Error(`test hook registered twice: ${key}`);
    this.hooks.set(key, handler);
  }

  plainGet(path: string, handler: PlainHandler): void {
    if (this.plainRoutes.has(path) || this.routes.has(path)) throw new Error(`route registered twice: ${path}`);
    this.plainRoutes.set(path, handler);
  }

  private addRoute(path: string, route: Route): void {
    if (!path.startsWith('/') || path.includes('//')) throw new Error(`route path must start with one "/": ${path}`);
    if (this.routes.has(path)) throw new Error(`route registered twice: ${path}`);
    this.routes.set(path, route);
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', APP_HEADERS.join(', '));
    res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    const method = req.method ?? 'GET';
    const { path, query } = splitUrl(req.url);
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, JSON_BODY_LIMIT);
    } catch (err) {
      if (err instanceof BodyTooLargeError) {
        sendTooLarge(res, 'application/json; charset=utf-8', JSON.stringify(fail(413, '请求内容过大')));
        return;
      }
      throw err;
    }
    this.settleDue();
    const hook = this.hooks.get(`${method} ${path}`);
    if (hook) {
      await this.runHook(hook, raw, query, res);
      return;
    }
    const plain = method === 'GET' ? this.plainRoutes.get(path) : undefined;
    if (plain) {
      if (this.requestLog.keeping) this.requestLog.add({ time: this.services.now(), method, url: req.url ?? '', path, headers: req.headers, body: Object.fromEntries(new URLSearchParams(query)) });
      const answer = await plain({ query: new URLSearchParams(query), ...this.services });
      sendJson(res, answer.status ?? 200, answer.body);
      return;
    }
    const parsed = parseJsonBody(raw);
    if (this.requestLog.keeping) {
      this.requestLog.add({
        time: this.services.now(),
        method,
        url: req.url ?? '',
        path,
        headers: req.headers,
        body: maskIdentityNumbers(parsed.ok ? parsed.value : raw.toString('utf8')),
      });
    }
    const route = this.routes.get(path);
    if (!route) {
      sendJson(res, 404, fail(404, '接口不存在'));
      return;
    }
    if (method !== 'POST') {
      sendJson(res, 405, fail(405, '请求方法不支持'));
      return;
    }
    if (!parsed.ok) {
      sendJson(res, 400, fail(400, '请求格式错误'));
      return;
    }
    const held = this.delays.of(path, parsed.value);
    if (held) await new Promise((resolve) => setTimeout(resolve, held));
    const failure = this.failures.get(path);
    if (failure?.status) {
      sendJson(res, failure.status, fail(failure.status, failure.msg ?? '服务器异常'));
      return;
    }
    if (failure?.code !== undefined) {
      sendJson(res, 200, fail(failure.code, failure.msg ?? ''));
      return;
    }
    try {
      const envelope = await this.runRoute(route, this.shared.get(path), parsed.value, req.headers, req.socket.remoteAddress ?? '');
      if (!envelope) throw new Error(`handler of ${path} answered nothing`);
      sendJson(res, 200, envelope);
    } catch (err) {
      console.error(`[stand-in] ${path} failed:`, err instanceof Error ? err.stack : err);
      sendJson(res, 500, fail(500, '服务器异常'));
    }
  }

  private async runRoute(
    route: Route,
    sharing: { takes: (ctx: MemberContext) => boolean; handler: MemberHandler }[] | undefined,
    body: Body,
    headers: IncomingHttpHeaders,
    client: string,
  ): Promise<ResultVo> {
    // each context names its own fields first and takes the services last: a field written after a
    // spread is added one by one the slow way (about 1 µs each here), one written before it is not;
    // no service is named like a field of the request
    if (route.kind === 'open') return route.handler({ body, headers, client, ok, fail, ...this.services });
    const token = headerText(headers, 'ssotoken');
    const found = findSessionMember(this.services.db, token);
    const session = found?.session;
    if (!session || !route.kinds.includes(session.kind) || !(session.expiresAt > this.services.now() || (route.expiredToo && this.renewable(session)))) {
      return fail(CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED);
    }
    const member = found?.member;
    if (!member) return fail(CODE_SESSION_EXPIRED, MSG_SESSION_EXPIRED);
    // any member may sign in to the doctor app to register; what only doctors read stays with
    // those approved (nstatus 1), never a registration under review or rejected
    if (route.doctorsOnly && !this.services.db.prepare('SELECT 1 FROM doctors WHERE memberId = ? AND nstatus = 1').get(member.id)) {
      return fail(CODE_NOT_DOCTOR, MSG_NOT_DOCTOR);
    }
    // the member's context made in one step, not as a copy of an open one
    const ctx: MemberContext = { body, headers, client, ok, fail, member, session, token, ...this.services };
    return (sharing?.find((s) => s.takes(ctx))?.handler ?? route.handler)(ctx);
  }

  private renewable(session: SessionRow): boolean {
    const { now, settings } = this.services;
    return session.kind === 'member' && session.endedAt === null && now() - session.expiresAt <= settings.renewalWindowSeconds * 1000;
  }

  private async runHook(hook: HookHandler, raw: Buffer, query: string, res: ServerResponse): Promise<void> {
    const parsed = parseJsonBody(raw);
    if (!parsed.ok) {
      sendJson(res, 400, { error: 'body is not JSON' });
      return;
    }
    try {
      const answer = await hook({
        ...this.services,
        body: parsed.value,
        query: new URLSearchParams(query),
        requestLog: this.requestLog,
        delays: this.delays,
        failures: this.failures,
      });
      sendJson(res, 200, answer ?? {});
    } catch (err) {
      if (err instanceof HookError) {
        sendJson(res, err.status, { error: err.message });
        return;
      }
      console.error('[stand-in] test hook failed:', err instanceof Error ? err.stack : err);
      sendJson(res, 500, { error: 'test hook failed' });
    }
  }
}

function parseJsonBody(raw: Buffer): { ok: true; value: Body } | { ok: false } {
  const text = raw.toString('utf8').trim();
  if (!text) return { ok: true, value: {} };
  try {
    const value = JSON.parse(text) as unknown;
    if (value === null || typeof value !== 'object') return { ok: false };
    return { ok: true, value: value as Body };
  } catch {
    return { ok: false };
  }
}

export function headerText(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

/**
 * The member of a live session the request carries, for open endpoints whose answer
 * differs for a signed-in member (coupons received, favourites); undefined for none, an
 * expired one or one of an app not in `kinds` (by default the user app's only).
 */
export function optionalMember(
  ctx: Pick<OpenContext, 'db' | 'headers' | 'now'>,
  kinds: readonly SessionKind[] = USER_APP_ONLY,
): MemberRow | undefined {
  const session = findSession(ctx.db, headerText(ctx.headers, 'ssotoken'));
  if (!session || !kinds.includes(session.kind) || session.expiresAt <= ctx.now()) return undefined;
  return getMember(ctx.db, session.memberId);
}
