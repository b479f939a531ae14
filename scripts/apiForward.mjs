// The pages' API calls forwarded to the stand-in by the host that serves the pages: the
// development servers and the test hosts. Calls to the pages' own origin need no CORS
// preflight, which every call to another origin pays (its "?t=" stamp makes each address
// new, so no preflight answer is ever kept). The app builds call the server directly.
import { request } from 'node:http'

/** The paths forwarded: the API's, with the doubled slash of base + path. */
export const API_PATH = /^\/+api\//

/**
 * Forwards a request under the API's paths to `target` (an http base such as
 * "http://127.0.0.1:18765/") as it came, and pipes the answer back; false for any other path.
 */
export function forwardApi(req, res, target) {
  if (!target || !API_PATH.test(req.url ?? '')) return false
  const to = new URL(target)
  const headers = { ...req.headers, host: to.host }
  const out = request({ host: to.hostname, port: to.port || 80, method: req.method, path: req.url, headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers)
    answer.pipe(res)
  })
  out.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('the API server did not answer')
  })
  req.pipe(out)
  return true
}
