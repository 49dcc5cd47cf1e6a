/** The two texts of the points-app link time (epoch ms or a date text), in local time. */

const pad2 = (n: number) => String(n).padStart(2, '0');

function dateOf(time: number | string | null | undefined): Date | null {
  if (time === null || time === undefined || time === '' || time === 0) return null;
  const d = new Date(time);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "2026. 10. 13"; "" for no time. */
export function fmtLinkedDate(time: number | string | null | undefined): string {
  const d = dateOf(time);
  if (!d) return '';
  return `${d.getFullYear()}. ${pad2(d.getMonth() + 1)}. ${pad2(d.getDate())}`;
}

/** "2026.10.13 09:07"; "" for no time. */
export function fmtLinkedDateTime(time: number | string | null | undefined): string {
  const d = dateOf(time);
  if (!d) return '';
  return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
