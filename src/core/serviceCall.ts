/**
 * Runs a service operation: an error object passes through unchanged; anything else thrown becomes an
 * error with the operation's fallback text.
 */
export async function serviceCall<T>(operation: () => Promise<T>, fallbackMessage: string): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof Error) throw error;
    throw new Error(fallbackMessage);
  }
}
