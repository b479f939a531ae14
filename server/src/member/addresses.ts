/*
 * Checks, stores and lists delivery addresses. Input passes through addressFields, which gives
 * either a complete set of fields or the message to show, and rows leave through toVo, which adds
 * the region text. The single default is kept by pairing a write of state 1 with clearDefault
 * inside one transaction; addAddressRow does this itself, while code that updates a row directly
 * has to do the same.
 */
import type { Body } from '../api';
import type { Db } from '../db';
import { regionPath, regionText } from '../regions';

/**
 * A member's delivery addresses. A member sees and changes only their own;
 * at most one is the default (state 1), and marking one as default takes
 * the mark from the others. `addAll` is never stored: it is read from the
 * region tree on the way out.
 */

export const STATE_DEFAULT = 1;
/**
 * The numbers matter beyond their names: the table's CHECK allows just 1 and 2, and listAddresses
 * sorts by them.
 */
const STATE_PLAIN = 2;

/**
 * Counted in UTF-16 units, as string length is, so a Chinese character of the basic plane counts
 * as one.
 */
const LIMITS = { receiptName: 50, mobile: 20, addressInfo: 500 } as const;
/** Addresses a member keeps at most. */
export const MAX_ADDRESSES = 20;
/**
 * Eleven digits starting with 1, so a number with a country code or dashes is refused.
 */
const MOBILE = /^1\d{10}$/;

interface AddressRow {
  id: number;
  memberId: number;
  receiptName: string;
  mobile: string;
  provinceId: number;
  cityId: number;
  areaId: number;
  addressInfo: string;
  state: number;
  createTime: number;
}

export interface MemberAddressVo {
  id: number;
  receiptName: string;
  mobile: string;
  provinceId: number;
  cityId: number;
  areaId: number;
  addAll: string;
  addressInfo: string;
  state: number;
}

type AddressFields = Pick<AddressRow, 'receiptName' | 'mobile' | 'provinceId' | 'cityId' | 'areaId' | 'addressInfo' | 'state'>;

/**
 * Takes the region text from the tree at each call, so a changed tree shows at once on old
 * addresses. The member id and creation time stay behind.
 */
export function toVo(row: AddressRow): MemberAddressVo {
  return {
    id: row.id,
    receiptName: row.receiptName,
    mobile: row.mobile,
    provinceId: row.provinceId,
    cityId: row.cityId,
    areaId: row.areaId,
    addAll: regionText(row.provinceId, row.cityId, row.areaId),
    addressInfo: row.addressInfo,
    state: row.state,
  };
}

/** An id as the app sends it: a whole number or its text. */
export function idOf(v: unknown): number | null {
  // 7, "7" and " 7 " give 7; 0, 7.5, "-7" and "7a" give null. Digits beyond the safe integer range
  // give null too, since they could round to another id.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/**
 * Accepts 1, 2 and their text. Anything else gives null, which callers must tell apart from a
 * state that was not sent.
 */
export function stateOf(v: unknown): number | null {
  const n = typeof v === 'string' ? Number(v) : v;
  return n === STATE_DEFAULT || n === STATE_PLAIN ? n : null;
}

/** The checked fields of an add or update, or the message that refuses them. */
export function addressFields(body: Body): { fields: AddressFields } | { problem: string } {
  // Returns the text itself or a problem object, so callers tell success by typeof. A value of
  // blanks counts as missing.
  const text = (name: keyof typeof LIMITS, missing: string): string | { problem: string } => {
    const v = body[name];
    if (typeof v !== 'string' || v.trim() === '') return { problem: missing };
    // The message is made from the missing one: '请输入收件人姓名' turns into '收件人姓名过长'.
    if (v.length > LIMITS[name]) return { problem: `${missing.replace('请输入', '')}过长` };
    return v;
  };
  const receiptName = text('receiptName', '请输入收件人姓名');
  if (typeof receiptName !== 'string') return receiptName;
  const mobile = text('mobile', '请输入收件人手机号');
  if (typeof mobile !== 'string') return mobile;
  if (!MOBILE.test(mobile.trim())) return { problem: '请输入正确的手机号' };
  const ids = [idOf(body.provinceId), idOf(body.cityId), idOf(body.areaId)];
  // The null test comes first, so regionPath sees three real ids and the assertions here and below
  // hold. The ids must also form a path together, not just exist one by one.
  if (ids.some((id) => id === null) || !regionPath(ids[0]!, ids[1]!, ids[2]!)) return { problem: '请选择所在地区' };
  const addressInfo = text('addressInfo', '请输入详细地址');
  if (typeof addressInfo !== 'string') return addressInfo;
  // An absent state means plain, while one that is present but not valid is refused.
  const state = body.state === undefined ? STATE_PLAIN : stateOf(body.state);
  if (state === null) return { problem: '默认地址状态不正确' };
  return { fields: { receiptName, mobile, provinceId: ids[0]!, cityId: ids[1]!, areaId: ids[2]!, addressInfo, state } };
}

/**
 * Looks up by id and owner together, so another member's address is as absent as an unknown id.
 * Routes call this before they change or delete by id alone.
 */
export function ownAddress(db: Db, memberId: number, id: number | null): AddressRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM member_addresses WHERE id = ? AND memberId = ?').get(id, memberId) as AddressRow | undefined;
}

/**
 * Turns the member's other default rows to plain and spares the row named by except. Run it in the
 * same transaction as the write that sets the new default.
 */
export function clearDefault(db: Db, memberId: number, except: number): void {
  db.prepare('UPDATE member_addresses SET state = ? WHERE memberId = ? AND id <> ? AND state = ?').run(
    STATE_PLAIN,
    memberId,
    except,
    STATE_DEFAULT,
  );
}

/** Default first, then the newest. */
export function listAddresses(db: Db, memberId: number): MemberAddressVo[] {
  // State 1 sorts before 2, which puts the default on top; ids grow with each insert, so
  // descending id means newest first.
  const rows = db
    .prepare('SELECT * FROM member_addresses WHERE memberId = ? ORDER BY state ASC, id DESC')
    .all(memberId) as AddressRow[];
  return rows.map(toVo);
}

export function addAddressRow(db: Db, memberId: number, fields: AddressFields, now: number): number {
  // The insert and the clearing of the old default commit together or not at all, so a failure
  // cannot leave two defaults. The closing () runs the transaction and passes the id on.
  return db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO member_addresses (memberId, receiptName, mobile, provinceId, cityId, areaId, addressInfo, state, createTime)
         VALUES (@memberId, @receiptName, @mobile, @provinceId, @cityId, @areaId, @addressInfo, @state, @createTime)`,
      )
      .run({ ...fields, memberId, createTime: now });
    const id = Number(result.lastInsertRowid);
    // Has to follow the insert, since the new row's id is what keeps its own mark from being
    // cleared.
    if (fields.state === STATE_DEFAULT) clearDefault(db, memberId, id);
    return id;
  })();
}

/**
 * Adds a row at every call; the caller checks that the member has none yet.
 */
export function seedDemoAddress(db: Db, memberId: number): number {
  const fields: AddressFields = {
    receiptName: '王小雨',
    mobile: '13800000001',
    provinceId: 330000,
    cityId: 330100,
    areaId: 330106,
    addressInfo: '文三路 90 号东部软件园 3 幢 1201',
    state: STATE_DEFAULT,
  };
  return addAddressRow(db, memberId, fields, Date.now());
}

export const NOT_FOUND = '地址不存在';
