/**
 * What the request log keeps of an identity number: its first and last characters, the rest
 * starred, so a test can still see that a number was sent without the log holding it.
 */
const IDENTITY_KEY = /^(id_?card(_?(num|no|number))?|id_?(no|num|number)|identity_?(card|no|num|number)|cert_?(no|num|number))$/i;
const IDENTITY_IN_TEXT = /("(?:idCard|idcardNum|idCardNo|idNo|idNumber|identityNo|identityCard|certNo)"\s*:\s*")([^"]*)(")/gi;

function maskIdentityNumber(value: string): string {
  return value.length <= 2 ? '*'.repeat(value.length) : value[0] + '*'.repeat(value.length - 2) + value[value.length - 1];
}

/** A copy of the body with every identity number masked, at any depth; a text body is masked by key. */
export function maskIdentityNumbers(body: unknown): unknown {
  if (typeof body === 'string') return body.replace(IDENTITY_IN_TEXT, (_m, head: string, number: string, tail: string) => head + maskIdentityNumber(number) + tail);
  if (Array.isArray(body)) return body.map(maskIdentityNumbers);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      IDENTITY_KEY.test(key) && (typeof value === 'string' || typeof value === 'number') ? maskIdentityNumber(String(value)) : maskIdentityNumbers(value),
    ]),
  );
}
