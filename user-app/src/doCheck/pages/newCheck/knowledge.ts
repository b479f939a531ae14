/** The reading detail's knowledge card: the two kinds of jaundice of breast-fed babies. */
export const KNOWLEDGE = [
  '母乳喂养性黄疸：多见于纯母乳喂养的新生儿出生后3-5天内，因母乳摄入不足、排便减少，使胆红素经肠道重吸收增加所致。处理上应增加哺乳次数（每日8-12次），必要时在医生指导下适当补充配方奶，保证宝宝摄入充足。',
  '母乳性黄疸：多在出生1周后出现，可持续4-12周，宝宝吃奶、精神和体重增长均良好。胆红素低于15mg/dl时可继续母乳喂养并观察；达到15-20mg/dl时可暂停母乳喂养2-3天，改喂配方奶，黄疸明显消退后再恢复母乳；超过20mg/dl时需在暂停母乳的同时及时光疗。',
] as const

/** Collapsed, the card shows the first paragraph up to here, cut off mid-sentence. */
export const KNOWLEDGE_OPENING = KNOWLEDGE[0].slice(0, 40) + '...'
