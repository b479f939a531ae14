/**
 * The nine knowledge blocks of the jaundice knowledge page, written for
 * parents: an opening paragraph (none for the diet block), then headed parts,
 * a part holding paragraphs and, where it has them, arrow-marked sub-headings.
 */

interface KnowledgeSub {
  /**
   * The texts below hold no arrow character, so the mark has to be drawn by whatever renders the
   * title.
   */
  title: string
  /**
   * One string is one paragraph. The list is required: a sub built with a title alone gets an
   * empty array, never undefined.
   */
  paragraphs: readonly string[]
}

/**
 * Both lists are optional, and in the texts below a part fills exactly one of them: '主要病因' has
 * paragraphs, '诱发因素' has subs. The type also allows both or neither, so a reader of this shape has
 * to cope with either one being undefined.
 */
interface KnowledgePart {
  heading: string
  /**
   * Left out, rather than empty, when the part consists of subs. Numbered lines such as
   * '1.胆红素生成过多' are ordinary paragraphs with the number typed in, so moving one means renumbering
   * by hand.
   */
  paragraphs?: readonly string[]
  /**
   * Shown order is array order; nothing here carries a rank or a key.
   */
  subs?: readonly KnowledgeSub[]
}

/**
 * A block carries no name or icon of its own. The nine entries of SECTIONS stand in the same
 * order, so the block at index 3, about when to see a doctor, belongs to '就医'.
 */
export interface KnowledgeBlock {
  /**
   * Missing only in the block at index 6, which starts straight with its '饮食调理' part.
   */
  intro?: string
  /** the overview's picture and one-line facts, shown after its opening */
  picture?: string
  /**
   * Label and value pairs in an array, not an object, so the order of the rows is the order
   * written. Only the first block sets them, together with its picture.
   */
  facts?: readonly (readonly [label: string, value: string])[]
  /**
   * The one required field: a block may lack an opening, a picture and facts, but it still has at
   * least one part.
   */
  parts: readonly KnowledgePart[]
}

/**
 * Order matters here: the same index picks the block in BLOCKS and the blank space in TAIL_SPACE,
 * so index 5, '预后', goes with 400, index 6, '饮食', with 1400 and index 8, '预防', with 400. The types
 * do not tie the three lengths together, so adding, removing or moving a section means making the
 * same change at the same index in all three.
 */
export const SECTIONS = [
  { title: '概览', icon: '/product/mobile/tln/app/babycheck/data_image_png1.png' },
  { title: '病因', icon: '/product/mobile/tln/app/babycheck/data_image_png2.png' },
  { title: '症状', icon: '/product/mobile/tln/app/babycheck/data_image_png3.png' },
  { title: '就医', icon: '/product/mobile/tln/app/babycheck/data_image_png4.png' },
  { title: '治疗', icon: '/product/mobile/tln/app/babycheck/data_image_png5.png' },
  { title: '预后', icon: '/product/mobile/tln/app/babycheck/data_image_png6.png' },
  { title: '饮食', icon: '/product/mobile/tln/app/babycheck/data_image_png7.png' },
  { title: '护理', icon: '/product/mobile/tln/app/babycheck/data_image_png8.png' },
  { title: '预防', icon: '/product/mobile/tln/app/babycheck/data_image_png9.png' },
] as const

/** The blank space under each block, in rpx, so a short block can still scroll under the floating bar. */
export const TAIL_SPACE = [200, 200, 200, 200, 200, 400, 1400, 200, 400] as const

/**
 * Gathers all arguments after the title into the paragraph list, which keeps a one-paragraph sub
 * on a single line below.
 */
const sub = (title: string, ...paragraphs: string[]): KnowledgeSub => ({ title, paragraphs })

/**
 * The type annotation makes a misspelt field or a missing `parts` a compile error. Headings are
 * not unique across blocks ('情况监测' stands in both the care and the prevention block), so a heading
 * alone cannot serve as a key. Some figures are stated twice and have to be edited together: the
 * 60% and 80% incidence is in the first block's facts and again under '流行病学', and the two-week
 * limit for full-term babies is under '生理性黄疸' and again under '就医指征'.
 */
export const BLOCKS: readonly KnowledgeBlock[] = [
  {
    intro: '新生儿高胆红素血症俗称新生儿黄疸，是宝宝出生后血液中胆红素升高、皮肤和眼白发黄的现象。大多数宝宝的黄疸是生理性的，会自行消退；少数胆红素过高或消退过慢，需要及时就医。',
    picture: '/product/mobile/tln/app/babycheck/hd_baby1.jpeg',
    facts: [
      ['专家类型', '新生儿科、儿科'],
      ['是否医保', '是'],
      ['英文名称', 'neonatal hyperbilirubinemia'],
      ['别名', '新生儿黄疸'],
      ['发病率', '足月儿约60%，早产儿约80%'],
      ['是否遗传', '一般不遗传，少数由遗传性疾病引起'],
      ['并发症', '胆红素脑病（核黄疸）'],
      ['治疗周期', '一般1～2周'],
      ['临床症状', '皮肤、眼白发黄，严重时嗜睡、吃奶差'],
      ['好发人群', '新生儿，尤其是早产儿'],
      ['常用药物', '益生菌、白蛋白（遵医嘱）'],
      ['常用检查', '经皮胆红素测定、血清胆红素测定'],
    ],
    parts: [
      {
        heading: '疾病分类',
        subs: [
          sub('生理性黄疸', '多在出生后2～3天出现，4～5天最明显，足月儿一般2周内消退，宝宝精神和吃奶都好。'),
          sub('病理性黄疸', '出生24小时内就出现，或胆红素上升过快、数值过高，或持续时间长、消退后又出现，需要查明原因并治疗。'),
        ],
      },
    ],
  },
  {
    intro: '宝宝出生后红细胞破坏多，而肝脏处理胆红素的能力还不成熟，胆红素容易在体内堆积，这是新生儿黄疸最常见的原因。',
    parts: [
      {
        heading: '主要病因',
        paragraphs: [
          '生理性原因：胆红素生成多、肝脏代谢能力弱、肠道重吸收胆红素多。',
          '病理性原因主要有三类：',
          '1.胆红素生成过多：母婴血型不合引起的溶血、头颅血肿、红细胞增多症等。',
          '2.肝脏处理能力下降：感染、缺氧、早产、甲状腺功能低下等。',
          '3.胆汁排出障碍：胆道闭锁、新生儿肝炎等。',
        ],
      },
      { heading: '流行病学', paragraphs: ['约六成足月儿和八成早产儿会出现黄疸，其中绝大多数为生理性，少数需要光疗等治疗。'] },
      { heading: '好发人群', paragraphs: ['早产儿、低出生体重儿、母婴血型不合的宝宝、喂养不足的宝宝更容易出现明显黄疸。'] },
      {
        heading: '诱发因素',
        subs: [
          sub('喂养不足', '出生头几天吃奶少，排便少，胆红素随大便排出减少。'),
          sub('感染', '细菌或病毒感染会加重溶血并影响肝脏功能。'),
          sub('缺氧', '出生时窒息缺氧会影响肝脏处理胆红素。'),
          sub('头颅血肿', '分娩时的血肿被吸收时会产生较多胆红素。'),
        ],
      },
    ],
  },
  {
    intro: '黄疸最直观的表现是皮肤和眼白发黄，一般从脸部开始，随着胆红素升高逐渐向躯干和四肢蔓延。',
    parts: [
      {
        heading: '典型症状',
        subs: [
          sub('皮肤发黄', '在自然光下按压宝宝皮肤，松开后看到黄色；黄色越往下肢、手脚心蔓延，胆红素通常越高。'),
          sub('眼白发黄', '宝宝睁眼时可见眼白部分发黄。'),
        ],
      },
      { heading: '其他症状', paragraphs: ['黄疸较重时宝宝可能嗜睡、吃奶无力、哭声弱；胆汁排出受阻时大便颜色变浅、呈灰白色。'] },
      { heading: '并发症', paragraphs: ['胆红素过高可进入大脑，引起胆红素脑病，表现为嗜睡、肌张力异常、尖叫、抽搐等，可留下听力和运动方面的后遗症，需尽早干预。'] },
    ],
  },
  {
    intro: '大多数黄疸可以在家观察，但出现以下情况时请及时带宝宝就医。',
    parts: [
      { heading: '就医指征', paragraphs: ['出生24小时内出现黄疸；黄疸迅速加重或蔓延到手脚心；足月儿超过2周、早产儿超过4周仍未消退；宝宝精神差、吃奶差、发热或大便发白。'] },
      { heading: '专家类型', paragraphs: ['新生儿科、儿科。'] },
      { heading: '问专家询问情况', paragraphs: ['医生可能会问：黄疸什么时候出现、是否加重；宝宝吃奶、大小便和精神情况；是否早产、母婴血型；家中是否有类似病史。'] },
      {
        heading: '需要做的检查',
        subs: [
          sub('经皮胆红素测定', '用经皮黄疸仪轻触额头或胸部，无创快速估测胆红素水平。'),
          sub('血清胆红素测定', '抽血测量，是判断黄疸程度最准确的方法。'),
          sub('血常规', '了解有无贫血、感染和红细胞增多。'),
          sub('血型检查', '检查母婴血型是否不合。'),
          sub('直接抗人球蛋白试验', '判断是否存在免疫性溶血。'),
          sub('肝功能检查', '了解肝脏功能和胆汁排出情况。'),
          sub('葡萄糖-6-磷酸脱氢酶测定', '筛查蚕豆病等红细胞酶缺陷。'),
          sub('甲状腺功能检查', '排除甲状腺功能低下。'),
          sub('腹部超声', '怀疑胆道问题时检查肝胆结构。'),
        ],
      },
      {
        heading: '分析标准',
        subs: [
          sub('小时胆红素曲线', '按宝宝出生后的小时龄对照胆红素百分位曲线，判断所处的风险区域。'),
          sub('光疗标准', '医生会结合胎龄、日龄和高危因素，判断是否达到光疗或换血标准。'),
        ],
      },
      {
        heading: '鉴别分析',
        subs: [
          sub('母乳性黄疸', '宝宝一般情况好，黄疸持续时间较长，暂停母乳后黄疸明显下降。'),
          sub('溶血性黄疸', '出现早、进展快，常伴贫血，多与母婴血型不合有关。'),
          sub('胆道闭锁', '黄疸持续不退，大便颜色变浅，需尽早手术。'),
        ],
      },
    ],
  },
  {
    intro: '生理性黄疸一般无需治疗；病理性黄疸要根据胆红素水平和病因治疗，目的是防止胆红素过高损伤大脑。',
    parts: [
      { heading: '治疗周期', paragraphs: ['光疗一般需要1～3天，病因复杂时治疗时间会更长。'] },
      { heading: '一般治疗', paragraphs: ['保证充足喂养，促进排便，帮助胆红素排出；注意保暖，密切观察黄疸变化。'] },
      {
        heading: '药物治疗',
        subs: [
          sub('益生菌', '调节肠道菌群，减少胆红素的肠道重吸收。'),
          sub('白蛋白', '结合血液中的游离胆红素，减少进入大脑。'),
          sub('静脉丙种球蛋白', '用于免疫性溶血，减轻红细胞破坏。'),
          sub('酶诱导剂', '促进肝脏对胆红素的处理，需遵医嘱使用。'),
          sub('中成药', '个别情况下医生会酌情使用，不建议家长自行给药。'),
          sub('纠正酸中毒药物', '有酸中毒时使用，以免加重胆红素进入大脑。'),
        ],
      },
      { heading: '手术治疗', paragraphs: ['胆道闭锁等胆汁排出障碍需要外科手术治疗。'] },
      { heading: '物理治疗', subs: [sub('蓝光治疗', '在专用蓝光下照射，使胆红素转化后随尿便排出，是最常用、安全的治疗方法。')] },
      { heading: '其他治疗', subs: [sub('换血治疗', '胆红素极高或出现胆红素脑病早期表现时，医生会考虑换血，快速降低胆红素。')] },
    ],
  },
  {
    intro: '绝大多数新生儿黄疸经过观察或及时治疗都能完全恢复，不留下后遗症。',
    parts: [
      { heading: '能否治愈', paragraphs: ['生理性黄疸会自行消退；病理性黄疸在及时治疗后一般可以治愈。发展为胆红素脑病时可能留下后遗症，因此早发现、早干预最重要。'] },
      { heading: '能活多久', paragraphs: ['及时治疗的宝宝寿命不受影响，可以和其他宝宝一样健康成长。'] },
    ],
  },
  {
    parts: [
      {
        heading: '饮食调理',
        paragraphs: [
          '坚持母乳喂养，按需喂奶，每天8～12次，让宝宝吃饱，多排便有助于胆红素排出。',
          '母乳性黄疸的宝宝一般不必停母乳；确需暂停时请在医生指导下进行。',
          '妈妈饮食均衡清淡，多喝汤水保证奶量，避免自行服用偏方。',
          '有蚕豆病的宝宝和哺乳妈妈都应避免食用蚕豆及其制品。',
        ],
      },
    ],
  },
  {
    intro: '家长在家做好观察和护理，能帮助宝宝平稳度过黄疸期。',
    parts: [
      { heading: '日常护理', paragraphs: ['保证喂养和睡眠，注意保暖；室内保持明亮，便于观察肤色；不要自行给宝宝晒太阳过久，以免晒伤或着凉。'] },
      { heading: '情况监测', paragraphs: ['每天在自然光下观察宝宝的脸、躯干和手脚心颜色，有条件可用经皮黄疸仪定时测量并记录；留意大小便颜色和次数。'] },
      { heading: '特殊注意事项', paragraphs: ['出院后按医生要求复查；黄疸加重、宝宝精神吃奶变差或大便发白时，请立即就医。'] },
    ],
  },
  {
    intro: '生理性黄疸无法完全避免，但做好下面几点可以减少病理性黄疸和重症的发生。',
    parts: [
      { heading: '预防措施', paragraphs: ['孕期做好产检和血型检查；宝宝出生后尽早开奶、按需喂养；预防感染；有高危因素的宝宝遵医嘱加强监测。'] },
      { heading: '情况监测', paragraphs: ['出院后前两周定期观察和测量黄疸值，发现数值升高或异常表现及时就医。'] },
    ],
  },
]
