import type { TraceThreadAnswer, TraceThreadAsk } from '../platform/traceThreadWorker'

/** A thread's global scope as its side of a pipe sees it. */
export interface PipeScope<Ask, Answer> {
  onmessage: ((e: { data: Ask }) => void) | null
  postMessage(message: Answer, transfer?: Transferable[]): void
}

export interface ThreadPipe<Ask = TraceThreadAsk<unknown>, Answer = TraceThreadAnswer> {
  worker: Worker
  asks: Ask[]
  scope: PipeScope<Ask, Answer>
  breaks: () => void
}

/**
 * A thread run in the test's own thread: what the page posts reaches the
 * thread side's handler, cloned as a real thread would get it, on a later
 * task; what the thread posts reaches the page's handler alike, what it hands
 * over moved there. `asks` lists what the page sent; `breaks`
 * fires the thread's error event. By default the thread is the one that
 * reads trace files.
 */
export function threadPipe<Ask = TraceThreadAsk<unknown>, Answer = TraceThreadAnswer>(serve: (scope: PipeScope<Ask, Answer>) => void): ThreadPipe<Ask, Answer> {
  const asks: Ask[] = []
  let terminated = false
  const worker = {
    onmessage: null as ((e: { data: Answer }) => void) | null,
    onerror: null as (() => void) | null,
    onmessageerror: null as (() => void) | null,
    postMessage(message: Ask) {
      const copy = structuredClone(message)
      asks.push(copy)
      setTimeout(() => !terminated && scope.onmessage?.({ data: copy }))
    },
    terminate() {
      terminated = true
    },
  }
  const scope: PipeScope<Ask, Answer> = {
    onmessage: null,
    postMessage(message, transfer = []) {
      // what is handed over leaves the thread (its buffers read empty there after), as with a real one
      const moved = transfer.length ? structuredClone(message, { transfer }) : message
      setTimeout(() => !terminated && worker.onmessage?.({ data: moved }))
    },
  }
  serve(scope)
  return { worker: worker as unknown as Worker, asks, scope, breaks: () => void worker.onerror?.() }
}
