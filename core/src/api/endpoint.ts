/**
 * One endpoint of the service's JSON API: its path, and, as types only, the
 * body the apps post and the `data` of its answer. The apps' catalogue rows
 * and the stand-in's handlers are both written against these values, so the
 * answer a handler builds and the answer a screen reads are the same type.
 */

declare const carried: unique symbol

/** Body of a call whose fields are not written down yet: any object, as the screens pass today. */
export type AnyBody = Record<string, any> // untyped: no contract names these fields yet

export interface Endpoint<Data = unknown, Body = AnyBody> {
  readonly path: string
  /** never set at run time; holds the two types */
  readonly [carried]?: { readonly data: Data; readonly body: Body }
}

/** The `data` of the answer of an endpoint. */
export type DataOf<E> = E extends Endpoint<infer D, unknown> ? D : never
/** The body an app posts to an endpoint. */
export type BodyOf<E> = E extends Endpoint<unknown, infer B> ? B : never

/**
 * A body by the fields the service reads from it. The values stay open: the
 * screens send ids and amounts as numbers or as digits alike, and the
 * service checks them.
 */
export type Fields<K extends string> = { readonly [F in K]?: unknown }

/**
 * An answer's record as a screen reads it: any field may be absent, and a
 * number may arrive as its text (the screens compare loosely). Lists of
 * records are read the same way; other nested records keep their own type.
 */
export type AsRead<T> = { [K in keyof T]?: ReadValue<T[K]> }
type ReadValue<V> = V extends number
  ? V | `${V}` | (number extends V ? string : never)
  : V extends readonly (infer U)[]
    ? (U extends object ? AsRead<U> : ReadValue<U>)[]
    : V

export const endpoint = <Data, Body = AnyBody>(path: string): Endpoint<Data, Body> => ({ path })

/** Another area's contract on a path whose own contract is `shares`: that area answers its own records there. */
export interface Sharing<Data, Body> extends Endpoint<Data, Body> {
  readonly shares: string
}

export const sharing = <Data, Body = AnyBody>(own: Endpoint<unknown, unknown>): Sharing<Data, Body> => ({ path: own.path, shares: own.path })

/**
 * A path two areas answer, each for its own records: the path's own contract,
 * and `also` the other area's contract of the same path. A screen that reads
 * the other area's record names it (`entry<TradeBuyerOrderVo>()`), checked
 * against `also`.
 */
export interface SharedPath<Data, Body, Also> extends Endpoint<Data, Body> {
  readonly also: Sharing<Also, unknown>
}

export function sharedPath<Data, Body, Also>(own: Endpoint<Data, Body>, also: Sharing<Also, unknown>): SharedPath<Data, Body, Also> {
  if (own.path !== also.shares) throw new Error(`${also.path} does not share the path of ${own.path}`)
  return { ...own, also }
}

/** The same endpoint under a path written without its leading slash, as one catalogue row posts it. */
export const unslashed = <E extends Endpoint<unknown, unknown>>(e: E): E => ({ ...e, path: e.path.replace(/^\//, '') })
