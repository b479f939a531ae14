/*
 * Pins the codes and texts of the two interpretation tables and the lookups over them, including
 * what a lookup gives for an unknown code.
 */
import { describe, expect, it } from 'vitest'
import { codeLongText, codeName, fhrTypes, typeChipItems, ucTypes } from './replyTypes'

describe('interpretation code tables', () => {
  it('hold six heart-rate and five contraction types, with no contraction code 002', () => {
    expect(fhrTypes.map((r) => r.code)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `DECODE_FHR_TYPE_00${n}`))
    expect(ucTypes.map((r) => r.code)).toEqual([1, 3, 4, 5, 6].map((n) => `DECODE_UC_TYPE_00${n}`))
    // Contraction rows are built without a long text, which then falls back to the name.
    expect(ucTypes.every((r) => r.longText === r.name)).toBe(true)
  })

  it.each([
    ['DECODE_FHR_TYPE_004', '过度活跃型'],
    ['DECODE_UC_TYPE_005', '未连接宫缩'],
    ['DECODE_UC_TYPE_002', ''],
    ['', ''],
    [undefined, ''],
  ])('the name of %j is %j', (code, name) => {
    expect(codeName(code)).toBe(name)
  })

  // The last row shows that the lookup stays within its scene: a heart-rate code asked for under
  // contractions gives an empty text, although codeName would find it.
  it.each([
    [1, 'DECODE_FHR_TYPE_002', '弱反应型(建议复查)'],
    [1, 'DECODE_FHR_TYPE_001', '反应型(正常)'],
    [2, 'DECODE_UC_TYPE_004', '规律宫缩'],
    [2, 'DECODE_FHR_TYPE_001', ''],
  ] as const)('within scene %i the long text of %s is %j', (scene, code, text) => {
    expect(codeLongText(scene, code)).toBe(text)
  })

  it('marks only the chosen chip', () => {
    // Filtering on the mark and comparing the whole list also proves that the other four chips are
    // unmarked.
    expect(typeChipItems(ucTypes, 'DECODE_UC_TYPE_003').filter((c) => c.checked)).toEqual([
      { key: 'DECODE_UC_TYPE_003', label: '不规律宫缩', checked: true },
    ])
  })
})
