/**
 * The service's plan of prenatal checks, the baby's vaccination schedule and
 * the mothers' groups, as its editors keep them.
 */
import type { InspectProject, VaccineDetailVo, VaccineGroupVo } from '@tollan/core/src/api/pregnancyChecks';
import type { TemplateItem } from '@tollan/core/src/api/pregnancyWeeks';

/**
 * One check in the fixed plan. Stored rows refer to it by its position in CHECK_PLAN, so it
 * carries no id of its own.
 */
interface CheckPlan {
  /** the week of pregnancy the check falls in */
  week: number;
  /**
   * Also the start of the check's first common question, as in 第1次产检要空腹吗？
   */
  gravidaTitle: string;
  pointsForAttention: string;
  gravidaKeyPoint: string;
  /**
   * Each name is looked up in PROJECT_KEYS to find its article, so the spelling here has to match
   * a key there exactly.
   */
  projects: string[];
  gravidaPrepare: string;
}

/**
 * The position in this array is stored as planNo in prenatal_checks. Reordering entries or
 * inserting one in the middle would give members' kept dates and reports to a different check, and
 * removing the last would leave rows pointing at nothing. An entry appended at the end is added to
 * a member's schedule the next time she opens her list.
 */
export const CHECK_PLAN: CheckPlan[] = [
  { week: 12, gravidaTitle: '第1次产检', pointsForAttention: '建档并做NT检查，需空腹抽血', gravidaKeyPoint: '建立孕期档案，NT检查筛查胎儿颈部透明层厚度', projects: ['NT检查', '血常规', '尿常规'], gravidaPrepare: '带好身份证、医保卡和孕检手册，抽血前空腹8小时' },
  { week: 16, gravidaTitle: '第2次产检', pointsForAttention: '唐氏筛查在16到20周之间做', gravidaKeyPoint: '唐氏筛查，评估胎儿染色体异常风险', projects: ['唐氏筛查', '血压', '体重'], gravidaPrepare: '提前确认预约时间，唐筛当天不必空腹' },
  { week: 20, gravidaTitle: '第3次产检', pointsForAttention: '大排畸B超需要提前预约', gravidaKeyPoint: '系统B超检查胎儿结构', projects: ['大排畸B超', '宫高腹围'], gravidaPrepare: '穿宽松的衣服，检查前适当活动让宝宝换个姿势' },
  { week: 24, gravidaTitle: '第4次产检', pointsForAttention: '糖耐量检查需空腹，过程约两小时', gravidaKeyPoint: '妊娠糖尿病筛查', projects: ['糖耐量检查', '血常规'], gravidaPrepare: '前一晚10点后不再进食，带上一瓶温水' },
  { week: 28, gravidaTitle: '第5次产检', pointsForAttention: '开始每天数胎动', gravidaKeyPoint: '评估宝宝发育和准妈妈贫血情况', projects: ['B超', '血常规', '胎心'], gravidaPrepare: '记录最近一周的胎动情况带给医生' },
  { week: 30, gravidaTitle: '第6次产检', pointsForAttention: '注意水肿和血压变化', gravidaKeyPoint: '监测血压，筛查妊娠高血压', projects: ['血压', '尿常规', '胎心'], gravidaPrepare: '检查前休息十分钟再量血压' },
  { week: 32, gravidaTitle: '第7次产检', pointsForAttention: '了解胎位，必要时纠正', gravidaKeyPoint: 'B超检查胎位和羊水', projects: ['B超', '胎心监护'], gravidaPrepare: '吃过饭再做胎心监护，宝宝更活跃' },
  { week: 34, gravidaTitle: '第8次产检', pointsForAttention: '准备待产包', gravidaKeyPoint: '胎心监护评估宫内状况', projects: ['胎心监护', '宫高腹围'], gravidaPrepare: '带上零食，监护时间较长' },
  { week: 36, gravidaTitle: '第9次产检', pointsForAttention: '从这周起每周一次产检', gravidaKeyPoint: 'B族链球菌筛查和骨盆测量', projects: ['B族链球菌', '骨盆测量'], gravidaPrepare: '穿方便穿脱的衣服' },
  { week: 37, gravidaTitle: '第10次产检', pointsForAttention: '留意临产征兆', gravidaKeyPoint: '评估分娩方式', projects: ['胎心监护', 'B超'], gravidaPrepare: '和家人商量好去医院的安排' },
  { week: 38, gravidaTitle: '第11次产检', pointsForAttention: '见红、破水及时去医院', gravidaKeyPoint: '胎心监护和胎盘功能评估', projects: ['胎心监护'], gravidaPrepare: '随身带好待产包和证件' },
  { week: 40, gravidaTitle: '第12次产检', pointsForAttention: '过了预产期一周未发动需住院', gravidaKeyPoint: '评估是否需要引产', projects: ['胎心监护', 'B超', '羊水量'], gravidaPrepare: '保持心情放松，按医生安排住院' },
];

/**
 * CHECK_ARTICLES is built from this same map, so a project added here also gets its article
 * seeded. The ultrasound items in pregnancyWeeks/content.ts write some of these keys out by hand,
 * so renaming a value means changing it there too.
 */
const PROJECT_KEYS: Record<string, string> = {
  NT检查: 'CHECK_NT', 血常规: 'CHECK_BLOOD', 尿常规: 'CHECK_URINE', 唐氏筛查: 'CHECK_DOWN', 血压: 'CHECK_PRESSURE', 体重: 'CHECK_WEIGHT',
  大排畸B超: 'CHECK_ANOMALY', 宫高腹围: 'CHECK_FUNDAL', 糖耐量检查: 'CHECK_OGTT', B超: 'CHECK_ULTRASOUND', 胎心: 'CHECK_FHR',
  胎心监护: 'CHECK_NST', B族链球菌: 'CHECK_GBS', 骨盆测量: 'CHECK_PELVIS', 羊水量: 'CHECK_AFI',
};

/**
 * A project name with no entry in the map falls back to CHECK_GENERAL, which CHECK_ARTICLES also
 * lists, so the link still names a seeded article.
 */
export const projectsOf = (plan: CheckPlan): InspectProject[] =>
  plan.projects.map((projectName) => ({ projectName, projectArticleKey: PROJECT_KEYS[projectName] ?? 'CHECK_GENERAL' }));

/**
 * Made on request from the plan entry. The companion question is the same for every check, and
 * both article keys must stay listed in CHECK_ARTICLES.
 */
export const commonProblemsOf = (plan: CheckPlan): TemplateItem[] => [
  { tempName: `${plan.gravidaTitle}要空腹吗？`, tempVal: plan.gravidaPrepare.includes('空腹') ? '需要空腹，前一晚10点后不要进食' : '一般不需要空腹，吃些清淡的早餐即可', articleKey: 'FAQ_FASTING' },
  { tempName: '产检可以一个人去吗？', tempVal: '孕早中期可以，孕晚期建议家人陪同', articleKey: 'FAQ_COMPANY' },
];

/** Every article a check, a question or an ultrasound entry names, with its title. */
export const CHECK_ARTICLES: Array<[string, string]> = [
  ...Object.entries(PROJECT_KEYS).map(([name, key]): [string, string] => [key, `${name}怎么做，结果怎么看`]),
  ['CHECK_GENERAL', '产检项目说明'],
  ['FAQ_FASTING', '哪些产检需要空腹'],
  ['FAQ_COMPANY', '产检要不要家人陪同'],
];

/**
 * Each age holds tuples in the order name, dose, who pays, what it prevents, keyWord. Doses of one
 * vaccine are tied together by a shared keyWord: HEPB stands under birth, 1 month and 6 months.
 * The ages must stay in ascending order, because vaccineSheet numbers the doses in the order it
 * meets them.
 */
const VACCINES: Array<[string, Array<[string, string, string, string, string]>]> = [
  ['出生24小时内', [['乙肝疫苗', '第1针', '免费', '预防乙型肝炎，出生后尽早接种', 'HEPB'], ['卡介苗', '1针', '免费', '预防结核病，接种在左上臂三角肌处', 'BCG']]],
  ['1月龄', [['乙肝疫苗', '第2针', '免费', '预防乙型肝炎', 'HEPB']]],
  ['2月龄', [['脊灰灭活疫苗', '第1剂', '免费', '预防脊髓灰质炎，也就是俗称的小儿麻痹症', 'IPV'], ['13价肺炎球菌疫苗', '第1针', '自费', '预防肺炎球菌引起的肺炎、脑膜炎和中耳炎等疾病', 'PCV13']]],
  ['3月龄', [['百白破疫苗', '第1针', '免费', '预防百日咳、白喉、破伤风', 'DTAP'], ['五联疫苗', '第1针', '自费', '一针预防百白破、脊灰和b型流感嗜血杆菌五种疾病', 'PENTA']]],
  ['6月龄', [['乙肝疫苗', '第3针', '免费', '预防乙型肝炎', 'HEPB'], ['A群流脑疫苗', '第1针', '免费', '预防流行性脑脊髓膜炎', 'MPSV']]],
  ['8月龄', [['麻腮风疫苗', '第1针', '免费', '预防麻疹、流行性腮腺炎和风疹', 'MMR']]],
];

/**
 * Built once when the module loads and shared by the full vaccine list and vaccineSheet, so
 * callers must not change it.
 */
export const VACCINE_GROUPS: VaccineGroupVo[] = VACCINES.map(([time, list]) => ({
  time,
  list: list.map(([name, count, state, describe, keyWord]) => ({ name, count, state, describe, keyWord })),
}));

/** A vaccine's sheet; the self-paid ones name a price. */
export function vaccineSheet(keyWord: string): VaccineDetailVo | null {
  // Pairs every matching dose with the age of its group, in schedule order. HEPB gives three
  // pairs, PCV13 one.
  const doses = VACCINE_GROUPS.flatMap((g) => g.list.filter((v) => v.keyWord === keyWord).map((v) => [g.time, v]));
  // An unknown keyWord yields null, which the route answers with a 400.
  if (!doses.length) return null;
  // The first dose speaks for the whole vaccine: its description and payment state are used below.
  // The cast is needed because the pairs are inferred as plain arrays of mixed values, not as
  // tuples.
  const [, first] = doses[0] as [string, VaccineGroupVo['list'][number]];
  // A value is either text or a table whose first row is the header. For HEPB the first table row
  // after it reads 1, 出生24小时内, 第1针. The immunity line strips a leading 预防 and keeps the text up to
  // the first comma, so 预防乙型肝炎，出生后尽早接种 becomes 乙型肝炎.
  const intro: Record<string, string | string[][]> = {
    推荐接种时间: doses.map(([time]) => time).join('、'),
    预防疾病: first.describe,
    接种对象: '适龄婴幼儿',
    接种次数: [['剂次', '接种月龄', '说明'], ...doses.map(([time, v], i): string[] => [String(i + 1), String(time), (v as { count: string }).count])],
    疫苗作用: `接种后可产生对${first.describe.replace(/^预防/, '').split('，')[0]}的免疫力`,
    接种部位: '上臂三角肌或大腿前外侧肌肉',
  };
  // Added last, so the price follows the other entries; a free vaccine has no such key at all.
  if (first.state === '自费') intro.参考价格 = '约600元/剂，以接种点为准';
  // Only 疫苗简介 differs between vaccines; the other sections are the same text for all.
  return {
    疫苗简介: intro,
    接种须知: {
      哪种情况下不能接种: '发热、急性疾病期间暂缓接种\n对疫苗成分过敏者不能接种',
      接种注意事项: '接种后在接种点留观30分钟\n当天不要洗澡，注意保持接种部位清洁',
      常见不良反应: '接种部位红肿、低热，一般两三天内自行消退',
    },
    补种原则: '未按时接种的儿童应尽早补种，补种时只需补齐未接种的剂次。',
  };
}

/** The QR picture of the group of a stage: the trying, expecting and new mothers' groups. */
export const GROUP_CODES: Record<number, string> = {
  1: '/product/mobile/tln/app/inoculation/society/group_1.png',
  2: '/product/mobile/tln/app/inoculation/society/group_2.png',
  3: '/product/mobile/tln/app/inoculation/society/group_3.png',
};
