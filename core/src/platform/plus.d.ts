/**
 * The app kit's native runtime, a global of the app build only (a browser has none). The
 * platform layers' app forms reach it; a screen goes through a layer.
 */
declare const plus: any // untyped: the app kit's plus runtime has no types in this build
