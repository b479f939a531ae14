/** Bus names of the referral pages. */
export const DIS_DETAIL_SHOW = 'disDetaipShow'
