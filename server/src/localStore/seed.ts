import type { AreaDemo } from '../area';
import type { Db } from '../db';
import { MALL_DIR } from '../demoCatalogue';
import { copyProduct, EDITION_SELLER_ID, FEED_EDITION_FIRST_ID } from '../mallHome/seed';

/**
 * A same-city store of the second shop: it lends every edition of the demo devices and one
 * store-only monitor whose page shows four pictures, a video and the three texts. One of the
 * texts carries a script and an event handler, as a careless editor's paste would, so the app's
 * sanitising is seen at work.
 */
export const LOCAL_STORE_ID = 3101;
export const LOCAL_PRODUCT_ID = 20051;
const EDITION_COUNT = 16;

const main = (id: number) => `${MALL_DIR}/product/${id}/main.png`;
export const LOCAL_PRODUCT_PICTURES = [
  main(13834),
  `${MALL_DIR}/product/13834/pic_1.png`,
  `${MALL_DIR}/product/13834/pic_2.png`,
  main(10216),
];
export const LOCAL_PRODUCT_VIDEO = `${MALL_DIR}/video/store_demo.mp4`;

const RENT_FLOW = `<p><strong>到店自提</strong>：下单后凭取机码到门店领取，店员当面演示使用方法。</p>
<p><strong>到店归还</strong>：到期前到任一门店归还，验机后押金原路退回。</p>`;
const INTRO = `<h4>门店急租款</h4><p>医用级多普勒探头，孕12周起可用，门店当天可取。</p>
<p><img src="{{cdn}}${LOCAL_PRODUCT_PICTURES[1]}" style="width:100%;display:block" onerror="alert(document.cookie)"/></p>
<script>document.title = 'hacked'</script>
<p style="color:#999">图片仅供参考。</p>`;
const FAQ = `<p><strong>问：可以当天取吗？</strong></p><p>答：营业时间内下单，30分钟后即可到店领取。</p>`;

export function seed(db: Db, _demo: AreaDemo): void {
  if (!db.prepare('SELECT 1 FROM mall_sellers WHERE sellerId = ?').get(EDITION_SELLER_ID)) return;
  db.prepare(
    `INSERT OR IGNORE INTO mall_stores (storeId, sellerId, storeName, storeAddress, businessHours, mobile)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(LOCAL_STORE_ID, EDITION_SELLER_ID, '贝护母婴 武林同城店', '浙江省杭州市拱墅区武林广场 21 号嘉里中心 L2-06', '09:30-22:00', '0571-87776655');
  if (!db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(LOCAL_PRODUCT_ID)) {
    copyProduct(
      db,
      FEED_EDITION_FIRST_ID,
      LOCAL_PRODUCT_ID,
      { name1: '@name1', pictures: '@pictures', masterImg: '@masterImg', productVideo: '@video', introHtml: '@intro', faqHtml: '@faq', rentFlowHtml: '@flow', sort: '50' },
      { name1: '胎心监护仪 门店急租款', pictures: JSON.stringify(LOCAL_PRODUCT_PICTURES), masterImg: LOCAL_PRODUCT_PICTURES[0], video: LOCAL_PRODUCT_VIDEO, intro: INTRO, faq: FAQ, flow: RENT_FLOW },
    );
  }
  const lent = [LOCAL_PRODUCT_ID, ...Array.from({ length: EDITION_COUNT }, (_, i) => FEED_EDITION_FIRST_ID + i)];
  const device = db.prepare(
    `INSERT OR IGNORE INTO store_devices (goodsSerialNum, storeId, productId, productGoodsId, deviceState)
     SELECT ?, ?, productId, id, 1 FROM mall_goods WHERE productId = ? ORDER BY hasRent, id LIMIT 1`,
  );
  for (const productId of lent) device.run(`TL${LOCAL_STORE_ID}-${productId}`, LOCAL_STORE_ID, productId);
}
