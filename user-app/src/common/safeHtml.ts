/** Rich text from the server is cleaned by the sanitiser both apps share. */
export { sanitizeRichText } from '@tollan/core/src/html/safeHtml'
