// The two shopping-SDK plug-ins, looked up by name: "UZK-Alibcsdk" (Alibaba Baichuan, Taobao)
// and "UZK-JDkepler" (JD Kepler). Each operation takes an argument record (where it has one)
// and a callback with one result record. The plug-ins are native only: the apps register what
// they carry at start-up; on the web, and in an app built without them, the lookup finds
// nothing and `callPlugin` answers as a failed call would.

export type PluginName = 'UZK-Alibcsdk' | 'UZK-JDkepler'

/** What a plug-in answers; callers read only the fields their page names. */
export type PluginResult = Record<string, unknown>

export type PluginOperation = (args: Record<string, unknown>, callback: (result: unknown) => void) => void

export type NativePlugin = Readonly<Record<string, PluginOperation | undefined>>

const registered = new Map<PluginName, NativePlugin>()

/** The apps' start-up hands over the plug-ins they were built with. */
export function registerNativePlugin(name: PluginName, plugin: NativePlugin | null): void {
  if (plugin) registered.set(name, plugin)
  else registered.delete(name)
}

export function requireNativePlugin(name: PluginName): NativePlugin | null {
  return registered.get(name) ?? null
}

/** The answer when the plug-in or its operation is not there, or it failed to run. */
export const MISSING_PLUGIN_MSG = '当前环境不支持该插件'

function missing(): PluginResult {
  return { status: false, msg: MISSING_PLUGIN_MSG }
}

/**
 * Runs one operation. Resolves with the plug-in's result record (a result that is not a
 * record reads as an empty one); a missing plug-in or operation, or one that throws, resolves
 * with `status` false. A plug-in that never calls back leaves the promise pending, as the
 * page would wait for it.
 */
export function callPlugin(plugin: NativePlugin | null, operation: string, args: Record<string, unknown> = {}): Promise<PluginResult> {
  const run = plugin?.[operation]
  if (typeof run !== 'function') return Promise.resolve(missing())
  return new Promise((resolve) => {
    try {
      run(args, (result) => resolve(typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as PluginResult) : {}))
    } catch {
      resolve(missing())
    }
  })
}
