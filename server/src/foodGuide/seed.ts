/*
 * Fills the foods table from a fixed list of tuples, one row each. A tuple's place in the list
 * gives the row its id and sort, its category code gives both foodTypeId and the cover path, and
 * its verdicts and two advice groups are spread over the other columns. The insert skips rows that
 * conflict, so running it again adds nothing twice and leaves the rows already there as they are.
 */
import type { AreaDemo } from '../area';
import type { Db } from '../db';

/**
 * The demo foods: twelve grains (so a category page runs over to a second page) and a few of
 * every other category, with verdicts for pregnancy, confinement, breast-feeding and infancy
 * and the advice of two stage groups each.
 */

/** [name, category, other names, verdicts by stage, [stages, advice] of each group] */
type FoodSeed = readonly [string, number, string, readonly [number, number, number, number], readonly [string, string], readonly [string, string]];

/**
 * Category codes, stored as foodTypeId and also built into the cover's file name, so changing one
 * changes which picture its foods point to.
 */
const GRAINS = 10002;
const VEG = 10020;
const FRUIT = 10018;
const MEAT = 10019;
const SEA = 10021;
const SOY_MILK = 10023;
const NUTS = 10016;
const DRINKS = 10011;
const SNACKS = 10026;
const DISHES = 10015;
const SEASONING = 10010;
const TONICS = 10004;

/**
 * Names all four stages in one group, so a food that uses it gives its second group as two empty
 * strings.
 */
const mild = (what: string): readonly [string, string] => ['0,1,2,3', `${what}性质平和，营养丰富，各阶段都可以适量食用。`]

/**
 * The order is data: a food's index becomes its sort and index + 1 its id. On a table already
 * filled, a food put in the middle would take an id in use and be skipped, while one added at the
 * end gets a new id. 糯米, the third, has id 3, sort 2 and the verdicts 1, 1, 0, 2.
 */
const DEMO_FOODS: readonly FoodSeed[] = [
  ['大米', GRAINS, '稻米、粳米', [0, 0, 0, 0], mild('大米'), ['', '']],
  ['小米', GRAINS, '粟米、谷子', [0, 0, 0, 0], ['0,1,2', '小米养胃，孕期和月子里熬粥都很合适。'], ['3', '宝宝添加辅食后可以喝稀小米粥。']],
  ['糯米', GRAINS, '江米', [1, 1, 0, 2], ['0,1', '糯米不易消化，孕期和月子里要少吃。'], ['2,3', '哺乳期可以少量食用；婴幼儿吞咽能力弱，不宜食用。']],
  ['燕麦', GRAINS, '雀麦、野麦', [0, 0, 0, 0], mild('燕麦'), ['', '']],
  ['玉米', GRAINS, '苞米、棒子', [0, 0, 0, 0], mild('玉米'), ['', '']],
  ['薏米', GRAINS, '薏苡仁、苡米', [2, 1, 1, 1], ['0', '薏米性凉，有滑利作用，孕期不宜食用。'], ['1,2,3', '月子、哺乳期和婴幼儿可少量食用。']],
  ['荞麦', GRAINS, '三角麦', [0, 1, 0, 1], ['0,2', '荞麦富含膳食纤维，可以适量食用。'], ['1,3', '荞麦偏凉，月子里和婴幼儿少吃。']],
  ['黑米', GRAINS, '紫米', [0, 0, 0, 1], ['0,1,2', '黑米营养丰富，可以煮粥食用。'], ['3', '黑米较难消化，宝宝少量食用。']],
  ['红薯', GRAINS, '地瓜、番薯', [0, 0, 0, 0], mild('红薯'), ['', '']],
  ['紫薯', GRAINS, '黑薯', [0, 0, 0, 0], mild('紫薯'), ['', '']],
  ['高粱', GRAINS, '蜀黍', [0, 0, 0, 1], ['0,1,2', '高粱可以适量食用。'], ['3', '婴幼儿少量食用。']],
  ['小麦', GRAINS, '麦子', [0, 0, 0, 0], mild('小麦'), ['', '']],
  ['菠菜', VEG, '赤根菜', [0, 0, 0, 1], ['0,1,2', '菠菜富含叶酸，焯水后食用更好。'], ['3', '宝宝食用前需焯水去除草酸。']],
  ['苦瓜', VEG, '凉瓜', [1, 2, 1, 1], ['0,2,3', '苦瓜性寒，少量食用。'], ['1', '苦瓜寒凉，月子里不宜食用。']],
  ['木耳', VEG, '黑木耳', [0, 0, 0, 1], ['0,1,2', '木耳可以适量食用。'], ['3', '木耳不易消化，宝宝少吃。']],
  ['马齿苋', VEG, '长寿菜', [2, 1, 1, 1], ['0', '马齿苋性寒滑利，孕期不宜食用。'], ['1,2,3', '少量食用。']],
  ['西瓜', FRUIT, '寒瓜', [1, 2, 1, 1], ['0,2,3', '西瓜性寒，适量食用。'], ['1', '月子里不宜吃寒凉水果。']],
  ['山楂', FRUIT, '山里红', [2, 0, 0, 1], ['0', '山楂可能引起宫缩，孕期不宜多吃。'], ['1,2,3', '产后可以适量食用，帮助消化。']],
  ['苹果', FRUIT, '平安果', [0, 0, 0, 0], mild('苹果'), ['', '']],
  ['荔枝', FRUIT, '丹荔', [1, 1, 1, 1], ['0,1,2,3', '荔枝性热，糖分高，各阶段都要少吃。'], ['', '']],
  ['鸡蛋', MEAT, '鸡子', [0, 0, 0, 0], mild('鸡蛋'), ['', '']],
  ['猪肝', MEAT, '血肝', [1, 0, 0, 0], ['0', '猪肝维生素A含量高，孕期每周不超过一次。'], ['1,2,3', '可以适量食用，补铁补血。']],
  ['鸡肉', MEAT, '', [0, 0, 0, 0], mild('鸡肉'), ['', '']],
  ['螃蟹', SEA, '河蟹、毛蟹', [2, 2, 1, 1], ['0,1', '螃蟹性寒，孕期和月子里不宜食用。'], ['2,3', '哺乳期和婴幼儿少量食用，注意过敏。']],
  ['三文鱼', SEA, '鲑鱼', [0, 0, 0, 0], mild('三文鱼'), ['', '']],
  ['牛奶', SOY_MILK, '', [0, 0, 0, 1], ['0,1,2', '牛奶补钙，每天可以喝一到两杯。'], ['3', '一岁以内的宝宝不宜喝纯牛奶。']],
  ['豆腐', SOY_MILK, '', [0, 0, 0, 0], mild('豆腐'), ['', '']],
  ['核桃', NUTS, '胡桃', [0, 0, 0, 1], ['0,1,2', '核桃可以每天吃几颗。'], ['3', '宝宝需磨碎食用，防止呛噎。']],
  ['咖啡', DRINKS, '', [1, 1, 1, 2], ['0,1,2', '咖啡因会影响胎儿和乳汁，尽量少喝。'], ['3', '婴幼儿不能喝咖啡。']],
  ['浓茶', DRINKS, '', [1, 1, 1, 2], ['0,1,2', '浓茶影响铁的吸收，少喝。'], ['3', '婴幼儿不宜饮茶。']],
  ['冰淇淋', SNACKS, '雪糕', [1, 2, 1, 1], ['0,2,3', '冰淇淋糖分高，偶尔少量食用。'], ['1', '月子里不宜吃生冷食物。']],
  ['薯片', SNACKS, '', [1, 1, 1, 2], ['0,1,2', '薯片油盐多，少吃。'], ['3', '婴幼儿不宜食用。']],
  ['火锅', DISHES, '', [1, 2, 1, 2], ['0,2', '火锅要涮熟，少吃辛辣。'], ['1,3', '月子和婴幼儿不宜食用。']],
  ['辣椒', SEASONING, '辣子', [1, 1, 1, 2], ['0,1,2', '辣椒刺激，少量食用。'], ['3', '婴幼儿不宜食用。']],
  ['红糖', SEASONING, '黑糖', [0, 0, 0, 1], ['0,1,2', '红糖可以适量食用。'], ['3', '婴幼儿少吃糖。']],
  ['人参', TONICS, '棒槌', [2, 1, 1, 2], ['0,3', '人参大补，孕期和婴幼儿不宜食用。'], ['1,2', '产后体虚者遵医嘱少量食用。']],
  ['阿胶', TONICS, '驴皮胶', [1, 1, 0, 2], ['0,1', '阿胶滋补，遵医嘱食用。'], ['2,3', '哺乳期可以适量食用；婴幼儿不宜。']],
];

/**
 * Foods of one category share a picture: 大米 gets cover_10002.png.
 */
const foodCover = (type: number) => `/product/mobile/tln/app/eat/cover_${type}.png`;

export function seed(db: Db, _demo: AreaDemo): void {
  // OR IGNORE passes over a row that breaks a UNIQUE, NOT NULL or CHECK rule without an error, so
  // a repeated name or a verdict outside 0 to 2 would just be absent from the table.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO foods (id, foodName, foodTypeId, cover, foodAlias, pregnancySuggestType, confinementSuggestType,
       lactationSuggestType, supplementSuggestType, stage1, content1, stage2, content2, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  DEMO_FOODS.forEach(([name, type, alias, verdicts, [stage1, content1], [stage2, content2]], i) => {
    // Values go in by position, the verdicts filling the four suggest columns in stage order.
    insert.run(i + 1, name, type, foodCover(type), alias, ...verdicts, stage1, content1, stage2, content2, i);
  });
}
