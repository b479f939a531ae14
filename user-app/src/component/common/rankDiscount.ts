/** The discount of a sale price against the market price, "8.5" for 85 of 100; '' without a market price to compare with. */
export function rankDiscount(groupBuyPrice: unknown, marketPrice: unknown): string {
  const market = Number(marketPrice)
  const price = Number(groupBuyPrice)
  if (!Number.isFinite(market) || market <= 0 || !Number.isFinite(price)) return ''
  return ((10 * price) / market).toFixed(1)
}
