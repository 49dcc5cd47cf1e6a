/** Local-time texts of the wallet screens, from milliseconds since the epoch. */

const pad2 = (n: number) => String(n).padStart(2, '0');

function localParts(ms: number) {
  const d = new Date(ms);
  return {
    year: String(d.getFullYear()).padStart(4, '0'),
    month: pad2(d.getMonth() + 1),
    day: pad2(d.getDate()),
    hour: pad2(d.getHours()),
    minute: pad2(d.getMinutes()),
  };
}

/** "YYYY-MM-DD", the local calendar day. */
export function localDateKey(ms: number): string {
  const p = localParts(ms);
  return `${p.year}-${p.month}-${p.day}`;
}

/** "YYYY-MM-DD HH:MM"; lists sort on it as text. */
export function localDateTime(ms: number): string {
  const p = localParts(ms);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
}

/** "MM/DD HH:MM", the short "updated" label. */
export function shortUpdatedLabel(ms: number): string {
  const p = localParts(ms);
  return `${p.month}/${p.day} ${p.hour}:${p.minute}`;
}

/** "YYYY.MM.DD HH:MM", the full "updated" label. */
export function fullUpdatedLabel(ms: number): string {
  return `${localParts(ms).year}.${shortUpdatedLabel(ms).replace('/', '.')}`;
}
