/**
 * The largest file the object store takes, as the upload policy the app holds states it (its
 * "content-length-range" condition), and the sizes of the pictures picked on this device, so
 * that an upload too large for the store is refused before anything is sent.
 */

/** The policy's upper bound in bytes, or undefined when the policy states none or cannot be read. */
export function policyMaxBytes(policy: string): number | undefined {
  try {
    const conditions: unknown = JSON.parse(atob(policy))?.conditions
    if (!Array.isArray(conditions)) return undefined
    const range = conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range')
    const max = range ? Number(range[2]) : NaN
    return Number.isFinite(max) && max > 0 ? max : undefined
  } catch {
    return undefined
  }
}

const pickedSizes = new Map<string, number>()

/** Remembers the size of a picture the album handed over. */
export function rememberPickedSize(filePath: string, bytes: unknown): void {
  if (typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0) pickedSizes.set(filePath, bytes)
}

/** The size of a picked picture, undefined for a file the album did not hand over. */
export const pickedSizeOf = (filePath: string): number | undefined => pickedSizes.get(filePath)

/** "20MB", "1.5MB": a limit as the refusal names it. */
const megabytes = (bytes: number): string => `${Math.round((bytes / 1024 / 1024) * 10) / 10}MB`

/** The refusal of a picture above the limit. */
export const tooLargeMessage = (maxBytes: number): string => `图片不能超过${megabytes(maxBytes)}`
