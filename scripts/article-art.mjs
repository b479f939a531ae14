// `node scripts/article-art.mjs`: records the clips of the video articles: the course page's
// lesson and the jaundice lessons the batch reports list, each captioned with its own title
// (WebM, a few seconds each). A rerun records the same scenes; the files differ only in their
// encoding.
import { withBrowserPage, writeContent } from './painter.mjs'
import { recordClip } from './clipRecorder.mjs'

const VIDEO = 'product/mobile/tln/app/article/video'

/** [file, caption, hue]: the articles' clips, named after the article they play in. */
export const ARTICLE_CLIPS = [
  [`${VIDEO}/course_10072.webm`, '分娩前准备', 280],
  [`${VIDEO}/jaundice_10215.webm`, '经皮测胆红素', 160],
  [`${VIDEO}/jaundice_10216.webm`, '什么时候照蓝光', 210],
  [`${VIDEO}/jaundice_10217.webm`, '母乳性黄疸', 30],
]

await withBrowserPage(async (page) => {
  await page.setContent('<!DOCTYPE html><html lang="zh-CN"><body style="margin:0"></body></html>')
  for (const [file, title, hue] of ARTICLE_CLIPS) writeContent(file, await recordClip(page, { seconds: 3, title, hue }))
})
