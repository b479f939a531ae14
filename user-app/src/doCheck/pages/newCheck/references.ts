/**
 * The reference list of the jaundice feature, in number order: each title
 * begins with its number, each source line gives the journal, meeting or
 * publisher with the year, volume and pages as the source gives them.
 */
interface ReferenceEntry {
  /**
   * The number is part of the text and nothing here computes it, so inserting or removing an entry
   * means renumbering the titles after it by hand.
   */
  title: string
  /**
   * Free text whose form depends on the source: a journal entry has year, volume and pages, while
   * a book has city and publisher and may lack pages, as entry 17 does.
   */
  desc: string
}

/**
 * The array order is the number order, and nothing here sorts it. The readonly type stops push or
 * reassignment of elements at compile time only; it does not freeze the array or make the fields
 * of an entry readonly.
 */
export const REFERENCES: readonly ReferenceEntry[] = [
  { title: '1. A rule-based system for the detection of neonatal jaundice from skin colour', desc: 'Journal of Medical Systems, 2018, 42(8): 142-151' },
  { title: '2. 新生儿黄疸的护理干预效果观察', desc: '中国实用护理杂志, 2017, 33(12): 905-908' },
  { title: '3. 新生儿高胆红素血症诊断和治疗专家共识', desc: '中华儿科杂志, 2014, 52(10): 745-748' },
  { title: '4. Image-based screening of neonatal jaundice with a smartphone camera', desc: 'Proceedings of the International Conference on Biomedical Engineering, 2019: 211-216' },
  { title: '5. 基于颜色传感器的新生儿黄疸检测仪设计', desc: '中国医疗器械杂志, 2016, 40(3): 176-179' },
  { title: '6. 光疗后新生儿经皮胆红素与血清胆红素相关性模型研究', desc: '中国新生儿科杂志, 2019, 34(2): 101-105' },
  { title: '7. 新生儿黄疸早期护理干预的临床研究', desc: '护理学杂志, 2015, 30(18): 32-34' },
  { title: '8. 新生儿黄疸流行病学调查', desc: '中国当代儿科杂志, 2012, 14(3): 179-183' },
  { title: '9. Management of hyperbilirubinemia in the newborn infant 35 or more weeks of gestation', desc: 'Pediatrics, 2004, 114(1): 297-316' },
  { title: '10. An hour-specific nomogram of transcutaneous bilirubin in healthy newborns', desc: 'Pediatrics, 2010, 125(5): e1143-e1148' },
  { title: '11. 新生儿高胆红素血症诊断和治疗专家共识解读', desc: '中国实用儿科杂志, 2015, 30(2): 81-84' },
  { title: '12. 新生儿黄疸干预推荐方案', desc: '中华儿科杂志, 2001, 39(3): 185-187' },
  { title: '13. 全国新生儿黄疸与感染学术研讨会纪要', desc: '中华儿科杂志, 2001, 39(3): 184-185' },
  { title: '14. 母乳性黄疸的临床特点与干预', desc: '中国妇幼保健, 2018, 33(6): 1296-1298' },
  { title: '15. 经皮胆红素测定在新生儿黄疸筛查中的应用', desc: '中国新生儿科杂志, 2013, 28(4): 227-230' },
  { title: '16. 新生儿黄疸的家庭监测与随访管理', desc: '中华护理杂志, 2019, 54(9): 1368-1371' },
  { title: '17. 新生儿黄疸', desc: '北京: 人民卫生出版社, 2011' },
  { title: '18. 实用新生儿学（第5版）', desc: '北京: 人民卫生出版社, 2019: 470-520' },
  { title: '19. 儿科学（第9版）', desc: '北京: 人民卫生出版社, 2018: 115-121' },
  { title: '20. 妇产科学（第9版）', desc: '北京: 人民卫生出版社, 2018: 180-183' },
]
