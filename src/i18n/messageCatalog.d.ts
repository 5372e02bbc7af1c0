// Catalogs imported with `?catalog` arrive with their messages compiled (build/messageCatalogs.ts).
declare module '*.json?catalog' {
  import type { Messages } from '@lingui/core';
  export const messages: Messages;
}
