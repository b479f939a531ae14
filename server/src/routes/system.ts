import type { ApiRegistry } from '../api';
import * as endpoints from '@tollan/core/src/api/system';

/** The customer-service number the app shows; a demo value of the stand-in. */
export const SERVICE_PHONE = '400-800-0000';

export function register(api: ApiRegistry): void {
  api.open(endpoints.sellerPhone, ({ ok }) => ok(SERVICE_PHONE));
}
