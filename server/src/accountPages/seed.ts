/*
 * Adds the business-cooperation ad unless its keyword already has a row, so reseeding neither
 * duplicates nor overwrites it.
 */
import type { Db } from '../db';
import { SELLER_SHOP_AD } from './texts';

export function seed(db: Db): void {
  if (!db.prepare('SELECT 1 FROM mall_ads WHERE keyWord = ?').get(SELLER_SHOP_AD.keyWord)) {
    db.prepare('INSERT INTO mall_ads (keyWord, adTitle, mediaData, adUrl, sort) VALUES (@keyWord, @adTitle, @mediaData, @adUrl, 0)').run(SELLER_SHOP_AD);
  }
}
