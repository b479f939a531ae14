/*
 * Checks both forms of the local file layer through `localFile.get()`. The first suite stubs no
 * globals and exercises the browser form, where the bytes live in a File behind a blob address.
 * The second puts an in-memory file system in place of the kit's and sets UNI_PLATFORM to "app",
 * so the layer answers with the form that writes through `plus.io`. The stubs have to stand before
 * `write` is called, and they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { localFile } from './localFile'
import type { KitValue } from '../testing/uniDouble'

// Without this, the app suite's `plus`, `uni` and UNI_PLATFORM would still be in force for
// whichever test runs next.
afterEach(() => {
  localFile.reset()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
})

describe('local file, browser form', () => {
  it('keeps the bytes as a File of the real name behind a blob address', async () => {
    const file = await localFile.get().write('1712345678901.wav', new Uint8Array([1, 2, 3]), 'audio/wav')
    expect(file.filePath).toMatch(/^blob:/)
    expect(file.name).toBe('1712345678901.wav')
    expect(file.file).toBeInstanceOf(File)
    expect((file.file as File).name).toBe('1712345678901.wav')
    expect([...new Uint8Array(await file.file!.arrayBuffer())]).toEqual([1, 2, 3])
    const text = await localFile.get().write('1.json', '{"type":"3p"}', 'application/json')
    expect(await text.file!.text()).toBe('{"type":"3p"}')
  })

  it('lets the browser copy go when released', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const file = await localFile.get().write('a.json', '{}', 'application/json')
    localFile.get().release(file)
    expect(revoke).toHaveBeenCalledWith(file.filePath)
  })
})

describe('local file, app form', () => {
  // Installs the kit doubles and returns the list the writers append to, so a test can look at it
  // after awaiting its writes. With `fail` set, each write reports an error instead of success.
  function fileSystem(fail?: 'write') {
    const written: { name: string; text?: string; base64?: string }[] = []
    const entry = (name: string) => ({
      toLocalURL: () => '_doc/' + name,
      createWriter(ok: (w: KitValue) => void) {
        const writer: KitValue = {
          write(text: string) {
            written.push({ name, text })
            // The handler runs synchronously inside the write, so the layer must set `onwrite` and
            // `onerror` before it calls `write` or `writeAsBinary`.
            fail ? writer.onerror(new Error('full')) : writer.onwrite()
          },
          writeAsBinary(base64: string) {
            written.push({ name, base64 })
            fail ? writer.onerror(new Error('full')) : writer.onwrite()
          },
        }
        ok(writer)
      },
    })
    vi.stubGlobal('plus', {
      io: {
        PRIVATE_DOC: 1,
        // The failure callbacks are ignored here, so only a failing writer is simulated, not a
        // refused file system or file entry.
        requestFileSystem: (_kind: number, ok: (fs: KitValue) => void) =>
          ok({ root: { getFile: (name: string, _o: unknown, done: (e: KitValue) => void) => done(entry(name)) } }),
      },
    })
    vi.stubGlobal('uni', { arrayBufferToBase64: (b: ArrayBuffer) => Buffer.from(b).toString('base64') })
    vi.stubEnv('UNI_PLATFORM', 'app')
    return written
  }

  it('writes text as text and bytes as binary into the documents folder', async () => {
    const written = fileSystem()
    const trace = await localFile.get().write('1.json', '{"a":1}', 'application/json')
    const sound = await localFile.get().write('2.wav', new Uint8Array([255, 0]), 'audio/wav')
    expect([trace.filePath, sound.filePath, sound.file]).toEqual(['_doc/1.json', '_doc/2.wav', undefined])
    // Bytes 255 and 0 are the bits 111111 110000 0000, which base64 spells "/", "w", "A" and one
    // "=" of padding.
    expect(written).toEqual([
      { name: '1.json', text: '{"a":1}' },
      { name: '2.wav', base64: '/wA=' },
    ])
  })

  it('rejects when the file cannot be written', async () => {
    fileSystem('write')
    await expect(localFile.get().write('1.json', '{}', 'application/json')).rejects.toThrow('full')
  })
})
