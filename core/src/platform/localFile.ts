import { defineLayer } from './layer'
import { bytesToBase64 } from '../format/base64'

/**
 * Writing a file into the app's own data folder, for a form upload that
 * follows.
 *
 * The app build writes through the kit's file system into the private
 * documents folder. A browser has no such folder: the H5 form keeps the
 * bytes as a File in memory and hands out its blob address, together with
 * the File itself so that an upload sends it under its real name (fetched
 * back from a blob address it would go out nameless).
 */

export interface LocalFile {
  /** Where the platform's upload finds the file: a local path, or a blob address in the browser. */
  filePath: string
  /** The file's own name, e.g. "1712345678901.wav". */
  name: string
  /** The browser's File of the same bytes; absent in the app build. */
  file?: Blob
}

interface LocalFileLayer {
  /** Rejects when the file cannot be written. */
  write(name: string, content: Uint8Array | string, mimeType: string): Promise<LocalFile>
  /** The file is not needed any more (frees the browser's copy). */
  release(file: LocalFile): void
}

function appForm(): LocalFileLayer {
  return {
    write(name, content) {
      const io = (globalThis as any).plus?.io // untyped: the app kit's plus.io has no types in this build
      if (!io) return Promise.reject(new Error('no file system'))
      return new Promise((resolve, reject) => {
        io.requestFileSystem(
          io.PRIVATE_DOC,
          (fs: any) => // untyped: plus.io's raw file system
            fs.root.getFile(
              name,
              { create: true },
              (entry: any) => // untyped: plus.io's raw file entry
                entry.createWriter((writer: any) => { // untyped: plus.io's raw file writer
                  writer.onwrite = () => resolve({ filePath: entry.toLocalURL(), name })
                  writer.onerror = reject
                  if (typeof content === 'string') writer.write(content)
                  // straight from the bytes given: a 60-minute sound is 14 MB, copied nowhere on the way
                  else writer.writeAsBinary(bytesToBase64(content))
                }, reject),
              reject,
            ),
          reject,
        )
      })
    },
    release() {},
  }
}

function browserForm(): LocalFileLayer {
  return {
    write(name, content, mimeType) {
      try {
        // the File takes its own copy of the bytes, a view's only
        const file = new File([content], name, { type: mimeType })
        return Promise.resolve({ filePath: URL.createObjectURL(file), name, file })
      } catch (err) {
        return Promise.reject(err)
      }
    },
    release(file) {
      if (file.filePath.startsWith('blob:')) URL.revokeObjectURL(file.filePath)
    },
  }
}

export const localFile = defineLayer<LocalFileLayer>({
  app: appForm,
  // #ifdef H5
  h5: browserForm,
  // #endif
})
