// Whether the app runs inside the Android or iOS shell. The shell's bridge puts `Capacitor` on the
// window before any page code runs, so the question costs the web build nothing.
interface CapacitorBridge {
  isNativePlatform?: () => boolean
}

export function isNativeApp(): boolean {
  const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor
  return bridge?.isNativePlatform?.() === true
}
