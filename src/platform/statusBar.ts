import { StatusBar, Style } from '@capacitor/status-bar';

export type StatusBarTheme = 'light' | 'dark';

export const statusBar = {
  show: (): Promise<void> => StatusBar.show(),
  setOverlaysWebView: (overlay: boolean): Promise<void> => StatusBar.setOverlaysWebView({ overlay }),
  /** Dark icons for the light theme, light icons for the dark one. */
  setTheme: (theme: StatusBarTheme): Promise<void> =>
    StatusBar.setStyle({ style: theme === 'dark' ? Style.Dark : Style.Light }),
  /** The bar's own fill; only Android draws one behind the icons. */
  setBackground: (colour: string): Promise<void> => StatusBar.setBackgroundColor({ color: colour }),
};
