/**
 * The app's Content-Security-Policy: its own origin and, when the back end lives elsewhere, that origin
 * for API calls. Used for the meta tag of the built page and the header the stand-in sends with it.
 */
export function contentSecurityPolicy(apiOrigin = ''): string {
  const connect = ["'self'"];
  if (apiOrigin) connect.push(new URL(apiOrigin).origin);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
