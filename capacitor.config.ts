/**
 * The native apps for Android and iOS wrap the production web build (`dist/`, made by `npm run native:sync`).
 * Build-time settings come from the same environment variables as the web build (see README), so the package id
 * of the store links and the package id of the app are one value.
 */
import type { CapacitorConfig } from '@capacitor/cli'
import type { KeyboardResize } from '@capacitor/keyboard'

function setting(name: string, fallback: string): string {
  const value = process.env[name]
  return value && value.trim() !== '' ? value.trim() : fallback
}

/** The host of the service site, whose pages the app shows in its own web views. */
function serviceSiteHost(): string {
  try {
    return new URL(setting('VITE_SERVICE_SITE', 'http://localhost:8080/site/')).hostname
  } catch {
    return ''
  }
}

const releaseBuild = process.env.NODE_ENV === 'production' || process.env.CAP_RELEASE === '1'

const config: CapacitorConfig = {
  appId: setting('VITE_ANDROID_PACKAGE_ID', 'com.qelva.app'),
  appName: 'Qelva商标查询转让',
  webDir: 'dist',
  // The launch screen's white under the web view, so nothing dark flashes between the splash and the first page.
  backgroundColor: '#ffffff',
  // Release builds log nothing of their own (the web code's debug log follows VITE_DEBUG).
  loggingBehavior: releaseBuild ? 'none' : 'debug',
  server: {
    androidScheme: 'https',
    // Service-site pages are shown inside the app's web views; every other address opens in the system browser.
    allowNavigation: [serviceSiteHost()].filter(Boolean),
  },
  android: {
    // Pages are drawn under the status bar; screens pad their top by the reported safe-area inset.
    adjustMarginsForEdgeToEdge: 'disable',
    webContentsDebuggingEnabled: !releaseBuild,
    buildOptions: { releaseType: 'AAB', signingType: 'apksigner' },
  },
  ios: {
    contentInset: 'never',
    webContentsDebuggingEnabled: !releaseBuild,
  },
  plugins: {
    // The launch screen stays until the launch page is up (the app calls SplashScreen.hide through closeSplash).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: false,
      splashImmersive: false,
    },
    // A light launch screen and light pages: dark status-bar text over a transparent bar the pages draw under.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
    Keyboard: {
      // The web view shrinks above the keyboard, so sheets with inputs stay in sight (src/shell/capacitor/keyboard.ts).
      resize: 'native' as KeyboardResize,
    },
  },
}

export default config
