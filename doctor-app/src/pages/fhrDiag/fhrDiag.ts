/** The fixed content and the one rule of the interpretation sample page. */

export const REPLY_MAX = 500

const SOLID = '#33CD91'
const PALE = 'rgba(51,205,145,0.2)'

export const submitColour = (replayContent: string): string => (replayContent !== '' ? SOLID : PALE)

/** Filler text of the layout sample; it stands for any paragraph. */
const FILLER =
  '这是一段用于展示版式的示例文字，内容仅作排版参考。段落会随文字长短自动换行，行距与颜色与正式页面保持一致，便于检查整体效果。'

/** A green label followed by the grey filler paragraph, as fixed markup of this page. */
export const sampleBlock = (label: string): string =>
  `<div><span style="color:#33CD91;font-weight:bold;">${label}</span><span style="color:#999999;">${FILLER}</span></div>`
