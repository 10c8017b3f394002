/** The developer log. Never pass tokens, passwords or personal data. */
export const logger = {
  info(message: string): void {
    console.info(`[dorvik] ${message}`);
  },
  error(context: string, error: unknown): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : '';
    console.warn(`[dorvik] ${context}: ${text}${stack}`);
  },
};
