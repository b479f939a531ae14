import { HookError, type ApiRegistry } from '../api';

/** Peers outside the apps: buyers whose reviews of a product arrive in bulk. */
export function registerTestHooks(api: ApiRegistry): void {
  // `count` short five-star reviews of a product, each a minute older than the one before.
  api.testHook('POST', '/__test/product-comments', ({ db, body, now }) => {
    const productId = Number(body.productId);
    const count = Number(body.count);
    if (!db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(productId)) throw new HookError(400, 'productId of a product is required');
    if (!Number.isInteger(count) || count < 1 || count > 200) throw new HookError(400, 'count must be a whole number from 1 to 200');
    const insert = db.prepare(
      `INSERT INTO mall_comments (productId, reviewerHeadPic, reviewerMobileSecret, scoreGrade, commentContent, goodsName, createTime)
       VALUES (?, '', ?, 5, ?, '标准版', ?)`,
    );
    db.transaction(() => {
      for (let i = 1; i <= count; i++) insert.run(productId, `138****${String(1000 + i).slice(-4)}`, `好评第${i}条`, now() - i * 60_000);
    })();
    return { ok: true };
  });
}
