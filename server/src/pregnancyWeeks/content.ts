/**
 * The service's editorial content by week, as its editors would have filed
 * it: the pregnancy weeks 2 to 40 with their days, and the baby's weeks 1 to
 * 52 with their days and growth checklists. Whole picture addresses are
 * written "{{cdn}}/path"; the baby's development pictures are stored paths.
 */

interface TemplateRow {
  /**
   * Names the set a row belongs to; weekly and daily rows of mother and baby are kept apart by it.
   */
  tempGroup: string;
  /**
   * The week the row belongs to, in daily rows too.
   */
  times: number;
  /**
   * 0 in weekly rows. Daily rows hold the running day number, not the day within the week: day 100
   * of pregnancy has times 14 and day 100.
   */
  day: number;
  /**
   * Not unique within a week: 重要事项 and 本周关键词 come as several rows of the same name, whose order
   * matters.
   */
  tempName: string;
  tempKey?: string;
  tempVal: string;
  /**
   * Set by the ultrasound rows, where it holds the keyWord of an article.
   */
  articleKey?: string;
}

const YUNYU = '/product/mobile/tln/app/yunyu';
/**
 * The placeholder goes into the text literally and has to be replaced before the address can be
 * used.
 */
const whole = (path: string) => `{{cdn}}${path}`;

/** Points of a growth curve, read between them in a straight line. */
function along(points: ReadonlyArray<readonly [number, number]>, at: number): number {
  // Before the first point the curve stays flat. Points must be in ascending order, since the loop
  // stops at the first one that reaches the wanted place.
  if (at <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x0, y0] = points[i - 1];
    // For the fetus length at week 10, between 1.6 at week 8 and 5.4 at week 12, this gives 1.6 +
    // 3.8 × 2 / 4 = 3.5.
    if (at <= x1) return y0 + ((y1 - y0) * (at - x0)) / (x1 - x0);
  }
  // Past the last point its value is held, so a baby older than 52 weeks keeps the figures of week
  // 52.
  return points[points.length - 1][1];
}

/**
 * Rounds to one decimal and shows no trailing zero: 8.94 becomes 8.9, and 30 stays 30.
 */
const one = (n: number) => String(Math.round(n * 10) / 10);

// crown-rump length in cm and weight in g by week of pregnancy
const FETUS_LENGTH = [[2, 0.1], [8, 1.6], [12, 5.4], [16, 11.6], [20, 16.4], [24, 30], [28, 37.6], [32, 42.4], [36, 47.4], [40, 51.2]] as const;
const FETUS_WEIGHT = [[2, 0.1], [8, 1], [12, 14], [16, 100], [20, 300], [24, 600], [28, 1000], [32, 1700], [36, 2600], [40, 3400]] as const;
// length in cm and weight in kg by week of life
const BABY_LENGTH = [[0, 50], [4, 54.7], [13, 61.4], [26, 67.6], [39, 72], [52, 75.7]] as const;
const BABY_WEIGHT = [[0, 3.3], [4, 4.5], [13, 6.4], [26, 7.9], [39, 8.9], [52, 9.6]] as const;

const fetusLength = (week: number) => `${one(along(FETUS_LENGTH, week))}cm`;
const fetusWeight = (week: number) => `${Math.round(along(FETUS_WEIGHT, week) * 10) / 10}g`;
/**
 * Week 0 is birth, and fractions of a week work too, since the curve is read between its points.
 */
export const babyLength = (week: number) => `${one(along(BABY_LENGTH, week))}cm`;
export const babyWeight = (week: number) => `${one(along(BABY_WEIGHT, week))}kg`;

/** The fetus picture of a pregnancy week: five stages. */
const fetusPicture = (week: number) => `${YUNYU}/week/fetus_${week <= 8 ? 1 : week <= 16 ? 2 : week <= 24 ? 3 : week <= 32 ? 4 : 5}.png`;
/** The development picture of a baby week: four stages. */
const growPicture = (babyWeek: number) => `${YUNYU}/baby/grow_${babyWeek <= 4 ? 1 : babyWeek <= 13 ? 2 : babyWeek <= 26 ? 3 : 4}.png`;

/**
 * Each entry gives the last week it covers, the name shown and the picture's file name. The order
 * must be ascending: week 8 finds 蓝莓, week 9 goes on to 草莓.
 */
const FRUITS: ReadonlyArray<readonly [number, string, string]> = [
  [5, '芝麻', 'sesame'], [8, '蓝莓', 'blueberry'], [11, '草莓', 'strawberry'], [14, '柠檬', 'lemon'], [17, '苹果', 'apple'],
  [21, '香蕉', 'banana'], [25, '玉米', 'corn'], [29, '茄子', 'eggplant'], [34, '椰子', 'coconut'], [40, '西瓜', 'watermelon'],
];
const fruitOf = (week: number) => FRUITS.find(([upTo]) => week <= upTo) ?? FRUITS[FRUITS.length - 1];

interface Stage {
  /**
   * Last week of the stage, inclusive.
   */
  upTo: number;
  overview: string;
  /**
   * pregnancyDay cuts this at the commas and shows the first or second clause, adding its own full
   * stop. A text needs at least three clauses, or the closing one would be shown with two stops.
   */
  growth: string;
  mother: string;
  /**
   * Each entry becomes its own row, and the article titles take them by position, so the list must
   * not be empty.
   */
  matters: string[];
  /**
   * A stage without diet text gets no 饮食建议 row.
   */
  diet: string;
  father: string;
}

const STAGES: Stage[] = [
  {
    upTo: 4,
    overview: '受精卵正在子宫里安家，很多准妈妈这时还没有察觉自己怀孕了。',
    growth: '受精卵不断分裂，形成胚泡并着床在子宫内膜上，胎盘和脐带的雏形开始出现。',
    mother: '月经推迟是最早的信号，有的准妈妈会觉得疲倦、乳房胀痛，这是激素变化带来的正常反应。',
    matters: ['坚持每天补充0.4毫克叶酸', '避免接触X光、烟酒和刺激性药物', '用验孕棒或到医院抽血确认怀孕'],
    diet: '',
    father: '陪准妈妈一起戒烟戒酒，收拾出干净通风的居家环境。',
  },
  {
    upTo: 12,
    overview: '胚胎长成了胎儿的模样，心脏已经开始跳动，主要器官在这几周里迅速成形。',
    growth: '手指和脚趾慢慢分开，面部轮廓清晰起来，大脑每分钟都在生成大量神经细胞。',
    mother: '早孕反应可能最明显：恶心、嗜睡、尿频都很常见，少吃多餐能缓解不少。',
    matters: ['第一次产检，建立孕期档案', '11到13周做NT检查', '出现腹痛或出血及时就医'],
    diet: '少吃多餐，选择清淡易消化的食物；呕吐严重时多补充水分，可以吃些苏打饼干。',
    father: '多分担家务，陪准妈妈去做第一次产检，了解孕早期的注意事项。',
  },
  {
    upTo: 27,
    overview: '进入相对舒服的孕中期，宝宝长得飞快，准妈妈会慢慢感觉到胎动。',
    growth: '宝宝的骨骼变得更结实，开始能听到声音，会吞咽羊水、踢腿和转身。',
    mother: '肚子明显隆起，食欲变好，要注意控制体重增长，每周增重不宜超过0.5公斤。',
    matters: ['16到20周做唐氏筛查或无创DNA', '20到24周做大排畸B超', '24到28周做糖耐量检查'],
    diet: '增加优质蛋白和含铁、含钙的食物，每天一杯牛奶、一个鸡蛋，适量吃瘦肉和深绿色蔬菜。',
    father: '每天陪宝宝说说话、讲故事，和准妈妈一起感受胎动。',
  },
  {
    upTo: 36,
    overview: '孕晚期开始了，宝宝在为出生储备脂肪，准妈妈的身体负担越来越重。',
    growth: '宝宝的肺部逐渐成熟，皮下脂肪增多，皮肤不再那么皱，头部慢慢转向下方。',
    mother: '可能出现腰酸、水肿和假性宫缩，睡觉时左侧卧更舒服，也有利于宝宝供血。',
    matters: ['每天数胎动，早中晚各一小时', '32周后每两周产检一次', '开始准备待产包'],
    diet: '控制精米白面，多吃粗粮和蔬菜，少吃高糖水果，预防妊娠糖尿病和巨大儿。',
    father: '提前熟悉去医院的路线，准备好待产包和证件，随时保持电话畅通。',
  },
  {
    upTo: 40,
    overview: '宝宝随时可能和你见面了，保持好心情，留意临产的信号。',
    growth: '宝宝的各器官已经发育成熟，头部入盆，活动空间变小，胎动会比以前少一些。',
    mother: '见红、规律宫缩和破水都是临产信号，破水时要平躺并尽快去医院。',
    matters: ['每周一次产检和胎心监护', '学习拉玛泽呼吸法', '超过预产期一周仍未发动要住院观察'],
    diet: '吃些容易消化、能量高的食物，为分娩储备体力，临产前可以吃点巧克力。',
    father: '陪伴准妈妈度过最后几周，学习陪产技巧，帮她放松心情。',
  },
];
/**
 * Takes the first stage that reaches the week, so STAGES must stay in ascending order: week 12
 * belongs to the second stage, week 13 to the third. Later weeks than 40 would get the last stage.
 */
const stageOf = (week: number) => STAGES.find((s) => week <= s.upTo) ?? STAGES[STAGES.length - 1];

const TERM_WEEKS = 40;

/** The content of one pregnancy week (group "GESTATIONAL_WEEK"). */
function pregnancyWeek(week: number): TemplateRow[] {
  const stage = stageOf(week);
  const [, fruit, fruitFile] = fruitOf(week);
  // The fruit row packs two things into one value, the name and the picture, parted by a
  // semicolon, so a fruit name must not contain one. Week 2 gets an opening of its own in place of
  // 孕2周.
  const rows: Array<[string, string]> = [
    ['婴儿图片', whole(fetusPicture(week))],
    ['参照物名字及图片', `${fruit};${whole(`${YUNYU}/fruit/${fruitFile}.png`)}`],
    ['孕周概览', week === 2 ? '孕3周前，身体正在为迎接新生命做准备。' + stage.overview : `孕${week}周，${stage.overview}`],
    ['宝宝发育', `本周宝宝约${fetusLength(week)}长、${fetusWeight(week)}重，差不多有一颗${fruit}那么大。${stage.growth}`],
  ];
  // Colour scans start at week 20 and B scans at week 12; both change to their second picture at
  // week 30.
  if (week >= 20) rows.push(['宝宝彩超照片', whole(`${YUNYU}/scan/color_${week < 30 ? 1 : 2}.png`)]);
  if (week >= 12) rows.push(['宝宝B超照片', whole(`${YUNYU}/scan/b_${week < 30 ? 1 : 2}.png`)]);
  rows.push(['孕妈妈必读', stage.mother]);
  for (const matter of stage.matters) rows.push(['重要事项', matter]);
  if (stage.diet) rows.push(['饮食建议', stage.diet]);
  rows.push(['准爸爸该做些什么', stage.father]);
  // Counts whole weeks to term: 140 days at week 20, 7 at week 39. Week 40 is left out, as the
  // count would be 0.
  if (week >= 4 && week < TERM_WEEKS) rows.push(['距出生天数', `距宝宝出生约${(TERM_WEEKS - week) * 7}天`]);
  return rows.map(([tempName, tempVal]) => ({ tempGroup: 'GESTATIONAL_WEEK', times: week, day: 0, tempName, tempVal }));
}

/**
 * Used on days divisible by 3 and picked by the day number modulo 4. Days 15, 18, 21 and 24 give
 * entries 3, 2, 1 and 0, so every reminder gets its turn.
 */
const DAY_CARE = ['今天记得补充叶酸或孕期维生素', '散步半小时，活动一下身体', '睡前用温水泡泡脚，缓解疲劳', '和宝宝说说话，听一段舒缓的音乐'];

/** One day of pregnancy, day number 7 × week + day (group "BABY_BIRTH_FRONT"). */
function pregnancyDay(dayNumber: number): TemplateRow[] {
  // Completed weeks, so day 100 is week 14 and 2 days.
  const week = Math.floor(dayNumber / 7);
  const day = dayNumber % 7;
  const stage = stageOf(week);
  // Length and weight are read at the fraction of the week, so they grow from day to day: week 14
  // starts at 8.5cm and day 100 shows 8.9cm. The baby's change swaps between two clauses of the
  // stage text, the first on even days of the week and the second on odd ones.
  const rows: Array<[string, string]> = [
    ['孕天数', `孕${week}周${day}天`],
    ['身高', fetusLength(week + day / 7)],
    ['体重', fetusWeight(week + day / 7)],
    ['宝宝变化', `第${dayNumber}天，${stage.growth.split('，')[day % 2 === 0 ? 0 : 1] ?? stage.growth}。`],
    ['妈妈变化', stage.mother],
  ];
  // every third day carries a care reminder, which the day guide shows instead of the mother's change
  if (dayNumber % 3 === 0) rows.push(['关爱提醒', DAY_CARE[dayNumber % DAY_CARE.length]]);
  return rows.map(([tempName, tempVal]) => ({ tempGroup: 'BABY_BIRTH_FRONT', times: week, day: dayNumber, tempName, tempVal }));
}

interface BabyStage {
  upTo: number;
  overview: string;
  /**
   * Exactly two, as babyWeek writes one row for each.
   */
  keywords: [string, string];
  todo: string[];
  feeding: string;
  /**
   * Follows the feeding advice in the same row, each piece behind a dot.
   */
  cautions: string[];
  /**
   * babyDay reads entries 0 and 1 of this list and of social, so both need at least two. The
   * pieces are joined into a sentence there and carry no full stop.
   */
  motor: string[];
  fine: string[];
  social: string[];
}

const BABY_STAGES: BabyStage[] = [
  {
    upTo: 4,
    overview: '新生儿每天要睡16到20个小时，饿了就哭，吃饱了就睡，正在适应子宫外的世界。',
    keywords: ['黄疸', '脐带护理'],
    todo: ['每天观察皮肤和眼白的黄疸情况', '保持脐带根部干燥清洁', '多和宝宝做肌肤接触'],
    feeding: '按需哺乳，每天8到12次，每次喂奶后竖抱拍嗝。',
    cautions: ['奶后不要马上平躺', '大便次数多在正常范围内不必担心'],
    motor: ['俯卧时能短暂抬头', '手脚会无规律地挥动'],
    fine: ['小手常握成拳头', '碰到手心会紧紧抓住'],
    social: ['听到声音会安静下来', '能短暂注视人脸'],
  },
  {
    upTo: 13,
    overview: '宝宝醒着的时间变长了，会对你笑，开始咿咿呀呀地“说话”。',
    keywords: ['抬头', '追视'],
    todo: ['每天让宝宝练习趴一会儿', '用颜色鲜艳的玩具逗宝宝追视', '按时接种疫苗'],
    feeding: '吃奶渐渐规律，间隔三小时左右，夜里可以适当延长间隔。',
    cautions: ['每天补充维生素D 400单位', '注意区分生理性厌奶'],
    motor: ['趴着能抬头45度', '竖抱时头能稳住一会儿'],
    fine: ['小手常张开', '会把手放进嘴里'],
    social: ['会对人微笑', '发出“啊”“哦”的声音'],
  },
  {
    upTo: 26,
    overview: '宝宝会翻身了，对周围的一切充满好奇，快到添加辅食的时候了。',
    keywords: ['翻身', '辅食'],
    todo: ['在安全的地方练习翻身', '满6个月开始添加含铁米粉', '给宝宝读色彩鲜艳的绘本'],
    feeding: '6个月起在奶之外添加辅食，从单一的高铁米粉开始，每次只加一种新食物。',
    cautions: ['新食物观察三天有无过敏', '辅食不加盐和糖'],
    motor: ['能从仰卧翻到俯卧', '扶着能坐一会儿'],
    fine: ['会伸手抓玩具', '能把东西从一只手换到另一只手'],
    social: ['听到名字会转头', '开始认生'],
  },
  {
    upTo: 52,
    overview: '宝宝会爬、会扶站，有的已经迈出了第一步，还会叫“爸爸”“妈妈”了。',
    keywords: ['爬行', '学步'],
    todo: ['给宝宝足够的空间练习爬行', '收好家里的小物件和药品', '多和宝宝对话、指认物品'],
    feeding: '每天两到三顿辅食，慢慢从泥糊过渡到碎末和小块。',
    cautions: ['鼓励宝宝自己抓着吃', '不要给整颗坚果等易呛食物'],
    motor: ['能独坐和爬行', '扶着家具站立和走动'],
    fine: ['会用拇指和食指捏起小东西', '会拍手、挥手再见'],
    social: ['会模仿大人的动作', '能听懂简单的指令'],
  },
];
/**
 * Same search as for the pregnancy stages, so BABY_STAGES must be ascending as well. Weeks after
 * 52 stay in the last stage.
 */
const babyStageOf = (babyWeek: number) => BABY_STAGES.find((s) => babyWeek <= s.upTo) ?? BABY_STAGES[BABY_STAGES.length - 1];
/**
 * The leading dot is the only mark between pieces, so a piece must not contain one itself.
 */
const dotted = (pieces: string[]) => pieces.map((p) => `·${p}`).join('');

/** The content of one baby week (group "INOCULATION"). */
function babyWeek(week: number): TemplateRow[] {
  const stage = babyStageOf(week);
  // The day range counts from birth as day 1: week 1 is days 1-7, week 2 days 8-14.
  const rows: Array<[string, string]> = [
    ['发育图', growPicture(week)],
    ['周天数', `出生第${7 * (week - 1) + 1}-${7 * week}天`],
    ['周龄概览', `第${week}周，${stage.overview}`],
    ['本周关键词', stage.keywords[0]],
    ['本周关键词', stage.keywords[1]],
    ['你该帮宝宝做什么', dotted(stage.todo)],
    ['喂养要点', `${stage.feeding}${dotted(stage.cautions)}`],
  ];
  return rows.map(([tempName, tempVal]) => ({ tempGroup: 'INOCULATION', times: week, day: 0, tempName, tempVal }));
}

/** The growth checklist of one baby week (group "BABY_GROW_UP"). */
function babyGrowUp(week: number): TemplateRow[] {
  const stage = babyStageOf(week);
  // Gives three rows a week, and they stay the same throughout a stage.
  return ([['大运动', stage.motor], ['精细动作', stage.fine], ['语言与社交', stage.social]] as const).map(([tempName, pieces]) => ({
    tempGroup: 'BABY_GROW_UP', times: week, day: 0, tempName, tempVal: dotted([...pieces]),
  }));
}

const BABY_CARE = ['今天给宝宝做一次抚触按摩', '带宝宝晒晒太阳，避开正午', '剪剪宝宝的小指甲', '给宝宝洗个温水澡'];

/** One day of the baby's life, the day of birth being day 1 (group "BABY_BIRTH"). */
export function babyDay(dayNumber: number): TemplateRow[] {
  // Days count from 1, so the week is rounded up: day 7 is still week 1 and day 8 opens week 2.
  // Pregnancy days round down instead, because they count completed weeks.
  const week = Math.ceil(dayNumber / 7);
  const stage = babyStageOf(week);
  // The two indexes run opposite to each other: odd days pair the second motor skill with the
  // first social one, even days the reverse. The mother's text changes after day 42, the end of
  // the sixth week.
  const rows: Array<[string, string]> = [
    ['出生天数', `出生第${dayNumber}天`],
    ['宝宝变化', `${stage.motor[dayNumber % 2]}，${stage.social[(dayNumber + 1) % 2]}。`],
    ['妈妈变化', dayNumber <= 42 ? '产后恢复期，恶露逐渐减少，注意休息和会阴清洁。' : '身体慢慢恢复，可以做些产后修复运动，注意劳逸结合。'],
  ];
  // Follows the same rhythm as the pregnancy reminders, a different one of the four every third
  // day.
  if (dayNumber % 3 === 0) rows.push(['关爱提醒', BABY_CARE[dayNumber % BABY_CARE.length]]);
  return rows.map(([tempName, tempVal]) => ({ tempGroup: 'BABY_BIRTH', times: week, day: dayNumber, tempName, tempVal }));
}

/** The ultrasound indicators of a week, each with the article that explains it, and its check items. */
function ultrasoundWeek(week: number): TemplateRow[] {
  // Indicators come and go with the week, and their ranges overlap on purpose of the bounds below:
  // weeks 12 to 14 show both 头臀长 and 双顶径.
  const rows: Array<[string, string, string]> = [];
  // The sac is put at half a centimetre per week, so week 6 shows 约3cm.
  if (week <= 12) rows.push(['胎囊', `约${one(week * 0.5)}cm，形态规则`, 'BCHAO_GS'], ['胎芽', week >= 7 ? '可见' : '可能尚未看到', 'BCHAO_EMBRYO']);
  rows.push(['胎心', week >= 7 ? '可见胎心搏动，110-160次/分' : '可能尚未出现', 'BCHAO_FHR']);
  if (week <= 14) rows.push(['头臀长', `约${fetusLength(week)}`, 'BCHAO_CRL']);
  // This and the next two sizes grow by a fixed step from their first week. Week 20 gives 2.1 + 8
  // × 0.25 = 4.1cm here, 2.7cm for 股骨长 and 14.2cm for 腹围.
  if (week >= 12) rows.push(['双顶径', `约${one(2.1 + (week - 12) * 0.25)}cm`, 'BCHAO_BPD']);
  if (week >= 14) rows.push(['股骨长', `约${one(1.3 + (week - 14) * 0.24)}cm`, 'BCHAO_FL']);
  if (week >= 16) rows.push(['腹围', `约${one(10 + (week - 16) * 1.05)}cm`, 'BCHAO_AC']);
  if (week >= 20) rows.push(['羊水指数', '8-18cm为正常', 'BCHAO_AFI'], ['胎盘', week >= 34 ? '成熟度Ⅱ级左右' : '成熟度0-Ⅰ级', 'BCHAO_PLACENTA']);
  // These CHECK_ keys have no article in this module; the prenatal checks' seed stores them from
  // PROJECT_KEYS, and the two must agree.
  const items: Array<[string, string]> = week <= 13 ? [['NT检查', 'CHECK_NT'], ['B超', 'CHECK_ULTRASOUND']] : week <= 24 ? [['大排畸B超', 'CHECK_ANOMALY'], ['B超', 'CHECK_ULTRASOUND']] : [['B超', 'CHECK_ULTRASOUND'], ['胎心监护', 'CHECK_NST']];
  // An indicator row is named after its indicator, while the check items all share the name 常见B超指标
  // and carry the check's name as their value.
  return [
    ...rows.map(([tempName, tempVal, articleKey]) => ({ tempGroup: 'B-CHAO', times: week, day: 0, tempName, tempVal, articleKey })),
    ...items.map(([tempVal, articleKey]) => ({ tempGroup: 'B-CHAO', times: week, day: 0, tempName: '常见B超指标', tempVal, articleKey })),
  ];
}

/** The articles the ultrasound indicators name. */
const ULTRASOUND_ARTICLES: Array<[string, string]> = [
  ['BCHAO_GS', '胎囊大小怎么看'], ['BCHAO_EMBRYO', 'B超上的胎芽是什么'], ['BCHAO_FHR', '胎心多少算正常'], ['BCHAO_CRL', '头臀长与孕周'],
  ['BCHAO_BPD', '双顶径是什么'], ['BCHAO_FL', '股骨长偏短要紧吗'], ['BCHAO_AC', '腹围反映了什么'], ['BCHAO_AFI', '羊水多少算正常'],
  ['BCHAO_PLACENTA', '胎盘成熟度怎么看'],
];

/** Every template row the service holds. */
export function allTemplates(): TemplateRow[] {
  const rows: TemplateRow[] = [];
  for (let w = 2; w <= 40; w++) rows.push(...pregnancyWeek(w));
  // Runs from week 2 day 0 to week 40 day 6, days 14 to 286, to match the weeks above.
  for (let d = 14; d <= 7 * 40 + 6; d++) rows.push(...pregnancyDay(d));
  for (let w = 1; w <= 52; w++) rows.push(...babyWeek(w), ...babyGrowUp(w));
  // 364 days, the same 52 weeks the weekly rows cover.
  for (let d = 1; d <= 7 * 52; d++) rows.push(...babyDay(d));
  for (let w = 6; w <= 40; w++) rows.push(...ultrasoundWeek(w));
  return rows;
}

/** A body as the editors lay it out: a page of 595.3 points with margins of 72 and 90, text in 12-point type. */
export function articleHtml(...paragraphs: string[]): string {
  // Paragraphs go into the markup as they stand, so a caller must pass text that is already valid
  // HTML.
  const body = paragraphs.map((p) => `<p style="font-size:12pt;line-height:20pt;margin:0 0 10pt">${p}</p>`).join('');
  return `<div style="width:595.3pt;padding:0 72pt 0 90pt">${body}</div>`;
}

interface ArticleSeed {
  classKeyWord: string;
  /**
   * Names one article; template rows point to it through their articleKey.
   */
  keyWord: string;
  title: string;
  browsNum: number;
  content: string;
}

/**
 * The position gives the number at the end of the keyWord, so a new order would move topics to
 * other keys.
 */
const ARTICLE_TOPICS = ['产检时间表', '饮食指南', '常见不适怎么办'];

/** Three must-read articles for every pregnancy week and for each of the baby's two years. */
export function allArticles(): ArticleSeed[] {
  const articles: ArticleSeed[] = [];
  // Starts at week 1, one week before the templates; week 1 takes the first stage's text.
  for (let w = 1; w <= 40; w++) {
    const stage = stageOf(w);
    // Topic and matter are paired by position, and the modulo starts over if a stage has fewer
    // matters than there are topics. The reading count is worked out too: week 12, second topic,
    // gives 1200 + 444 + 211 = 1855.
    ARTICLE_TOPICS.forEach((topic, i) => {
      articles.push({
        classKeyWord: `GESTATIONAL_WEEK_${w}`,
        keyWord: `GESTATIONAL_WEEK_${w}_${i + 1}`,
        title: `孕${w}周${topic}：${stage.matters[i % stage.matters.length]}`,
        browsNum: 1200 + w * 37 + i * 211,
        content: articleHtml(stage.overview, stage.mother),
      });
    });
  }
  const parenting: Array<[string, string[]]> = [
    ['PARENTING_0', ['新生儿黄疸什么时候该就医', '宝宝第一年的疫苗时间表', '添加辅食的顺序和禁忌']],
    ['PARENTING_1', ['一岁后宝宝怎么吃', '学步期的安全防护', '宝宝语言发展的关键期']],
  ];
  for (const [key, titles] of parenting) {
    // The title also serves as the body, and the numbering from 1 gives keys such as
    // PARENTING_0_1.
    titles.forEach((title, i) => articles.push({ classKeyWord: key, keyWord: `${key}_${i + 1}`, title, browsNum: 3000 + i * 517, content: articleHtml(title) }));
  }
  for (const [keyWord, title] of ULTRASOUND_ARTICLES) {
    // The keyWord is the plain indicator key with no week in it, so one article serves that
    // indicator in all weeks.
    articles.push({ classKeyWord: 'B-CHAO', keyWord, title, browsNum: 800, content: articleHtml(`${title}：B超单上的这一项要结合孕周来看，数值落在参考范围内即可。`, '如有疑问，请带上报告咨询产检医生。') });
  }
  return articles;
}
