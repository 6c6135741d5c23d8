import type { CapacitorConfig } from '@capacitor/cli';

// The native projects' settings. `npm run native:sync` sets TRELVO_NATIVE_BUILD to the web build it
// copies: "production" (the default) or "sandbox", whose addresses are plain http on the
// developer's machine and so need clear-text traffic on Android.
const sandbox = process.env['TRELVO_NATIVE_BUILD'] === 'sandbox';

const config: CapacitorConfig = {
  appId: 'com.trelvo.customer',
  appName: 'Trelvo',
  webDir: sandbox ? 'dist/sandbox/browser' : 'dist/app/browser',
  ...(sandbox ? { server: { androidScheme: 'http', cleartext: true } } : {}),
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The shell pads its header and footer by the safe areas: the web view runs edge to edge.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
