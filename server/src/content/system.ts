/** The customer-service number the app shows; a demo value of the stand-in. */
export const SERVICE_PHONE = '400-800-0000';
