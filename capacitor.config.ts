// The Android and iOS shells around the web build in dist/. Settings read here apply at
// `npm run native:sync` time; the app reads its own (VITE_...) settings when it is built.
import type { CapacitorConfig } from '@capacitor/cli'
import { nativeBuildSettings } from './scripts/nativeSettings'

// App-link host, scheme and WeChat ids, read once for both native projects (see the module).
// A release sync (QLX_RELEASE=1) stops here when a production setting is missing.
const nativeBuild = nativeBuildSettings(process.env)

// Public key of the live-update signing pair (capgo's "key create"): with it the updater accepts
// only resource packages signed by the matching private key. Empty: resource updates are refused.
const updatePublicKey = process.env.VITE_UPDATE_PUBLIC_KEY ?? ''

// The Android flavour the web build is made for ("play" or "direct", as src/config.ts reads it).
// Written into the synced config, where the Gradle build checks it against the flavour it builds.
const androidFlavor = process.env.VITE_ANDROID_FLAVOR === 'play' ? 'play' : 'direct'

const config: CapacitorConfig = {
  appId: 'com.quenlix.app',
  appName: 'Quenlix',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    allowMixedContent: false,
    flavor: androidFlavor,
  },
  ios: {
    // The page reaches under the status bar; the shell pads with the safe-area insets.
    contentInset: 'never',
  },
  plugins: {
    // Not a plug-in: the settings Gradle and Xcode read back from the synced config.
    QuenlixBuild: { ...nativeBuild },
    // Edge to edge (Android 15+ enforces it): on WebViews from 140 the page spans the screen
    // (viewport-fit=cover) and env(safe-area-inset-*) carries the bars, which the title bar and
    // tab bar pad with; older WebViews are placed between the bars and read 0. The styles use
    // env() only, so the --safe-area-inset-* copies of 'css' would be dead weight.
    SystemBars: {
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      // Dark icons on the white bars at launch; from then on the app's theme styles them.
      style: 'LIGHT',
    },
    SplashScreen: {
      // Stays up until the entry page has been drawn; the app hides it.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    // Drawn over the top of the page on both systems (Android 15+ always does), dark text: the
    // white title bar pads itself below it. Capacitor 8 would otherwise shrink the iOS web view.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    // The WeChat open-platform app (share, WeChat Pay), as the WeChat plug-in reads it at launch.
    CapacitorWechat: {
      ...(nativeBuild.wechatAppId ? { appId: nativeBuild.wechatAppId } : {}),
      ...(nativeBuild.wechatUniversalLink ? { universalLink: nativeBuild.wechatUniversalLink } : {}),
    },
    CapacitorUpdater: {
      // Updates come only from the app's own version check; nothing is reported to any service.
      autoUpdate: false,
      updateUrl: '',
      statsUrl: '',
      channelUrl: '',
      resetWhenUpdate: true,
      autoDeleteFailed: true,
      autoDeletePrevious: true,
      ...(updatePublicKey ? { publicKey: updatePublicKey } : {}),
    },
  },
}

export default config
