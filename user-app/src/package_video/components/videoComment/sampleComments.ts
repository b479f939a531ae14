/** The comment panel's sample pages, made on the device: no comment is fetched or kept. */
export interface SampleReply {
  id: number
  username: string
  content: string
  replyTo?: string
}

export interface SampleComment {
  id: number
  username: string
  avatar: string
  content: string
  time: string
  likes: number
  isLiked: boolean
  isAuthor?: boolean
  replies?: SampleReply[]
  replyCount?: number
}

/**
 * The pinned comment travels beside `list` and is not one of its entries, so a page of `pageSize`
 * comments holds that many without it.
 */
export interface SamplePage {
  list: SampleComment[]
  total: number
  hasMore: boolean
  pinnedComment: SampleComment | null
}

const SAMPLE_TOTAL = 99
const LAST_PAGE = 5
export const SAMPLE_DELAY_MS = 500

/**
 * A whole number from 0 to `n`, both included: the factor is `n + 1` because `random` stays below
 * 1, so 0.999 with `n` = 99 gives 99.
 */
const upTo = (n: number, random: () => number) => Math.floor(random() * (n + 1))
const name = (random: () => number) => `用户${upTo(999, random)}`

function sampleReply(position: number, random: () => number): SampleReply {
  const reply: SampleReply = { id: position, username: name(random), content: `这是一条回复${upTo(99, random)}` }
  if (random() < 0.5) reply.replyTo = name(random)
  return reply
}

/** Page `pageNo` of `pageSize` sample comments; the first one brings the pinned comment. */
export function samplePage(pageNo: number, pageSize: number, avatar: string, random: () => number = Math.random): SamplePage {
  // Ids are the page times 10 plus the place, so item 3 of page 2 is 23. They stay distinct across
  // pages only while `pageSize` is at most 10.
  const list = Array.from({ length: pageSize }, (_, i): SampleComment => {
    const comment: SampleComment = {
      id: pageNo * 10 + i,
      username: name(random),
      avatar,
      content: `这是一条评论内容${upTo(999, random)}`,
      time: `2024-03-${upTo(29, random)}`,
      likes: upTo(99, random),
      isLiked: false,
      isAuthor: random() > 0.9,
    }
    // Gives 0 to 2 replies, numbered by place, so a reply's id is unique only within its comment.
    comment.replies = Array.from({ length: Math.floor(random() * 3) }, (_, r) => sampleReply(r, random))
    // Drawn apart from the replies, from 3 to 12, so it always exceeds the number of replies held.
    comment.replyCount = 3 + upTo(9, random)
    return comment
  })
  const pinnedComment: SampleComment | null =
    pageNo === 1 ? { id: 0, username: '置顶用户', avatar, content: '这是一条置顶评论', time: '2024-03-01', likes: 1000, isLiked: false } : null
  // The page number alone decides `hasMore`: page 4 gives true, page 5 false.
  return { list, total: SAMPLE_TOTAL, hasMore: pageNo < LAST_PAGE, pinnedComment }
}
