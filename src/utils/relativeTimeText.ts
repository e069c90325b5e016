// "3 minutes ago" for a server time text, against the phone's clock. A month
// is 30 days and there are no weeks or years. An instant slightly ahead of
// the phone's clock counts as now rather than a negative age.
export function RelativeTimeText(instant: string | null | undefined, now: number = Date.now()): string | undefined {
  if (!instant) return undefined;
  const at = Date.parse(instant);
  if (Number.isNaN(at)) return undefined;
  const seconds = Math.floor(Math.max(0, now - at) / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const months = Math.floor(days / 30);
  const [count, unit] =
    months > 0
      ? [months, 'month']
      : days > 0
        ? [days, 'day']
        : hours > 0
          ? [hours, 'hour']
          : minutes > 0
            ? [minutes, 'minute']
            : [seconds, 'second'];
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}
