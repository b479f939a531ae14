import type { TraceThreadAnswer, TraceThreadAsk, TraceThreadScope } from '../platform/traceThreadWorker'

/**
 * A thread run in the test's own thread: what the page posts reaches the
 * thread side's handler, cloned as a real thread would get it, on a later
 * task; what the thread posts reaches the page's handler alike. `asks` lists
 * what the page sent; `breaks` fires the thread's error event.
 */
export function threadPipe(serve: (scope: TraceThreadScope) => void) {
  const asks: TraceThreadAsk<unknown>[] = []
  let terminated = false
  const worker = {
    onmessage: null as ((e: { data: TraceThreadAnswer }) => void) | null,
    onerror: null as (() => void) | null,
    onmessageerror: null as (() => void) | null,
    postMessage(message: TraceThreadAsk<unknown>) {
      const copy = structuredClone(message)
      asks.push(copy)
      setTimeout(() => !terminated && scope.onmessage?.({ data: copy }))
    },
    terminate() {
      terminated = true
    },
  }
  const scope: TraceThreadScope = {
    onmessage: null,
    postMessage(message) {
      setTimeout(() => !terminated && worker.onmessage?.({ data: message }))
    },
  }
  serve(scope)
  return { worker: worker as unknown as Worker, asks, scope, breaks: () => worker.onerror?.() }
}
