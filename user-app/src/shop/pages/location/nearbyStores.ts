/**
 * The nearby stores screen's sample stores: fixed names, the first two with
 * a sample product line. No request fills them.
 */
interface SampleStore {
  name: string
  good?: string
}

export const SAMPLE_STORES: SampleStore[] = [
  { name: '贝护母婴 武林同城店', good: '多普勒胎心仪 日租' },
  { name: '贝护母婴 西湖文化广场店', good: '经皮黄疸仪 日租' },
  { name: '贝护母婴 湖滨银泰店' },
  { name: '贝护母婴 城西银泰店' },
  { name: '贝护母婴 滨江龙湖店' },
  { name: '贝护母婴 萧山万象汇店' },
  { name: '贝护母婴 余杭未来科技城店' },
]

export const SAMPLE_ADDRESS = '浙江省杭州市拱墅区武林广场21号'
export const STORE_TAGS = ['低至1元/天', '营业23:00', '有WIFT', '可充电']

/** Cards at the 2nd, 4th and 6th place carry the product strip; the others the promotion lines. */
export const hasStrip = (index: number): boolean => index % 2 === 1
