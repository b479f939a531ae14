import type { Area } from './area';
import { sessionArea } from './session';
import { memberArea } from './member';
import { fhrArea } from './fhr';
import { doctorArea } from './doctor';
import { contentArea } from './content';
import { pregnancyArea } from './pregnancy';
import { mallArea } from './mall';
import { mallHome } from './mallHome';
import { mallBrowse } from './mallBrowse';
import { checkoutArea } from './checkout';
import { orderArea } from './order';
import { returnsArea } from './returns';
import { paymentArea } from './payment';
import { jaundiceArea } from './jaundice';
import { doctorAccount } from './doctorAccount';
import { doctorPatients } from './doctorPatients';
import { dutyArrange } from './dutyArrange';
import { pregnancyWeeks } from './pregnancyWeeks';
import { babyCheck } from './babyCheck';
import { pregnancyChecks } from './pregnancyChecks';
import { birthHome } from './birthHome';
import { ask } from './ask';
import { motherBaby } from './motherBaby';
import { consultRoom } from './consultRoom';
import { babyGrowth } from './babyGrowth';
import { foodGuide } from './foodGuide';
import { meArea } from './me';
import { accountPages } from './accountPages';
import { postpartumArea } from './postpartum';
import { localStore } from './localStore';
import { imArea } from './im';
import { siteMsgArea } from './siteMsg';
import { doctorRegist } from './doctorRegist';
import { workbench } from './workbench';
import { showcase } from './showcase';
import { userCenter } from './userCenter';
import { headShape } from './headShape';
import { locationArea } from './location';
import { liveArea } from './live';
import { tradeArea } from './trade';
import { doctorLive } from './doctorLive';
import { benefitCards } from './benefitCards';
import { marketArea } from './market';
import { reviewsArea } from './reviews';
import { clockInArea } from './clockIn';
import { referralArea } from './referral';
import { inviteCampaignArea } from './inviteCampaign';
import { articlesArea } from './articles';
import { decorationArea } from './decoration';

/** One line per area; their schemas are made in this order. */
export const AREAS: Area[] = [
  sessionArea,
  memberArea,
  fhrArea,
  doctorArea,
  contentArea,
  pregnancyArea,
  mallArea,
  mallHome,
  mallBrowse,
  checkoutArea,
  orderArea,
  returnsArea,
  paymentArea,
  jaundiceArea,
  doctorAccount,
  dutyArrange,
  doctorPatients,
  pregnancyWeeks,
  babyCheck,
  pregnancyChecks,
  birthHome,
  ask,
  motherBaby,
  consultRoom,
  babyGrowth,
  foodGuide,
  meArea,
  accountPages,
  postpartumArea,
  localStore,
  imArea,
  siteMsgArea,
  doctorRegist,
  workbench,
  showcase,
  userCenter,
  headShape,
  locationArea,
  liveArea,
  tradeArea,
  doctorLive,
  benefitCards,
  marketArea,
  reviewsArea,
  clockInArea,
  referralArea,
  inviteCampaignArea,
  articlesArea,
  decorationArea,
];

/**
 * `createStandIn` calls this without an argument and so gets the schemas of the full list; a
 * caller that passes its own list gets only those. Equal texts are not merged.
 */
export function areaSchemas(areas: readonly Area[] = AREAS): string[] {
  // An area without a schema, or with an empty one, adds an empty array, which `flatMap` drops:
  // three areas of which the second has none give two strings, still in list order, with no
  // `undefined` between them.
  return areas.flatMap((area) => (area.schema ? [area.schema] : []));
}
