import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'app.tavrin.xray',
  appName: 'Tavrin',
  webDir: 'dist',
  plugins: {
    // The app is light whatever the phone's theme: dark text and icons in the bars.
    StatusBar: { overlaysWebView: false, style: 'LIGHT' },
    SystemBars: { style: 'LIGHT' },
    // The whole web view shrinks for the keyboard, as on Android (adjustResize): the keyboard tracker
    // measures that shrink, so a mode that resizes only the page's body would move the sheets twice.
    Keyboard: { resize: KeyboardResize.Native },
  },
};

export default config;
