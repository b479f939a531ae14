import type { Area } from '../area';
import { registerTestHooks } from './hooks';
import { register } from './routes';
import { schema } from './schema';

/** The New Year invite campaign: invite codes, binding an inviter, ranking and the invitee landing's assists. */
export const inviteCampaignArea: Area = { name: 'inviteCampaign', schema, register, registerTestHooks };
