// The message a failure carries: a text itself, an error's (or any record's)
// `message`, or a refusal answer's `error.message`; none when it has none.
export function messageOf(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  if (typeof failure !== 'object' || failure === null) return undefined;
  const { message, error } = failure as { message?: unknown; error?: { message?: unknown } | null };
  if (typeof message === 'string') return message;
  const refusal = error?.message;
  return typeof refusal === 'string' ? refusal : undefined;
}

// The message to show for a failure; one without a message is shown as text.
export function errorMessage(error: unknown): string {
  return messageOf(error) ?? String(error);
}
