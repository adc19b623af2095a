// The plugin rejects with Errors, with `{ code, message }` objects from the native side, or with
// anything at all; the console line needs one readable text.
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as { code?: unknown; message: unknown };
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    return typeof code === 'number' || typeof code === 'string' ? `${String(code)} ${text}` : text;
  }
  return String(error);
}
