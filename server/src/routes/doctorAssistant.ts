import type { ApiRegistry } from '../api';
import * as endpoints from '@tollan/core/src/api/doctorAssistant';

/** The doctors' assistant the settings page calls; the stand-in has one for every doctor. */
export const DEMO_ASSISTANT = Object.freeze({
  mobile: '13700000003',
  nickName: '医助小周',
  headPic: '',
  qrCode: '',
});

export function register(api: ApiRegistry): void {
  api.doctor(endpoints.assistant, ({ ok }) => ok({ ...DEMO_ASSISTANT }));
}
