import type { Area } from '../area';
import { register } from './routes';

/** The doctor's patients, their updates and their jaundice readings; the tables are the mothers' own. */
export const doctorPatients: Area = { name: 'doctorPatients', register };
