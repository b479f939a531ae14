import type { Area } from '../area';
import { register } from './routes';
import { schema } from './schema';
import { seedBenefitCards } from './seed';

/** The member's benefit cards: consultation, consumption credit and discount cards with their uses. */
export const benefitCards: Area = { name: 'benefitCards', schema, register, seed: (db, demo) => seedBenefitCards(db, demo.now, demo.motherMobile) };
