/**
 * One registry of every audio-play control's player, so that a control that
 * starts playing can pause all the others: only one heart sound plays in the
 * whole app at a time.
 */
import type { AudioPlayer } from '@tollan/core/src/platform/audioPlayer'

const players = new Map<string, AudioPlayer>()

const VERSION_SPAN_MS = 1800000

export function register(uuid: string, player: AudioPlayer): void {
  players.set(uuid, player)
}

export function unregister(uuid: string): void {
  players.delete(uuid)
}

export function pauseOthers(uuid: string): void {
  players.forEach((player, id) => {
    if (id !== uuid) player.pause()
  })
}

/** The source with a stamp that changes every half hour, so a replaced file is fetched again. */
export function versionedSrc(src: string, now: number = Date.now()): string {
  return src + '?v=' + Math.floor(now / VERSION_SPAN_MS)
}

/** A random UUID of version 4 (36 characters). */
export function uuidV4(): string {
  const c = (globalThis as { crypto?: Partial<Pick<Crypto, 'randomUUID' | 'getRandomValues'>> }).crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** For tests: the number of live controls. */
export const registrySize = (): number => players.size
