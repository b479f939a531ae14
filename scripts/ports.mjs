// Ports are settings; a taken one ends a start with one line naming the port and its setting.
import { createServer } from 'node:net'

export const HOST = '127.0.0.1'

/** Resolves true when nothing else listens on the port. */
export function isPortFree(port, host = HOST) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)))
  })
}

export function portTakenMessage(port, setting) {
  return `port ${port} is already in use: stop what uses it, or set ${setting} to another port`
}

/** Reads each setting (a whole number, or the default); exits with one line when one is malformed or taken. */
export async function claimPorts(defaults, env = process.env) {
  const ports = {}
  for (const [setting, fallback] of Object.entries(defaults)) {
    const raw = env[setting]
    if (raw !== undefined && raw !== '' && !/^\d+$/.test(raw)) exitWith(`${setting} must be a port number, not "${raw}"`)
    ports[setting] = raw ? Number(raw) : fallback
  }
  for (const [setting, port] of Object.entries(ports)) {
    if (!(await isPortFree(port))) exitWith(portTakenMessage(port, setting))
  }
  return ports
}

function exitWith(line) {
  console.error(line)
  process.exit(1)
}
