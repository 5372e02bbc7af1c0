/**
 * Whether the device has a connection, and word when it comes back. The web view's own status serves on
 * every platform: Android's WebView and WKWebView keep `navigator.onLine` and its events up to date.
 */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine;
}

/** Calls `listener` once, the next time the connection returns; the returned function cancels that. */
export function whenOnlineAgain(listener: () => void): () => void {
  const onOnline = () => {
    window.removeEventListener('online', onOnline);
    listener();
  };
  window.addEventListener('online', onOnline);
  return () => window.removeEventListener('online', onOnline);
}
