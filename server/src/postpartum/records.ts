import type { Body } from '../api';
import type { Db } from '../db';
import type { PostpartumFields } from '@tollan/core/src/api/postpartum';
import { headPicOf, isRealDate, text } from '../pregnancy/record';

/**
 * The mother's postpartum recovery record. Three forms write it: the live ones
 * send the symptoms as names, the older main form as factor records whose
 * lochia question is the reverse one (whether there is lochia). The record
 * keeps names and the live forms' sense of `lochia`, so every form reads it
 * back alike.
 */

/** The symptoms the service offers, in the order the forms show them. */
export const OFFERED_SYMPTOMS: readonly string[] = ['产后抑郁', '腹直肌分离', '盆底肌松弛', '漏尿', '腰背疼痛', '乳腺炎'];

const CHOICES = ['parity', 'deliveryMode', 'lateralEpisiotomy', 'muscleTear', 'lochia'] as const;
const NAME_MAX = 12;
const CHOICE_MAX = 10;
const SYMPTOMS_MAX = 30;
const SYMPTOM_MAX = 20;
const APPLIES = '有';
const REVERSED: Record<string, string> = { 是: '否', 否: '是' };

interface DossierRow extends Omit<PostpartumFields, 'otherSymptom'> {
  memberId: number;
  otherSymptom: string;
  updatedAt: number;
}

export const EMPTY_FIELDS: PostpartumFields = {
  headPic: '',
  realName: '',
  birthday: '',
  parity: '',
  deliveryMode: '',
  lateralEpisiotomy: '',
  muscleTear: '',
  lochia: '',
  deliveryDate: '',
  otherSymptom: [],
};

export function dossierOf(db: Db, memberId: number): PostpartumFields | null {
  const row = db.prepare('SELECT * FROM postpartum_dossiers WHERE memberId = ?').get(memberId) as DossierRow | undefined;
  if (!row) return null;
  const { memberId: _m, updatedAt: _u, otherSymptom, ...fields } = row;
  return { ...fields, otherSymptom: JSON.parse(otherSymptom) as string[] };
}

/** On file: every row the forms require is answered. */
export const isComplete = (f: PostpartumFields | null): boolean =>
  !!f && [f.realName, f.birthday, f.deliveryDate, ...CHOICES.map((c) => f[c])].every((v) => v !== '');

/** The symptom names of a body, and whether they came as the main form's records. */
function symptomsOf(value: unknown): { names: string[]; records: boolean } | null {
  if (value === undefined) return { names: [], records: false };
  if (!Array.isArray(value) || value.length > SYMPTOMS_MAX) return null;
  const records = value.length > 0 && value.every((v) => v !== null && typeof v === 'object');
  const names: string[] = [];
  for (const entry of value) {
    const record = records ? (entry as Record<string, unknown>) : null;
    const name = record ? record.remarkName : entry;
    if (typeof name !== 'string' || !name || name.length > SYMPTOM_MAX) return null;
    if (record && record.remarkVal !== APPLIES) continue;
    if (!names.includes(name)) names.push(name);
  }
  return { names, records };
}

/** The record a save body describes, or why it cannot be kept. */
export function dossierFromBody(dataDir: string, body: Body, current: PostpartumFields | null): { fields: PostpartumFields } | { problem: string } {
  const realName = text(body.realName);
  if (!realName) return { problem: '请输入昵称' };
  if (realName.length > NAME_MAX) return { problem: '昵称过长' };
  const birthday = text(body.birthday);
  if (!isRealDate(birthday)) return { problem: '生日格式不正确' };
  const deliveryDate = text(body.deliveryDate);
  if (!isRealDate(deliveryDate)) return { problem: '分娩日期格式不正确' };
  const choices = Object.fromEntries(CHOICES.map((c) => [c, text(body[c])])) as Record<(typeof CHOICES)[number], string>;
  if (Object.values(choices).some((v) => v.length > CHOICE_MAX)) return { problem: '资料不正确' };
  const symptoms = symptomsOf(body.otherSymptom);
  if (!symptoms) return { problem: '其他症状不正确' };
  if (symptoms.records) choices.lochia = REVERSED[choices.lochia] ?? choices.lochia;
  const picture = headPicOf(dataDir, body.headPic, current?.headPic);
  if ('problem' in picture) return picture;
  return { fields: { headPic: picture.value, realName, birthday, deliveryDate, ...choices, otherSymptom: symptoms.names } };
}

export function saveDossier(db: Db, memberId: number, fields: PostpartumFields, now: number): void {
  db.prepare(
    `INSERT INTO postpartum_dossiers (memberId, headPic, realName, birthday, parity, deliveryMode, lateralEpisiotomy, muscleTear, lochia, deliveryDate, otherSymptom, updatedAt)
     VALUES (@memberId, @headPic, @realName, @birthday, @parity, @deliveryMode, @lateralEpisiotomy, @muscleTear, @lochia, @deliveryDate, @otherSymptom, @updatedAt)
     ON CONFLICT (memberId) DO UPDATE SET headPic = excluded.headPic, realName = excluded.realName, birthday = excluded.birthday,
       parity = excluded.parity, deliveryMode = excluded.deliveryMode, lateralEpisiotomy = excluded.lateralEpisiotomy,
       muscleTear = excluded.muscleTear, lochia = excluded.lochia, deliveryDate = excluded.deliveryDate,
       otherSymptom = excluded.otherSymptom, updatedAt = excluded.updatedAt`,
  ).run({ ...fields, memberId, otherSymptom: JSON.stringify(fields.otherSymptom), updatedAt: now });
}
