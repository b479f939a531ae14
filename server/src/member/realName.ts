/**
 * Real-name verification: the member gives a name and an 18-character resident ID
 * number. The number must carry a real birth date and the check digit of its first
 * seventeen digits; the stand-in has no registry to compare the name with. The
 * number itself is not kept: a masked form shows that it was given.
 */

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';
export const NAME_PATTERN = /^[\u4e00-\u9fa5·•]{2,20}$|^[A-Za-z][A-Za-z .]{1,39}$/;

/** The check character of the first seventeen digits of an ID number. */
export function idCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** Why an ID number is refused, or null when it is well formed: region, birth date, check character. */
export function idCardProblem(idCard: string, now: number): string | null {
  if (!/^[1-9]\d{16}[\dX]$/.test(idCard)) return '身份证号格式错误';
  const y = Number(idCard.slice(6, 10));
  const m = Number(idCard.slice(10, 12));
  const d = Number(idCard.slice(12, 14));
  const birth = new Date(Date.UTC(y, m - 1, d));
  const real = birth.getUTCFullYear() === y && birth.getUTCMonth() === m - 1 && birth.getUTCDate() === d;
  if (!real || y < 1900 || birth.getTime() > now) return '身份证号出生日期有误';
  if (idCheckChar(idCard.slice(0, 17)) !== idCard[17]) return '身份证号校验位有误';
  return null;
}

export function maskIdCard(idCard: string): string {
  return `${idCard.slice(0, 3)}${'*'.repeat(11)}${idCard.slice(14)}`;
}
