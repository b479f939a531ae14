/** Members' show-off posts of a product category, newest first, as the product page's strip shows them. */

export interface UgcContentVo {
  ugcId: number;
  cateId: number;
  /** "VIDEO" for a video post */
  ugcType: string;
  ugcTitle: string;
  ugcBgImg: string;
  memberHead: string;
  memberNick: string;
  createTime: number;
}
