import type { Body } from './api';
import type { Settings } from './settings';

/**
 * What every area reads from a request and hands back in an answer: ids, amounts (yuan in
 * the request and the answer, fen in the rows), texts, stored paths, paging, and the content
 * host's addresses.
 */

/** Absent, null or empty text: a field the request leaves out. */
export const blank = (value: unknown) => value === undefined || value === null || value === '';

export const yuan = (fen: number): number => Math.round(fen) / 100;
export const toFen = (amount: number): number => Math.round(amount * 100);

/** An id as the apps send it: a whole number or its digits as text; null otherwise. */
export function idOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** An optional id: absent or empty gives undefined, a malformed one null. */
export function optionalIdOf(value: unknown): number | undefined | null {
  if (blank(value)) return undefined;
  return idOf(value);
}

const MAX_AMOUNT_FEN = 10_000_000_00;

/** An amount in yuan (number or numeric text, at least 0) as fen; null when it is none. */
export function amountOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const fen = toFen(Number(text));
  return Number.isFinite(fen) && fen <= MAX_AMOUNT_FEN ? fen : null;
}

export interface Page {
  pageNum: number;
  pageSize: number;
}

/** A stored upload: a relative path of the object store, nothing that climbs out of it. */
export const isStoredPath = (v: unknown): v is string => typeof v === 'string' && /^\/[\w\-./]{1,300}$/.test(v) && !v.includes('..');

export const MAX_PAGE_SIZE = 50;
const MAX_PAGE_NUM = 100_000;
/** What a list answers to paging values that are no whole numbers in range. */
export const MSG_BAD_PAGE = '分页参数错误';

const pagingValue = (value: unknown, fallback: number) => (blank(value) ? fallback : idOf(value));

/** The page number a list request asks for, counted from 1; missing gives 1, anything but a whole number in range null. */
export function pageNumOf(value: unknown): number | null {
  const pageNum = pagingValue(value, 1);
  return pageNum !== null && pageNum <= MAX_PAGE_NUM ? pageNum : null;
}

/** The page a list request asks for, counted from 1; missing values take the defaults. */
export function pageOf(body: Body, defaultSize = 10, maxSize = MAX_PAGE_SIZE): Page | null {
  const pageNum = pageNumOf(body.pageNum);
  const pageSize = pagingValue(body.pageSize, defaultSize);
  if (pageNum === null || pageSize === null || pageSize > maxSize) return null;
  return { pageNum, pageSize };
}

interface PageVo<T> {
  list: T[];
  total: number;
  pageNum: number;
  pageSize: number;
  hasNextPage: boolean;
}

export function pageVo<T>(list: T[], total: number, page: Page): PageVo<T> {
  return { list, total, pageNum: page.pageNum, pageSize: page.pageSize, hasNextPage: page.pageNum * page.pageSize < total };
}

/**
 * How many rows a list holds, from the page read of it at `offset` with room for `limit`: a page
 * short of its size (and not past the end) ends the list, which tells the count without counting;
 * otherwise `count` counts.
 */
export function totalOfPage(got: number, limit: number, offset: number, count: () => number): number {
  return got < limit && (got > 0 || offset === 0) ? offset + got : count();
}

/** The content host's address of a stored path, for texts (rich text) that cannot prefix it themselves. */
export function contentAddress(settings: Pick<Settings, 'cdnPort'>, storedPath: string): string {
  return `http://127.0.0.1:${settings.cdnPort}/${storedPath.replace(/^\/+/, '')}`;
}

/** Stored rich texts name their pictures as "{{cdn}}/path"; the answer gives them whole addresses. */
export function withContentAddresses(settings: Pick<Settings, 'cdnPort'>, html: string): string {
  return html.replace(/\{\{cdn\}\}\/?/g, contentAddress(settings, ''));
}

/** Text of the body, trimmed and at most `max` long; null when it is there and no text. */
export function textOf(value: unknown, max: number): string | null {
  if (blank(value)) return '';
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length > max ? null : trimmed;
}
