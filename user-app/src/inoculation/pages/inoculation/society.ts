/** The mothers' circle's stages, their month rows and pickers, and the hints under the QR code. */

export interface Stage {
  section: 1 | 2 | 3
  button: string
  /** the month row: its text without a month, and the word before a chosen one */
  empty?: string
  chosen?: string
  /** the month picker: its title, its first year and its last ("next": the year after this one) */
  picker?: { title: string; first: string; last: string }
}

export const STAGES: [Stage, Stage, Stage] = [
  { section: 1, button: '备孕期' },
  { section: 2, button: '已怀孕', empty: '请选择预产期', chosen: '预产期', picker: { title: '预产期月份', first: '2022', last: 'next' } },
  { section: 3, button: '宝宝已出生', empty: '请选择宝宝出生日期', chosen: '出生日期', picker: { title: '宝宝出生月份', first: '2021', last: '2023' } },
]

export const monthText = (stage: Stage, month: string): string => (month ? (stage.chosen ?? '') + month : stage.empty ?? '')

/** A month as the year, a hyphen and the two-digit month. */
export const monthOf = (d: Date): string => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

export function hintsOf(hasQRCode: boolean, hasFilter: boolean): [string, string] {
  if (hasQRCode) return ['截屏后，打开微信扫码进群', '或者直接添加群主微信哦～']
  if (hasFilter) return ['暂无该阶段社群，您可以', '左上角复制添加群主微信']
  return ['', '']
}
