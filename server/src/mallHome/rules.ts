/*
 * Validates the requested panel keys, assembles a panel with its topics and products, and decodes
 * stored JSON. Each function reports unusable input or a missing panel as null, which the routes
 * turn into a failure, a dropped entry or a default.
 */
import type { Db } from '../db';
import { searchProducts } from '../productSearch';
import type { PanelTopicVo, TopicPanelVo } from '@tollan/core/src/api/mallHome';

/** Products a topic carries into a ranking or a panel answer. */
const TOPIC_PRODUCTS = 10;
const MAX_KEYS = 10;

interface TopicRow {
  topicId: number;
  topicName: string;
  mediaData: string;
  topicDesc: string;
  linkUrl: string;
  path: string;
}

/** The panel keys of a body: one key or a list of keys, each a non-empty text. */
export function panelKeysOf(value: unknown): string[] | null {
  const list = typeof value === 'string' ? [value] : Array.isArray(value) ? value : null;
  if (!list || list.length === 0 || list.length > MAX_KEYS) return null;
  const keys = list.map((k) => (typeof k === 'string' ? k.trim() : ''));
  // One blank or non-text key rejects the whole list; duplicates pass.
  return keys.every((k) => k !== '') ? keys : null;
}

export function panelOf(db: Db, cateKey: string): TopicPanelVo | null {
  const panel = db.prepare('SELECT cateKey, topicCateType FROM mall_panels WHERE cateKey = ?').get(cateKey) as
    | { cateKey: string; topicCateType: string }
    | undefined;
  if (!panel) return null;
  const rows = db
    .prepare('SELECT topicId, topicName, mediaData, topicDesc, linkUrl, path FROM mall_panel_topics WHERE cateKey = ? ORDER BY sort, topicId')
    .all(cateKey) as TopicRow[];
  // The search takes the numeric topicId while the answer carries it as text; each topic costs one
  // search for at most ten products.
  const topicList: PanelTopicVo[] = rows.map((t) => ({
    ...t,
    topicId: String(t.topicId),
    productList: searchProducts(db, { topicId: t.topicId }, { pageNum: 1, pageSize: TOPIC_PRODUCTS }).list.map((p) => ({ ...p, topicImg: '' })),
  }));
  return { ...panel, topicList };
}

/**
 * The type parameter is only a cast: the decoded shape is not checked.
 */
export const parsed = <T>(text: string | undefined): T | null => {
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
};
