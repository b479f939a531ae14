import { defineLayer } from './layer'

/**
 * The web page a page embeds in its web view: its title changes, and closing
 * it when the page goes.
 *
 * The app build reaches the embedded page as the first child of the page's
 * own native web view. In the H5 build the web view is an iframe of another
 * site, whose title the app cannot read; that form does nothing and counts
 * what it was asked, for tests and for a person in the browser.
 */

/** The page component as the kit hands it in `onReady`. */
export type HostPage = { $scope?: { $getAppWebview?: () => any } } // untyped: the kit's raw native webview

interface EmbeddedPageLayer {
  /** Calls `onTitle` with each new title of the embedded page. */
  watchTitle(page: HostPage, onTitle: (title: string) => void): void
  close(page: HostPage): void
}

function embeddedOf(page: HostPage): any { // untyped: the kit's raw native webview
  try {
    return page.$scope?.$getAppWebview?.()?.children?.()?.[0] ?? null
  } catch {
    return null
  }
}

function appEmbeddedPage(): EmbeddedPageLayer {
  return {
    watchTitle(page, onTitle) {
      embeddedOf(page)?.addEventListener?.('titleUpdate', (e: { title?: string }) => onTitle(e?.title ?? ''))
    },
    close(page) {
      embeddedOf(page)?.close?.()
    },
  }
}

interface EmbeddedPageRecorder extends EmbeddedPageLayer {
  readonly watched: number
  readonly closed: number
  /** Plays a title change of the embedded page. */
  setTitle(title: string): void
}

function recordedEmbeddedPage(): EmbeddedPageRecorder {
  const listeners: ((title: string) => void)[] = []
  let closed = 0
  return {
    get watched() {
      return listeners.length
    },
    get closed() {
      return closed
    },
    watchTitle(_page, onTitle) {
      listeners.push(onTitle)
    },
    close() {
      closed++
    },
    setTitle(title) {
      for (const listener of listeners) listener(title)
    },
  }
}

export const embeddedPage = defineLayer<EmbeddedPageLayer>({
  app: appEmbeddedPage,
  // #ifdef H5
  h5: recordedEmbeddedPage,
  // #endif
})
