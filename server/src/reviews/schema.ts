/**
 * Ties an order to its mall_comments row; the unique commentId stops two orders sharing one, and
 * the index serves newest-first member lists.
 */
export const schema = `
-- one review per rental order; the review itself is a product review among the others
CREATE TABLE IF NOT EXISTS order_reviews (
  orderId INTEGER PRIMARY KEY REFERENCES rent_orders(id),
  memberId INTEGER NOT NULL REFERENCES members(id),
  commentId INTEGER NOT NULL UNIQUE REFERENCES mall_comments(id),
  createTime INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS order_reviews_member ON order_reviews(memberId, createTime DESC);
`;
