import type { Db } from '../db';

/**
 * What the monitoring check and the postpartum dossier check answer a member: 100000 lets
 * her in; the others send her to bind an order (710002), to the order list (710003,
 * 710004) or to the dossier upload (710005). A member nobody set is let in.
 */
export type DeviceCheckKind = 'fhr' | 'dossier';

export const DEVICE_CHECK_CODES = [100000, 710002, 710003, 710004, 710005] as const;

export const DEVICE_CHECK_MESSAGES: Record<number, string> = {
  710002: '您还没有绑定设备订单',
  710003: '您的订单尚未完成',
  710004: '您的租赁已结束',
  710005: '请先上传产后档案',
};

export function deviceCheckOf(db: Db, memberId: number, kind: DeviceCheckKind): { code: number; flag: number } {
  const row = db.prepare('SELECT code, flag FROM me_device_checks WHERE memberId = ? AND kind = ?').get(memberId, kind) as
    | { code: number; flag: number }
    | undefined;
  return row ?? { code: 100000, flag: 0 };
}

export function setDeviceCheck(db: Db, memberId: number, kind: DeviceCheckKind, code: number, flag = 0): void {
  db.prepare(
    `INSERT INTO me_device_checks (memberId, kind, code, flag) VALUES (?, ?, ?, ?)
     ON CONFLICT (memberId, kind) DO UPDATE SET code = excluded.code, flag = excluded.flag`,
  ).run(memberId, kind, code, flag);
}
