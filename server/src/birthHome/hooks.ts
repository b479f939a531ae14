import { HookError, type ApiRegistry } from '../api';
import type { Db } from '../db';
import { getMember } from '../session/records';
import { CODE_OK } from '../envelope';
import { setGate, type Gate } from './gates';

function memberIdOf(db: Db, value: unknown): number {
  const id = Number(value);
  if (!Number.isInteger(id) || !getMember(db, id)) throw new HookError(400, 'memberId of a member is required');
  return id;
}

const GATES: readonly Gate[] = ['fhr', 'dossier'];

/** Peers outside the apps: the rental back office that decides the device gates, the operators of layers. */
export function registerTestHooks(api: ApiRegistry): void {
  // What a member's device gate answers: the code, its message and (postpartum) whether her record is complete.
  api.testHook('POST', '/__test/device-gate', ({ db, body }) => {
    const memberId = memberIdOf(db, body.memberId);
    const gate = GATES.find((g) => g === body.gate);
    if (!gate) throw new HookError(400, 'gate must be "fhr" or "dossier"');
    const code = body.code === undefined ? CODE_OK : Number(body.code);
    if (!Number.isInteger(code)) throw new HookError(400, 'code must be a whole number');
    setGate(db, memberId, gate, { code, msg: typeof body.msg === 'string' ? body.msg : '', dossierFlag: Number(body.dossierFlag) === 1 ? 1 : 0 });
    return { ok: true };
  });

  // A layer of a page for one member (replacing hers), or none: `clear` removes her own and forgets what she has seen.
  api.testHook('POST', '/__test/birth-layer', ({ db, body }) => {
    const memberId = memberIdOf(db, body.memberId);
    const layerPage = typeof body.layerPage === 'string' && body.layerPage ? body.layerPage : 'BREED_HOME_PAGE';
    db.prepare('DELETE FROM birth_layer_views WHERE memberId = ?').run(memberId);
    db.prepare('DELETE FROM birth_layers WHERE memberId = ? AND layerPage = ?').run(memberId, layerPage);
    if (body.clear) return { ok: true };
    const descs = Array.isArray(body.layerDescList) ? body.layerDescList.map(String) : [];
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO birth_layers (layerPage, memberId, layerType, masterTitleFirst, masterTitleLast, layerDescList, jumpTitle, jumpUrl, countTo)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        layerPage,
        memberId,
        String(body.layerType ?? ''),
        String(body.masterTitleFirst ?? ''),
        String(body.masterTitleLast ?? ''),
        JSON.stringify(descs),
        String(body.jumpTitle ?? ''),
        String(body.jumpUrl ?? ''),
        body.countTo === undefined ? null : Number(body.countTo),
      );
    return { layerId: Number(lastInsertRowid) };
  });
}
