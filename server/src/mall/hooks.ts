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

  // `count` more products on the shelf, each a copy of product `like` under a new id and a
  // numbered name, after every product there is: a catalogue long enough to page through.
  api.testHook('POST', '/__test/products', ({ db, body }) => {
    const like = Number(body.like);
    const count = Number(body.count);
    if (!db.prepare('SELECT 1 FROM mall_products WHERE id = ?').get(like)) throw new HookError(400, 'like must name a product');
    if (!Number.isInteger(count) || count < 1 || count > 1000) throw new HookError(400, 'count must be a whole number from 1 to 1000');
    const columns = (db.prepare('PRAGMA table_info(mall_products)').all() as { name: string }[]).map((c) => c.name).filter((n) => n !== 'id' && n !== 'name1' && n !== 'sort');
    const list = columns.map((c) => `"${c}"`).join(', ');
    const copy = db.prepare(`INSERT INTO mall_products (id, name1, sort, ${list}) SELECT ?, ?, ?, ${list} FROM mall_products WHERE id = ?`);
    const top = db.prepare('SELECT MAX(id) AS id, MAX(sort) AS sort FROM mall_products').get() as { id: number; sort: number };
    const ids: number[] = [];
    db.transaction(() => {
      for (let i = 1; i <= count; i++) {
        copy.run(top.id + i, `商品${i}`, (top.sort ?? 0) + i, like);
        ids.push(top.id + i);
      }
    })();
    return { ids };
  });
}
