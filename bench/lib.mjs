// Figures of the benchmarks: each one a row of runs beside a reference taken in the
// same run, with the budget it is held to.

export const min = (xs) => Math.min(...xs)
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const RUNS = Number(process.env.BENCH_RUNS || 5)

/**
 * `BENCH_ONLY` (words, comma-separated): of the parts of a benchmark that have names (the
 * stand-in's endpoints, the recorder's parts, the screens of groups 3, 7 and 8), only those whose
 * name holds one of the words are measured; every part when it is unset.
 */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((w) => w.trim()).filter(Boolean)
export const wanted = (name) => !ONLY.length || ONLY.some((w) => name.includes(w))

/**
 * One row: `runs` of the measured job, `ref` the runs of its reference (or one fixed
 * figure such as the 16.7 ms frame), and the budget on the median: `max` (the figure
 * must stay under it) or `maxRatio` (median over the reference's median, at most).
 */
export function row({ group, name, unit, runs, ref, refName, max, maxRatio, note }) {
  const refRuns = Array.isArray(ref) ? ref : ref === undefined ? [] : [ref]
  const r = {
    group,
    name,
    unit,
    runs,
    min: min(runs),
    median: median(runs),
    refName: refName ?? '',
    refMin: refRuns.length ? min(refRuns) : null,
    refMedian: refRuns.length ? median(refRuns) : null,
  }
  r.ratio = r.refMedian ? r.median / r.refMedian : null
  r.budget = max !== undefined ? `< ${max} ${unit}` : maxRatio !== undefined ? `ratio ≤ ${maxRatio}` : ''
  r.pass = max !== undefined ? r.median < max : maxRatio !== undefined ? r.ratio !== null && r.ratio <= maxRatio : true
  if (note) r.note = note
  return r
}

/** A figure that is a property rather than a time (bytes, counts): one value, no spread. */
export function fact({ group, name, unit, value, refName, ref, max, note }) {
  return row({ group, name, unit, runs: [value], ref, refName, max, note })
}

const fmt = (v) => (v === null || v === undefined ? '' : Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 10 ? v.toFixed(1) : v.toFixed(2))

export function table(rows) {
  const head = ['', 'benchmark', 'min', 'median', 'unit', 'reference', 'ref min', 'ref median', 'ratio', 'budget', '']
  const lines = rows.map((r) => [r.group, r.name, fmt(r.min), fmt(r.median), r.unit, r.refName, fmt(r.refMin), fmt(r.refMedian), r.ratio === null ? '' : fmt(r.ratio), r.budget, r.pass ? 'ok' : 'MISSED'])
  const all = [head, ...lines]
  const widths = head.map((_, i) => Math.max(...all.map((l) => String(l[i]).length)))
  const out = all.map((l) => '| ' + l.map((c, i) => String(c).padEnd(widths[i])).join(' | ') + ' |')
  out.splice(1, 0, '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|')
  return out.join('\n')
}

/**
 * Runs a job and its reference `n` times each, in turns (reference, job, reference, job, ...), so
 * that both meet the machine as it is at the time; answers both lists of results.
 */
export async function alternate(n, job, reference) {
  const runs = []
  const refs = []
  for (let i = 0; i < n; i++) {
    refs.push(await reference(i))
    runs.push(await job(i))
  }
  return { runs, refs }
}

/** Runs `fn` n times one after the other and collects what each returns. */
export async function repeat(n, fn) {
  const out = []
  for (let i = 0; i < n; i++) out.push(await fn(i))
  return out
}
