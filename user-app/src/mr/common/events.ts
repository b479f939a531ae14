/** The bus names of the mall sub-package's screens, in one table. */

/** A category was chosen on the category chooser; the payload is the `SellerCateVo`. */
export const SELLER_CATEGORY_CHOSEN = 'sellerCategoryChosen'
