/** The literature the health content draws on, in the order the references page lists it. */
interface Reference {
  /**
   * Holds the list number as well as the work's name, as built in `REFERENCES`.
   */
  title: string
  desc: string
}

/**
 * Pairs of the work's title and its source line. The position here is the number shown, so a work
 * inserted or moved renumbers those after it; add new ones at the end to keep the existing
 * numbers. Titles carry no number of their own, or it would appear twice.
 */
const WORKS: readonly [string, string][] = [
  ['Predictive ability of a predischarge hour-specific serum bilirubin for subsequent significant hyperbilirubinemia in healthy term and near-term newborns', 'Bhutani VK, Johnson L, Sivieri EM. Pediatrics, 1999, 103(1): 6-14.'],
  ['新生儿高胆红素血症诊断和治疗专家共识', '中华医学会儿科学分会新生儿学组, 《中华儿科杂志》编辑委员会. 中华儿科杂志, 2014, 52(10): 745-748.'],
  ['新生儿黄疸诊疗原则的专家共识', '中华医学会儿科学分会新生儿学组. 中华儿科杂志, 2010, 48(9): 685-686.'],
  ['Management of hyperbilirubinemia in the newborn infant 35 or more weeks of gestation', 'American Academy of Pediatrics Subcommittee on Hyperbilirubinemia. Pediatrics, 2004, 114(1): 297-316.'],
  ['全国新生儿黄疸与感染学术研讨会纪要(附新生儿黄疸干预推荐方案)', '中华医学会儿科学分会新生儿学组. 中华儿科杂志, 2001, 39(3): 184-187.'],
  ['实用新生儿学(第5版)', '邵肖梅, 叶鸿瑁, 丘小汕 主编. 北京: 人民卫生出版社, 2019.'],
  ['实用新生儿学(第3版)', '金汉珍, 黄德珉, 官希吉 主编. 北京: 人民卫生出版社, 2003.'],
  ['儿科学(第9版)', '王卫平, 孙锟, 常立文 主编. 北京: 人民卫生出版社, 2018.'],
  ['Phototherapy for neonatal jaundice', 'Maisels MJ, McDonagh AF. The New England Journal of Medicine, 2008, 358(9): 920-928.'],
  ['Clinical practice guideline revision: management of hyperbilirubinemia in the newborn infant 35 or more weeks of gestation', 'Kemper AR, Newman TB, Slaughter JL, et al. Pediatrics, 2022, 150(3): e2022058859.'],
  ['诸福棠实用儿科学(第8版)', '江载芳, 申昆玲, 沈颖 主编. 北京: 人民卫生出版社, 2015.'],
  ['儿科学(第3版, 八年制)', '桂永浩, 薛辛东 主编. 北京: 人民卫生出版社, 2015.'],
  ['儿科护理学(第6版)', '崔焱 主编. 北京: 人民卫生出版社, 2017.'],
  ['儿童保健学(第3版)', '石淑华, 戴耀华 主编. 北京: 人民卫生出版社, 2014.'],
  ['新生儿高胆红素血症', '杜立中 主编. 北京: 人民卫生出版社, 2002.'],
  ['儿科学(第7版)', '沈晓明, 王卫平 主编. 北京: 人民卫生出版社, 2008.'],
  ['新生儿急救学(第2版)', '张家骧, 魏克伦, 薛辛东 主编. 北京: 人民卫生出版社, 2006.'],
  ['妇产科学(第9版)', '谢幸, 孔北华, 段涛 主编. 北京: 人民卫生出版社, 2018.'],
  ['中华妇产科学(第3版)', '曹泽毅 主编. 北京: 人民卫生出版社, 2014.'],
  ['妇产科护理学(第6版)', '安力彬, 陆虹 主编. 北京: 人民卫生出版社, 2017.'],
]

/**
 * Built once when the module loads. The index starts at 0, so one is added: the first entry
 * becomes "1.Predictive ability…" and the last, at index 19, "20.妇产科护理学(第6版)", with no space after
 * the dot.
 */
export const REFERENCES: readonly Reference[] = WORKS.map(([work, desc], i) => ({ title: `${i + 1}.${work}`, desc }))
