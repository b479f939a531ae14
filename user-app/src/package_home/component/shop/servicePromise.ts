/** The decorated home's fixed guarantees, in the order they are shown. */
interface ServicePromise {
  title: string
  desc: string
}

/**
 * Order matters: the sheet shows the entries as listed, and its test spells out the six titles and
 * two of the texts, so an edit here has to be made there too.
 */
export const servicePromise: readonly ServicePromise[] = [
  { title: '顺丰配送', desc: 'Tollan自营商品由顺丰配送，黄疸仪、蓝光毯顺丰加急配送；寄出费用由商家承担，归还费用由用户承担，部分商品请以实际订单为准。' },
  { title: '提前归还', desc: '黄疸仪、蓝光毯租满3天可提前归还，实际租赁费用根据实际租期对应的租金档计算租金；其他商品以实际订单为准。' },
  { title: '支持免赔', desc: '黄疸仪、蓝光毯等设备非人为故意损坏由平台负责维修，配件丢失照价赔偿；其他商品以实际订单为准。' },
  { title: '医用级消毒', desc: '医用酒精和紫外线双重消毒处理，干净卫生，放心使用。' },
  { title: '全新辅材', desc: '产后恢复等设备所用辅材均为原厂或者医用银纤维全新定制，拆封后无需归还，杜绝重复使用。' },
  { title: '信用免押', desc: '芝麻信用免押金，信用好有机会享受免押金优惠。' },
]

/**
 * Event that opens the guarantee sheet.
 */
export const SHOW_SHOP_SERVICE = 'showShopService'
