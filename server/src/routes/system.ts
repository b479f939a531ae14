import type { ApiRegistry } from '../api';

/** The customer-service number the app shows; a demo value of the stand-in. */
export const SERVICE_PHONE = '400-800-0000';

export function register(api: ApiRegistry): void {
  api.open('/api/system/front/seller/telephone', ({ ok }) => ok(SERVICE_PHONE));
}
