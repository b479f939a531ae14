/** The native layer's shapes, shared by its app form (native.ts) and its simulated native side (native.h5.ts). */

export interface NativeCallbacks {
  success?: (result: any) => void // untyped: the kit's raw callback value
  fail?: (error: any) => void // untyped: the kit's raw callback value
}

/** A listener of a native event, handed the event's payload as the native side raised it. */
export type NativeListener = (data: any) => void // untyped: each native event's raw payload

export interface NativeLayer {
  /** A method of a bridge plug-in, called with a new callback id followed by `args`; answers the call's value. */
  exec(plugin: string, method: string, args: readonly unknown[], callbacks?: NativeCallbacks): unknown
  /** A method of a native module, with its arguments as the module takes them (callbacks included). */
  call(module: string, method: string, ...args: unknown[]): unknown
  /** Events the native side raises (the app kit's global event channel of native modules). */
  onEvent(name: string, listener: NativeListener): () => void
}

export interface NativeCommand {
  kind: 'exec' | 'call'
  /** The plug-in or module name. */
  target: string
  method: string
  /** `exec`: the arguments after the callback id; `call`: the module method's arguments. */
  args: unknown[]
  /** `exec` only: the callback id the call was given. */
  callbackId?: string
}

export interface NativeSimulator extends NativeLayer {
  /** Every command sent, oldest first. */
  readonly commands: NativeCommand[]
  /** The native side raises an event. */
  raise(name: string, data?: unknown): void
  /** The native side answers the plug-in call of `callbackId`: its success callback gets `result`. */
  respond(callbackId: string, result?: unknown): void
}

/** A native module the browser stands in for: it takes each call, and may raise events. */
export type NativeModuleStandIn = (method: string, args: unknown[], raise: (name: string, data: unknown) => void) => unknown

export interface NativeSimulatorOptions {
  /** native page name (the first argument of a module's "openNativePage") -> app route */
  pages?: Readonly<Record<string, string>>
  /** module name -> the stand-in that answers its calls */
  modules?: Readonly<Record<string, NativeModuleStandIn>>
  /** plug-in command -> app route of the screen standing in for it */
  pluginScreens?: Readonly<Record<string, (args: readonly unknown[]) => string>>
}
