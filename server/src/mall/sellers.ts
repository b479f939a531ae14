import type { Db } from '../db';
import type { GetSellerDetailsData } from '@tollan/core/src/api/sellers';
import type { SellerCateVo } from '@tollan/core/src/api/mallBrowse';

/** The mall's sellers (stores), as the product page's seller card and the storefront show them. */

type SellerDetailVo = GetSellerDetailsData;

/** A seller with its counts; `isCollect` is the asking member's follow, 0 without a member. */
export function findSeller(db: Db, sellerId: number, memberId?: number): SellerDetailVo | undefined {
  const row = db
    .prepare(
      `SELECT s.sellerId, s.sellerName, s.sellerLogo, s.scoreGrade, COALESCE(f.browseNum, 0) AS browseNum,
              COALESCE(f.bussinessLicense, '') AS bussinessLicense, COALESCE(f.bussinessLicenseImage, '') AS bussinessLicenseImage
         FROM mall_sellers s LEFT JOIN mall_seller_profiles f ON f.sellerId = s.sellerId WHERE s.sellerId = ?`,
    )
    .get(sellerId) as Omit<SellerDetailVo, 'productCount' | 'collectNum' | 'isCollect'> | undefined;
  if (!row) return undefined;
  const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;
  return {
    ...row,
    productCount: count('SELECT COUNT(*) AS n FROM mall_products WHERE sellerId = ? AND onShelf = 1', sellerId),
    collectNum: count('SELECT COUNT(*) AS n FROM mall_seller_follows WHERE sellerId = ?', sellerId),
    isCollect: memberId === undefined ? 0 : count('SELECT COUNT(*) AS n FROM mall_seller_follows WHERE sellerId = ? AND memberId = ?', sellerId, memberId),
  };
}

/** Reviews of the seller's products: the review pool "10". */
export function sellerCommentCount(db: Db, sellerId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM mall_comments c JOIN mall_products p ON p.id = c.productId WHERE p.sellerId = ?').get(sellerId) as { n: number }).n;
}

/** A seller's own categories; without a seller the categories of the whole mall. */
export function sellerCates(db: Db, sellerId: number | undefined): SellerCateVo[] {
  return db
    .prepare('SELECT id, cateName, sloganBanner, sloganText, sloganUrl FROM mall_seller_cates WHERE (? IS NULL OR sellerId = ?) ORDER BY sort, id')
    .all(sellerId ?? null, sellerId ?? null) as SellerCateVo[];
}

export function follow(db: Db, memberId: number, sellerId: number, at: number): void {
  db.prepare('INSERT OR IGNORE INTO mall_seller_follows (memberId, sellerId, createTime) VALUES (?, ?, ?)').run(memberId, sellerId, at);
}

export function unfollow(db: Db, memberId: number, sellerId: number): void {
  db.prepare('DELETE FROM mall_seller_follows WHERE memberId = ? AND sellerId = ?').run(memberId, sellerId);
}

/** A visit of the storefront counts once per detail answer. */
export function countVisit(db: Db, sellerId: number): void {
  db.prepare(
    `INSERT INTO mall_seller_profiles (sellerId, browseNum) VALUES (?, 1)
     ON CONFLICT (sellerId) DO UPDATE SET browseNum = browseNum + 1`,
  ).run(sellerId);
}
