import { type ApiRegistry, HookError } from '../api';
import { addNotice, hookText } from './notices';

/** Test-only: publish a notice to the doctors. */
export function registerTestHooks(api: ApiRegistry): void {
  api.testHook('POST', '/__test/notice', ({ db, body, now }) => {
    if (typeof body.title !== 'string' || body.title === '') throw new HookError(400, 'title is required');
    const releaseTime = body.releaseTime === undefined ? now() : Number(body.releaseTime);
    if (!Number.isSafeInteger(releaseTime)) throw new HookError(400, 'releaseTime must be ms since the epoch');
    const id = addNotice(db, {
      title: body.title,
      subTitle: hookText(body.subTitle),
      content: hookText(body.content),
      annexUrl: hookText(body.annexUrl),
      releaseTime,
    });
    return { id };
  });
}
