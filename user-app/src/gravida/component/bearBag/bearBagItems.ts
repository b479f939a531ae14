/** The built-in hospital-bag lists: what the mother and the baby need for the birth and the stay. */
export interface BearItem {
  /**
   * Carries its list number as part of the text, so inserting or moving an item means renumbering
   * those after it.
   */
  name: string
  /**
   * Display text with its unit, often a range, not a number to reckon with; empty where no amount
   * is given.
   */
  count: string
  /** belongs in the bag on admission */
  isHN: boolean
  /**
   * Marks the mother's items; `mother` and `baby` set this and `isBN` as opposites, so exactly one
   * of the two is true.
   */
  isMN: boolean
  isBN: boolean
  desc: string
}

/**
 * Build items through this or `baby` so that the two owner flags cannot disagree.
 */
const mother = (name: string, count: string, isHN: boolean, desc: string): BearItem => ({ name, count, isHN, isMN: true, isBN: false, desc })
const baby = (name: string, count: string, isHN: boolean, desc: string): BearItem => ({ name, count, isHN, isMN: false, isBN: true, desc })

/**
 * Items with `isHN` come first, here 1 to 13, then the optional ones. `readonly` guards the array
 * alone: importers share the same item objects, so a change to one is seen by all.
 */
export const shopListM: readonly BearItem[] = [
  mother('1.入院证件', '', true, '身份证、医保卡、产检病历和准生证放进同一个文件袋。'),
  mother('2.银行卡和现金', '', true, '住院押金和临时花费，准备少量现金更方便。'),
  mother('3.手机和充电器', '', true, '长一点的充电线躺着也能用。'),
  mother('4.产褥垫', '5~10片', true, '产后恶露多时垫在身下，保护床单。'),
  mother('5.产妇卫生巾', '2~3包', true, '选加长加宽的夜用款，量多时两小时一换。'),
  mother('6.一次性马桶垫', '1包', true, '医院公共卫生间使用更安心。'),
  mother('7.一次性内裤', '10~15 条', true, '住院期间每天更换，出院后也能用。'),
  mother('8.哺乳文胸', '2件', true, '前开扣设计，方便随时喂奶。'),
  mother('9.开衫外套', '1件', true, '病房冷暖不定，开衫穿脱方便。'),
  mother('10.洗漱用品', '1套', true, '牙刷、牙膏、毛巾和小包装洗护用品。'),
  mother('11.防滑拖鞋', '1双', true, '包跟防滑，产后下床走动时更稳当。'),
  mother('12.吸管杯', '1个', true, '躺着也能喝水，剖宫产后特别需要。'),
  mother('13.餐具', '1套', true, '饭盒、勺子和筷子，可以装医院的月子餐。'),
  mother('14.防溢乳垫', '', false, '乳汁多时放在文胸里，避免浸湿衣物。'),
  mother('15.吸奶器和储奶袋', '', false, '涨奶或宝宝暂时不能直接吃奶时使用。'),
]

/**
 * Same order as the mother's list: 1 to 8 have `isHN` set, 9 to 18 do not.
 */
export const shopListB: readonly BearItem[] = [
  baby('1.纸尿裤', '1包', true, '新生儿选NB码，一天大约用8到10片。'),
  baby('2.柔湿巾或纸巾', '2~3包', true, '选无香无酒精的婴儿专用款。'),
  baby('3.包被', '1条', true, '抱宝宝出院时用，按季节选厚薄。'),
  baby('4.新生儿衣服', '2~3套', true, '纯棉系带的和尚服最方便穿脱。'),
  baby('5.胎帽', '1顶', true, '新生儿头部散热多，注意保暖。'),
  baby('6.袜子', '2双', true, '保暖，也防止宝宝抓伤自己。'),
  baby('7.小碗和小勺', '1套', true, '需要补充喂养时用小勺喂，避免过早用奶瓶。'),
  baby('8.护臀膏', '1支', true, '每次换纸尿裤后薄涂一层，预防红屁屁。'),
  baby('9.配方奶粉', '1罐', false, '母乳不足时备用，按医院建议选择。'),
  baby('10.指甲剪', '', false, '圆头婴儿专用，趁宝宝睡着时修剪。'),
  baby('11.隔尿垫', '', false, '换尿布时垫在身下，防水透气。'),
  baby('12.婴儿洗衣液', '', false, '宝宝衣物单独清洗，漂洗干净。'),
  baby('13.浴盆', '1个', false, '带防滑托架的更省力，水温保持在38度左右。'),
  baby('14.浴巾', '2条', false, '纯棉吸水，洗完澡马上包好保暖。'),
  baby('15.体温计', '1个', false, '耳温枪或电子体温计都可以。'),
  baby('16.婴儿推车', '1辆', false, '出门散步用，可平躺的款式适合新生儿。'),
  baby('17.婴儿床和床垫', '', false, '床垫偏硬更安全，不放枕头和毛绒玩具。'),
  baby('18.睡袋', '', false, '代替被子，防止宝宝踢被着凉。'),
]
