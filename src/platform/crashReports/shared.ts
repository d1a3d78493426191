/** The caller's hint travels in the client's hint record as its data. */
export function hintOf(hint: { data?: unknown } | undefined): unknown {
  return hint?.data;
}

/** The client wants an Error; a thrown non-Error keeps its text and the guard's stack. */
export function toErrorWithStack(error: unknown, stackTrace?: string): Error {
  if (error instanceof Error) {
    if (!error.stack && stackTrace) error.stack = stackTrace;
    return error;
  }
  const wrapped = new Error(typeof error === 'string' ? error : safeText(error));
  if (stackTrace) wrapped.stack = stackTrace;
  return wrapped;
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
