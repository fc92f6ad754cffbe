// The Android and iOS shells around the web build in dist/. Settings read here apply at
// `npm run native:sync` time; the app reads its own (VITE_...) settings when it is built.
import type { CapacitorConfig } from '@capacitor/cli'

// Public key of the live-update signing pair (capgo's "key create"): with it the updater accepts
// only resource packages signed by the matching private key. Empty: resource updates are refused.
const updatePublicKey = process.env.VITE_UPDATE_PUBLIC_KEY ?? ''

const config: CapacitorConfig = {
  appId: 'com.quenlix.app',
  appName: 'Quenlix',
  webDir: 'dist',
  backgroundColor: '#ffffff',
  android: {
    allowMixedContent: false,
  },
  ios: {
    // The page reaches under the status bar; the shell pads with the safe-area insets.
    contentInset: 'never',
  },
  plugins: {
    // Edge to edge on every Android release: the page spans the whole screen and the safe-area
    // insets reach it as CSS (env() and, for WebViews older than 140, --safe-area-inset-*).
    SystemBars: {
      insetsHandling: 'css',
      style: 'DEFAULT',
    },
    SplashScreen: {
      // Stays up until the entry page has been drawn; the app hides it.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: false,
      style: 'LIGHT',
      backgroundColor: '#ffffff',
    },
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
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
