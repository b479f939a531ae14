import { isStoredPath } from './requestParts';
import type { Settings } from './settings';

/**
 * Whether a picture a member sends names the stand-in's own content host or object store: a
 * stored path, or an address of it on the content host (which serves both). Messages carry
 * such pictures into other people's screens, so a picture of any other host never does.
 */
export function isOwnPicture(settings: Pick<Settings, 'cdnPort'>, value: unknown): value is string {
  if (isStoredPath(value)) return true;
  if (typeof value !== 'string' || value.length > 500) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const ownHost = (url.hostname === '127.0.0.1' || url.hostname === 'localhost') && url.port === String(settings.cdnPort);
  return (url.protocol === 'http:' || url.protocol === 'https:') && ownHost && !url.username && !url.password && isStoredPath(url.pathname.replace(/^\/+/, '/'));
}
