/**
 * The region tree the apps pick delivery addresses from: a few provinces
 * with their cities and districts, under their national division codes.
 * The whole tree goes out in one answer; addresses store the three ids and
 * get their region text from here.
 */

interface RegionNode {
  id: number;
  regionName: string;
  resSystemRegionsVoList: RegionNode[];
}

type Branch = [number, string, Branch[]?];

const TREE: Branch[] = [
  [110000, '北京市', [[110100, '北京市', [[110101, '东城区'], [110102, '西城区'], [110105, '朝阳区'], [110108, '海淀区']]]]],
  [310000, '上海市', [[310100, '上海市', [[310101, '黄浦区'], [310104, '徐汇区'], [310105, '长宁区'], [310115, '浦东新区']]]]],
  [
    320000,
    '江苏省',
    [
      [320100, '南京市', [[320102, '玄武区'], [320104, '秦淮区'], [320106, '鼓楼区'], [320115, '江宁区']]],
      [320500, '苏州市', [[320505, '虎丘区'], [320506, '吴中区'], [320508, '姑苏区']]],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [330100, '杭州市', [[330102, '上城区'], [330106, '西湖区'], [330108, '滨江区'], [330110, '余杭区']]],
      [330200, '宁波市', [[330203, '海曙区'], [330212, '鄞州区']]],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [440100, '广州市', [[440103, '荔湾区'], [440104, '越秀区'], [440106, '天河区'], [440111, '白云区']]],
      [440300, '深圳市', [[440303, '罗湖区'], [440304, '福田区'], [440305, '南山区'], [440306, '宝安区']]],
    ],
  ],
  [510000, '四川省', [[510100, '成都市', [[510104, '锦江区'], [510105, '青羊区'], [510107, '武侯区'], [510108, '成华区']]]]],
];

const toNode = ([id, regionName, children = []]: Branch): RegionNode => ({
  id,
  regionName,
  resSystemRegionsVoList: children.map(toNode),
});

export const REGIONS: readonly RegionNode[] = TREE.map(toNode);

/** The three regions of a province, city and district id that belong together, or null. */
export function regionPath(provinceId: number, cityId: number, areaId: number): [RegionNode, RegionNode, RegionNode] | null {
  const province = REGIONS.find((p) => p.id === provinceId);
  const city = province?.resSystemRegionsVoList.find((c) => c.id === cityId);
  const area = city?.resSystemRegionsVoList.find((a) => a.id === areaId);
  return province && city && area ? [province, city, area] : null;
}

/** Province, city and district names joined by single blanks; '' when the ids do not fit together. */
export function regionText(provinceId: number, cityId: number, areaId: number): string {
  const path = regionPath(provinceId, cityId, areaId);
  return path ? path.map((r) => r.regionName).join(' ') : '';
}
