/*
 * Checks `forwardApi` over real connections. One server stands for the API and records what
 * reaches it; a second stands for the host of the pages and answers itself whenever `forwardApi`
 * returns false. Each test puts its servers in the shared `open` list, which is emptied after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createServer } from 'node:http'
import { forwardApi } from './apiForward.mjs'

/**
 * Port 0 lets the system pick a free one, so the address is known only once the server listens.
 */
const listen = (handler) =>
  new Promise((resolve) => {
    const server = createServer(handler)
    server.listen(0, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${server.address().port}` }))
  })
const open = []
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no server is closed twice.
  await Promise.all(open.splice(0).map(({ server }) => new Promise((r) => server.close(r))))
})

describe('the pages host forwarding the API', () => {
  it('passes an API call (doubled slash and stamp included) to the server as it came and its answer back; serves any other path itself', async () => {
    const seen = []
    const api = await listen((req, res) => {
      let body = ''
      req.on('data', (c) => (body += c))
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, token: req.headers.ssotoken, host: req.headers.host, body })
        res.writeHead(200, { 'Content-Type': 'application/json' })
        res.end('{"code":100000}')
      })
    })
    const pages = await listen((req, res) => {
      if (forwardApi(req, res, api.url + '/')) return
      res.writeHead(200, { 'Content-Type': 'text/html' })
      res.end('<p>page</p>')
    })
    open.push(api, pages)
    const answer = await fetch(`${pages.url}//api/mall/list?t=1`, { method: 'POST', headers: { SSOtoken: 'T-1', 'Content-Type': 'application/json' }, body: '{"a":1}' })
    expect(await answer.json()).toEqual({ code: 100000 })
    // Node lowercases header names, hence `ssotoken`. The host is the API's own, not that of the
    // pages.
    expect(seen).toEqual([{ method: 'POST', url: '//api/mall/list?t=1', token: 'T-1', host: new URL(api.url).host, body: '{"a":1}' }])
    expect(await (await fetch(`${pages.url}/pages/index`)).text()).toBe('<p>page</p>')
    // The pattern is tied to the start of the path, so an "/api/" further in is not forwarded.
    expect(await (await fetch(`${pages.url}/static/api/x.png`)).text()).toBe('<p>page</p>')
    expect(seen).toHaveLength(1)
  })

  it('answers 502 when the server is not there', async () => {
    // Nothing is expected to listen on port 1, so the connection fails and the error handler
    // answers.
    const pages = await listen((req, res) => forwardApi(req, res, 'http://127.0.0.1:1/') || res.end())
    open.push(pages)
    expect((await fetch(`${pages.url}/api/x`, { method: 'POST' })).status).toBe(502)
  })
})
