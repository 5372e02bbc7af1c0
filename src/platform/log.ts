/** The diagnostic log. Messages are a fixed text followed by the failure or details. */
export const log = {
  info(message: string, ...details: unknown[]): void {
    console.info(message, ...details);
  },
  warn(message: string, ...details: unknown[]): void {
    console.warn(message, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  },
};
