/** The event name of an advertising frame: its query between the first "=" and the next "=" (or the end). */
export function eventNameFromQuery(rawQuery: string): string {
  const first = rawQuery.indexOf('=');
  if (first < 0) return '';
  const next = rawQuery.indexOf('=', first + 1);
  return rawQuery.slice(first + 1, next < 0 ? undefined : next);
}
