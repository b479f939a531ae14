/**
 * Page kits: operations that several pages run alike, written once as plain
 * objects of methods and spread into each hosting page's `methods`.
 *
 * A kit states what it needs of its host as an interface (the methods and
 * fields it calls on `this`); inside the kit `this` is that host plus the
 * kit's own methods. A page that hosts kits is wrapped in `hostPage<Host>()`,
 * so a page lacking a method its kits call fails the type check instead of
 * throwing when a button is pressed. Kits do not nest: a page spreads every
 * kit it hosts itself, and keeps at most one mixin level.
 */

/** Writes a kit's operations over `Host`: inside them `this` is the host with the operations. */
export function operationsFor<Host>() {
  return <Ops extends object>(ops: Ops & ThisType<Host & Ops>): Ops => ops
}

/** The page (or the page's one mixin) as defined, checked to offer everything `Host` names. */
export function hostPage<Host>() {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return <Page extends abstract new (...args: any[]) => Host>(page: Page): Page => page // untyped: a constructor constraint must take any arguments
}
