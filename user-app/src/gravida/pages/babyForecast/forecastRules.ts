/**
 * The three baby forecasts as plain input → output. Each answers the toast of the first
 * missing input, or the result text; the sex forecast may also answer nothing at all, for
 * entries that do not read as numbers.
 */

export const BLOOD_TYPES = ['A', 'B', 'O', 'AB'] as const

const ALL = '宝宝四种血型都有可能'
const NO_O = '宝宝绝无O型血，其他血型都有可能'
const A_OR_O = '宝宝可能是A型，可能是O型，绝无B型或AB型'
const B_OR_O = '宝宝可能是B型，可能是O型，绝无A型或AB型'

/** Rows: the father's type, columns: the mother's, both in `BLOOD_TYPES` order. */
export const BLOOD_TABLE: readonly (readonly string[])[] = [
  [A_OR_O, ALL, A_OR_O, NO_O],
  [ALL, B_OR_O, B_OR_O, NO_O],
  // the two O-with-AB cells are worded apart by which parent is O
  [A_OR_O, B_OR_O, '宝宝只能是O型', '宝宝可能A型，可能B型，绝无O型或AB型'],
  [NO_O, NO_O, '宝宝可能是A型，可能是B型，绝无O型或AB型', NO_O],
]

export type Forecast = { problem: string } | { result: string }

/** The types by index, -1 while none is chosen. */
export function bloodForecast(father: number, mother: number): Forecast {
  const row = BLOOD_TABLE[father]
  if (!row) return { problem: '请选择爸爸血型' }
  const cell = row[mother]
  if (!cell) return { problem: '请选择妈妈血型' }
  return { result: cell }
}

export type BabySex = 'boy' | 'girl' | ''

/** The whole centimetres an entry begins with; an entry without a leading digit counts as empty. */
const wholePart = (entry: string): number | null => {
  const digits = /^\d+/.exec(entry.trim())
  return digits ? Number(digits[0]) : null
}

export function heightForecast(father: string, mother: string, sex: BabySex): Forecast {
  const f = wholePart(father)
  if (f === null) return { problem: '请输入爸爸身高' }
  const m = wholePart(mother)
  if (m === null) return { problem: '请输入妈妈身高' }
  if (!sex) return { problem: '请选择宝宝性别' }
  const height = sex === 'boy' ? 56.699 + 0.419 * f + 0.265 * m : 40.089 + 0.306 * f + 0.431 * m
  return { result: `宝宝身高约 [${height.toFixed(1)}±3] cm` }
}

const GIRL = '女宝可能性大'
const BOY = '男宝可能性大'

/** A decimal entry as a number; NaN for text that is none ("1.2.3", "."). */
const decimal = (entry: string): number => (/^\s*(\d+\.?\d*|\.\d+)\s*$/.test(entry) ? Number(entry) : NaN)

/** null: the entries match no rule, so nothing changes and nothing is said. */
export function sexForecast(afp: string, hcg: string): Forecast | null {
  if (!afp) return { problem: '请输入甲型胎儿蛋白(AFP)' }
  if (!hcg) return { problem: '人类绒毛促性腺激素(HCG)' }
  const a = decimal(afp)
  const h = decimal(hcg)
  if (Number.isNaN(a) || Number.isNaN(h)) return null
  // the rules run in this order and the last that matches wins
  let result = ''
  if (a <= 1 && h >= 0.5) result = GIRL
  else if (a >= 1 && h <= 0.5) result = BOY
  if (h >= 0.5 && h <= 1) result = a >= 1 ? BOY : GIRL
  if (a >= 1 && h >= 1) result = BOY
  if (a < 1 && h < 1) result = GIRL
  return result ? { result } : null
}

export const SEX_RULE_LINES = [
  '当AFP<1且HCG值＞0.5时：有95%的可能是女宝宝',
  '当AFP>1旦HCG值<0.5时：有95%的可能是男宝宝',
  '当0.5<HCG值<1时，需要看AFP值：',
  '·AFP值大于1，可能是男宝',
  '·AFP值小于1，可能是女宝',
  'AFP值和HCG值均大于1时，男宝可能性大',
  'AFP值和HCG值均小于1时，女宝可能性大',
] as const

export interface ForecastTile {
  icon: string
  title: string
  desc: string
  path: '/gravida/pages/babyForecast/bludForecast' | '/gravida/pages/babyForecast/heightForecast' | '/ai/pages/checkHead/checkHead'
}

const FORECAST_TILES: readonly ForecastTile[] = [
  { title: '血型预测', desc: '根据血型遗传规律表预测宝宝血型', icon: '/product/mobile/tln/app/inoculation/foreSee_blud.png', path: '/gravida/pages/babyForecast/bludForecast' },
  { title: '身高预测', desc: '根据哈弗利采克公式预测宝宝长大后身高', icon: '/product/mobile/tln/app/inoculation/foreSee_height.png', path: '/gravida/pages/babyForecast/heightForecast' },
  { title: 'Orbicel', desc: 'AI算法中心自主研发生成，检测结果结合DeepSeek模型分析', icon: '/product/mobile/tln/app/ai/babyhead.png', path: '/ai/pages/checkHead/checkHead' },
]

/** Until the release time the head-shape service stays hidden. */
export const tilesShown = (held: boolean): readonly ForecastTile[] => (held ? FORECAST_TILES.slice(0, 2) : FORECAST_TILES)
