// Opening another app by its address scheme ("pinduoduo://..."). The apps do it through the
// system, naming the Android package where one is given; a browser cannot tell whether an app
// answered, so the web stand-in reports that none did and the caller takes its fallback.

export type AppOpener = (address: string, androidPackage?: string) => Promise<boolean>

let nativeOpener: AppOpener | null = null

/** The apps' opener, chosen once at start-up. */
export function useNativeAppOpener(opener: AppOpener | null): void {
  nativeOpener = opener
}

/** True when an app took the address. Never rejects. */
export async function openOtherApp(address: string, androidPackage?: string): Promise<boolean> {
  if (!nativeOpener) return false
  try {
    return await nativeOpener(address, androidPackage)
  } catch {
    return false
  }
}
