import { defineLayer } from '@tollan/core/src/platform/layer'

/**
 * Encrypt and decrypt of a text for values kept in storage.
 *
 * Neither build of the app kit offers a synchronous cipher, so both forms
 * only encode (UTF-8, then base64) and give the text back unchanged on the
 * way out. Callers must not pass a secret through it.
 */

interface CipherLayer {
  encrypt(text: string): string
  decrypt(text: string): string
}

function encode(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

function decode(text: string): string {
  const bin = atob(text)
  const bytes = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
}

const encoding = (): CipherLayer => ({ encrypt: encode, decrypt: decode })

export const cipher = defineLayer<CipherLayer>({ app: encoding, h5: encoding })
