import { StatusBar } from '@capacitor/status-bar';

export const statusBar = {
  show: (): Promise<void> => StatusBar.show(),
  setOverlaysWebView: (overlay: boolean): Promise<void> => StatusBar.setOverlaysWebView({ overlay }),
};
