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
}

export interface UgcContentVo {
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
  if (row.relDataId !== null && row.relDataId !== undefined) {
    vo.showRelDataVo = {
      relDataId: row.relDataId,
      relModel: row.relModel ?? 0,
      relName: row.relName ?? '',
      extraParam: JSON.stringify({ masterImg: '', productName: row.relName ?? '', salesNum: 0 }),
    };
  }
  return vo;
}
