// The list a detail screen was opened with; none after a reload, as the
// address carries no records.
export function listParam<T>(params: { data?: unknown[] } | undefined): T[] {
  return Array.isArray(params?.data) ? (params.data as T[]) : [];
}
