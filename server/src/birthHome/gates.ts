import type { Db } from '../db';
import { CODE_OK } from '../envelope';
import * as endpoints from '@tollan/core/src/api/birthHome';
import type { ElasticLayerVo } from '@tollan/core/src/api/birthHome';
import type { MemberRow } from '../session/records';
import { expectedDateOf, stateRow } from '../pregnancyWeeks/state';
import { chinaDay, daysBetween } from '../chinaTime';
import { chinaDayText, daysUntil } from './rules';

/** Which rented devices a member may use, and the advert layer of a page she sees once a day. */

export type Gate = 'fhr' | 'dossier';

/** A member without a gate of her own: monitoring open, postpartum repair waiting for a bound order. */
const GATE_DEFAULTS: Record<Gate, GateRow> = {
  fhr: { code: CODE_OK, msg: '', dossierFlag: 0 },
  dossier: { code: endpoints.GATE_CODES.needsBoundOrder, msg: '请先绑定产后修复设备订单', dossierFlag: 0 },
};

interface GateRow {
  code: number;
  msg: string;
  dossierFlag: number;
}

export function gateOf(db: Db, memberId: number, gate: Gate): GateRow {
  const row = db.prepare('SELECT code, msg, dossierFlag FROM birth_device_gates WHERE memberId = ? AND gate = ?').get(memberId, gate) as GateRow | undefined;
  return row ?? GATE_DEFAULTS[gate];
}

export function setGate(db: Db, memberId: number, gate: Gate, row: GateRow): void {
  db.prepare(
    `INSERT INTO birth_device_gates (memberId, gate, code, msg, dossierFlag) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (memberId, gate) DO UPDATE SET code = excluded.code, msg = excluded.msg, dossierFlag = excluded.dossierFlag`,
  ).run(memberId, gate, row.code, row.msg, row.dossierFlag);
}

interface LayerRow {
  layerId: number;
  layerType: string;
  masterTitleFirst: string;
  masterTitleLast: string;
  layerDescList: string;
  jumpTitle: string;
  jumpUrl: string;
  countTo: number | null;
}

/** The layer that counts down to the birth: the member's own expected date where she keeps one, else the layer's day. */
const EXPECTED_DATE_LAYER = 'LAYER_EXPECTED_DATE';

function daysShown(db: Db, member: MemberRow, row: LayerRow, now: number): number | '' {
  const due = row.layerType === EXPECTED_DATE_LAYER ? expectedDateOf(db, member) : '';
  if (due) return Math.max(0, daysBetween(chinaDay(now), due));
  return row.countTo === null ? '' : daysUntil(row.countTo, now);
}

/** A member whose baby is born (the life state of the member index). */
const BORN = 3;

/**
 * The member's own layer of a page before one for every member; null once she has seen it
 * today. A member whose baby is born is not counted down to the birth.
 */
export function layerFor(db: Db, member: MemberRow, layerPage: string, now: number): ElasticLayerVo | null {
  const memberId = member.id;
  const born = stateRow(db, memberId)?.gravidaState === BORN ? 1 : 0;
  const row = db
    .prepare(
      `SELECT * FROM birth_layers l
        WHERE l.layerPage = ? AND (l.memberId IS NULL OR l.memberId = ?)
          AND NOT (? AND l.layerType = '${EXPECTED_DATE_LAYER}')
          AND NOT EXISTS (SELECT 1 FROM birth_layer_views v WHERE v.layerId = l.layerId AND v.memberId = ? AND v.day = ?)
        ORDER BY (l.memberId IS NULL), l.layerId LIMIT 1`,
    )
    .get(layerPage, memberId, born, memberId, chinaDayText(now)) as LayerRow | undefined;
  if (!row) return null;
  db.prepare('INSERT OR IGNORE INTO birth_layer_views (layerId, memberId, day) VALUES (?, ?, ?)').run(row.layerId, memberId, chinaDayText(now));
  return {
    layerId: row.layerId,
    layerType: row.layerType,
    masterTitleFirst: row.masterTitleFirst,
    days: daysShown(db, member, row, now),
    masterTitleLast: row.masterTitleLast,
    layerDescList: JSON.parse(row.layerDescList) as string[],
    jumpTitle: row.jumpTitle,
    jumpUrl: row.jumpUrl,
  };
}
