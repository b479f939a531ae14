import type { Db } from '../db';
import type { Settings } from '../settings';
import { DOCTOR_SCOPE } from './notices';

/**
 * The agreements ("protocols") an audience signs in the app: the list with
 * each one's signing state, one agreement's text, and the signature. Once
 * signed, the list carries the signed contract's document.
 */

export const PAGE_SIZE = 10;
/** `signState` as the apps read it. */
export const SIGNED = 1;
export const TO_SIGN = 2;

interface NewAgreement {
  scope?: string;
  contractName: string;
  contractDesc?: string;
  protocolHtml?: string;
  /** path of the agreement's web page on the content host */
  protocolUrl?: string;
  /** path of the signed contract's document on the content host */
  contractUrl?: string;
}

export function addAgreement(db: Db, a: NewAgreement): number {
  const result = db
    .prepare(
      `INSERT INTO agreements (scope, contractName, contractDesc, protocolHtml, protocolUrl, contractUrl)
       VALUES (@scope, @contractName, @contractDesc, @protocolHtml, @protocolUrl, @contractUrl)`,
    )
    .run({
      scope: a.scope ?? DOCTOR_SCOPE,
      contractName: a.contractName,
      contractDesc: a.contractDesc ?? '',
      protocolHtml: a.protocolHtml ?? '',
      protocolUrl: a.protocolUrl ?? '',
      contractUrl: a.contractUrl ?? '',
    });
  return Number(result.lastInsertRowid);
}

export interface AgreementRow {
  id: number;
  scope: string;
  contractName: string;
  contractDesc: string;
  protocolHtml: string;
  protocolUrl: string;
  contractUrl: string;
  signedAt: number | null;
}

export const SELECT_WITH_SIGN = `SELECT a.*, s.signedAt FROM agreements a
  LEFT JOIN agreement_signs s ON s.agreementId = a.id AND s.memberId = ?`;

export function findAgreement(db: Db, memberId: number, id: unknown): AgreementRow | undefined {
  const n = Number(id);
  if (!Number.isSafeInteger(n) || n <= 0) return undefined;
  return db.prepare(`${SELECT_WITH_SIGN} WHERE a.id = ? AND a.scope = ?`).get(memberId, n, DOCTOR_SCOPE) as AgreementRow | undefined;
}

/** The content host's address of a stored path; the apps open it as a web page. */
const contentAddress = (settings: Settings, storedPath: string) =>
  storedPath ? `http://127.0.0.1:${settings.cdnPort}/${storedPath.replace(/^\/+/, '')}` : '';

export function detailOf(row: AgreementRow, settings: Settings) {
  return {
    id: row.id,
    contractName: row.contractName,
    signState: row.signedAt === null ? TO_SIGN : SIGNED,
    protocolHtml: row.protocolHtml,
    protocolUrl: contentAddress(settings, row.protocolUrl),
  };
}

/** The demo agreements of a development run, both still to be signed. */
export function seedDemoAgreements(db: Db): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM agreements').get() as { n: number };
  if (n > 0) return;
  addAgreement(db, {
    contractName: 'Maren医生入驻协议',
    contractDesc: '开始接诊前请阅读并签署入驻协议，签署后方可接收平台分配的咨询。',
    protocolHtml:
      '<h3>Maren医生入驻协议</h3><p>第一条 医生在平台提供在线咨询与胎心监护判读服务，应具备合法有效的执业资格。</p>' +
      '<p>第二条 医生应在接诊后及时回复患者，胎心监护判读应在10分钟内完成。</p>' +
      '<p>第三条 医生应对患者的个人信息和健康数据保密，不得用于服务以外的用途。</p>' +
      '<p>第四条 平台按月结算服务费，具体标准以平台公布的规则为准。</p>',
    protocolUrl: '/pdf/doc/doctor_in_privacy.html',
    contractUrl: '/pdf/contract/doctor_in_contract.pdf',
  });
  addAgreement(db, {
    contractName: '胎心判读服务协议',
    contractDesc: '签署后可在工作台接收孕妈妈的胎心监护判读咨询。',
    protocolHtml:
      '<h3>胎心判读服务协议</h3><p>第一条 判读结论仅作为健康建议，不替代医院的临床诊断。</p>' +
      '<p>第二条 发现异常情况时，医生应提示孕妈妈及时就医，并可通过医助电话协助通知。</p>',
    protocolUrl: '/pdf/doc/doctor_in_privacy.html',
    contractUrl: '/pdf/contract/fhr_service_contract.pdf',
  });
}
