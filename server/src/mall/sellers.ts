import type { Db } from '../db';

/** The mall's sellers (stores), as the product page's seller card and bottom bar show them. */

export interface SellerDetailVo {
  sellerId: number;
  sellerName: string;
  sellerLogo: string;
  scoreGrade: number;
  /** products of the store on the shelf */
  productCount: number;
}

export function findSeller(db: Db, sellerId: number): SellerDetailVo | undefined {
  const row = db.prepare('SELECT sellerId, sellerName, sellerLogo, scoreGrade FROM mall_sellers WHERE sellerId = ?').get(sellerId) as Omit<SellerDetailVo, 'productCount'> | undefined;
  if (!row) return undefined;
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM mall_products WHERE sellerId = ? AND onShelf = 1').get(sellerId) as { n: number };
  return { ...row, productCount: n };
}
