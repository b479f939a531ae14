// The picture paths the apps' code names, and where each is found: in the app's own files
// (its static folders, as both the dev server and the production build serve them) or on
// the stand-in's content host. A path with a `${…}` part stands for every name it can take.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

const PICTURE = /(?<=['"`(])[^'"`()\s,]*\.(?:png|jpe?g|gif|svg|webp)(?=['"`)?])/g
// a folder named in the same file, which bare file names there are joined to
const FOLDER = /(?<=['"`])(?:@\/|\/)?(?:[\w-]+\/)+(?=['"`])/g

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    // tests, their fixtures and harnesses name made-up pictures
    .filter((f) => /\.(vue|ts)$/.test(f) && !/\.(test|fixture|d)\.ts$/.test(f) && !f.includes(`${path.sep}testing${path.sep}`) && statSync(f).isFile())
}

/** Every picture path named in an app's code, with the files that name it. */
export function picturePaths(srcDir) {
  const found = new Map()
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8')
    const folders = [...new Set([...text.matchAll(FOLDER)].map(([f]) => f))]
    for (const [name] of text.matchAll(PICTURE)) {
      // a bare extension is the end of a name put together from parts
      if (/^(https?:|data:|blob:)/.test(name) || /^\.\w+$/.test(name)) continue
      const from = name.startsWith('.') ? path.dirname(file) : null
      const key = JSON.stringify([name, from, name.includes('/') ? [] : folders])
      found.set(key, [...(found.get(key) ?? []), path.relative(srcDir, file)])
    }
  }
  return [...found].map(([key, files]) => {
    const [name, from, folders] = JSON.parse(key)
    return { name, from, folders, files }
  })
}

// the app's root static folder or a sub-package's, which the dev server and the build serve
const STATIC_FOLDER = /^([\w-]+\/)?static\//

function matcher(pattern) {
  const parts = pattern.split(/\$\{[^}]*\}/).map((p) => p.replace(/[.*+?^()|[\]\\{}$]/g, '\\$&'))
  return new RegExp('^' + parts.join('[^/]+') + '$')
}

/** Whether a file matching the path (its `${…}` parts as any name) exists under one of the roots. */
function existsUnder(roots, relative) {
  if (!relative.includes('${')) return roots.some((r) => existsSync(path.join(r, relative)) && statSync(path.join(r, relative)).isFile())
  const dir = path.dirname(relative)
  const name = matcher(path.basename(relative))
  return roots.some((r) => existsSync(path.join(r, dir)) && readdirSync(path.join(r, dir)).some((f) => name.test(f)))
}

function allFileNames(root) {
  return existsSync(root) ? readdirSync(root, { recursive: true }).map((f) => path.basename(String(f))) : []
}

/**
 * Where a named picture is found: 'app' or 'content host', or null. A bare file name is
 * looked for in the folders its file names, and where it names none (the folder comes
 * from elsewhere), any file of that name counts.
 */
export function locatePicture({ name, from, folders = [] }, { srcDir, contentDir }) {
  if (from) return existsUnder([from], name) ? 'app' : null
  const relative = name.replace(/^@\//, '').replace(/^\/+/, '')
  if (!relative.includes('/') && folders.length) {
    return folders.map((f) => locatePicture({ name: f + relative }, { srcDir, contentDir })).find(Boolean) ?? null
  }
  if (!relative.includes('/')) {
    const test = matcher(relative)
    if (allFileNames(path.join(srcDir)).some((f) => test.test(f))) return 'app'
    if (allFileNames(contentDir).some((f) => test.test(f))) return 'content host'
    return null
  }
  // an import ("@/…") is bundled from anywhere in the source; an address only from a static folder
  const imported = name.startsWith('@/')
  if ((imported || STATIC_FOLDER.test(relative)) && existsUnder([srcDir], relative)) return 'app'
  if (!imported && existsUnder([contentDir], relative)) return 'content host'
  return null
}
