/** The captcha answer as a picture path: the server's data-URL prefix, the first "//" and line breaks removed. */
export function cleanCaptcha(data: unknown): string {
  return String(data ?? '')
    .replace('/data:image//png;base64,/', '')
    .replace('//', '')
    .replace(/[\r\n]/g, '')
}
