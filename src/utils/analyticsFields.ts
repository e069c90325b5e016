// What of a record may go into an analytics event: its flat text, number
// and flag fields. Pictures, links and relations (with the owner's push
// token) stay on the device.
export function analyticsFields(record: Record<string, unknown> | null | undefined): Record<string, string | number | boolean> {
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(record ?? {})) {
    if (typeof value === 'string' || typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value))) {
      kept[key] = value;
    }
  }
  return kept;
}
