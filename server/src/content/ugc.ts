/** Members' posts of a category, newest first, as the feeds show them. */

export interface PostRow {
  ugcId: number;
  cateId: number;
  ugcType: string;
  ugcTitle: string;
  ugcBgImg: string;
  memberHead: string;
  memberNick: string;
  createTime: number;
  // the post's details, absent (null) for a post without any
  isTop: number | null;
  memberId: number | null;
  ugcContent: string | null;
  mediaList: string | null;
  mediaTime: number | null;
  browseNum: number | null;
  sloganText: string | null;
  relDataId: number | null;
  relModel: number | null;
  relName: string | null;
  // the promoted product's card: the post's own text, or the product's picture, name and sales
  extraParam: string | null;
  relMasterImg: string | null;
  relProductName: string | null;
  relSales: number | null;
}

/** Where a post's card, details and promoted product are read from, and the columns `postVo` takes. */
export const POST_FROM =
  'FROM mall_posts p LEFT JOIN post_details d ON d.ugcId = p.ugcId LEFT JOIN post_products pp ON pp.ugcId = p.ugcId LEFT JOIN mall_products mp ON mp.id = d.relDataId';
export const POST_COLUMNS =
  'p.*, d.isTop, d.memberId, d.ugcContent, d.mediaList, d.mediaTime, d.browseNum, d.sloganText, d.relDataId, d.relModel, d.relName, pp.extraParam, mp.masterImg AS relMasterImg, mp.name1 AS relProductName, (mp.virtualSales + mp.actualSales) AS relSales';

interface UgcContentVo {
  ugcId: number;
  cateId: number;
  /** "VIDEO" for a video post */
  ugcType: string;
  ugcTitle: string;
  ugcContent: string;
  ugcBgImg: string;
  mediaList: string[];
  mediaTime: number;
  memberId: number | null;
  memberHead: string;
  memberNick: string;
  createTime: number;
  releaseTime: number;
  sloganText: string;
  statVo: { browseNum: number };
  /** a video post's clip, as the short-video list plays it */
  mediaUrl?: string;
  showRelDataVo?: { relDataId: number; relModel: number; relName: string; extraParam: string };
}

function mediaOf(text: string | null): string[] {
  if (!text) return [];
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  } catch {
    return [];
  }
}

export function postVo(row: PostRow): UgcContentVo {
  const vo: UgcContentVo = {
    ugcId: row.ugcId,
    cateId: row.cateId,
    ugcType: row.ugcType,
    ugcTitle: row.ugcTitle,
    ugcContent: row.ugcContent ?? '',
    ugcBgImg: row.ugcBgImg,
    mediaList: mediaOf(row.mediaList),
    mediaTime: row.mediaTime ?? 0,
    memberId: row.memberId ?? null,
    memberHead: row.memberHead,
    memberNick: row.memberNick,
    createTime: row.createTime,
    releaseTime: row.createTime,
    sloganText: row.sloganText ?? '',
    statVo: { browseNum: row.browseNum ?? 0 },
  };
  if (row.ugcType === 'VIDEO' && vo.mediaList.length) vo.mediaUrl = vo.mediaList[0];
  if (row.relDataId !== null && row.relDataId !== undefined) {
    vo.showRelDataVo = {
      relDataId: row.relDataId,
      relModel: row.relModel ?? 0,
      relName: row.relName ?? '',
      extraParam:
        row.extraParam ??
        JSON.stringify({ masterImg: row.relMasterImg ?? '', productName: row.relProductName ?? row.relName ?? '', salesNum: row.relSales ?? 0 }),
    };
  }
  return vo;
}
