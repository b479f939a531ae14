/**
 * The meter's "V2.0.0" requests are judged by the envelope's `success`, not
 * by its code: the answer's `data` when it succeeded, a rejection otherwise,
 * after the server's `msg` in a toast when the caller wants one. The request
 * wrapper has shown its own toast for an answer that never came.
 */
import { rawAnswer, type Answer } from '@tollan/core/src/net/envelope'
import { feedback } from '@tollan/core/src/feedback'

export function askV2<D>(entry: (body: Record<string, unknown>) => Promise<Answer<D>>, body: Record<string, unknown> = {}, showMsg = false): Promise<D> {
  return entry(body).then((sealed) => {
    const answer = rawAnswer(sealed)
    if (answer?.success === true) return answer.data
    if (showMsg) feedback.toast(String(answer?.msg ?? ''))
    return Promise.reject(answer)
  })
}
