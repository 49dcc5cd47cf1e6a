import { dateKey } from '@/store/useEventStore';

import type { MilestoneTier } from './milestoneTiers';

/**
 * The month model of the attendance calendar, built by the app and drawn by the service's
 * calendar page: a pure function of the attended days, the streak, the tiers, the service
 * record (when it applies) and today's date.
 */

/** A tier's marker on the day the (projected) run reaches it. */
export interface MilestoneMarker {
  streak: number;
  tvr: number;
  color: string;
  ring: string;
  /** The day lies before today, or is today and today is attended. */
  achieved: boolean;
}

export type CalendarCellState = 'blank' | 'today' | 'attended' | 'missed' | 'future';

export interface CalendarCell {
  /** Empty for a blank, else the day of the month. */
  label: string;
  state: CalendarCellState;
  ms?: MilestoneMarker;
  /** Today's cell only: today is attended. */
  done?: boolean;
}

/** What the calendar page is given, in the order the page reads it. */
export type CalendarPageState = {
  monthLabel: string;
  cells: CalendarCell[];
  /** Day of the month (as text) -> TVR won that day, for the attended days. */
  dayTvr: Record<string, number>;
  streak: number;
  monthDaily: number;
  monthBonus: number;
  monthTotal: number;
  /** The streak of the next tier to reach. */
  nextMs: number;
  msTiers: MilestoneTier[];
};

/**
 * The service's attendance record as the calendar reads it. Its parts come from the service
 * unchecked, so every entry is looked at before it counts.
 */
export interface CalendarRecord {
  streak: number;
  milestones: readonly unknown[];
  days: Readonly<Record<string, unknown>>;
}

export interface CalendarInput {
  /** Local date (YYYY-MM-DD) -> TVR won: the record's days, else the device's log. */
  days: Readonly<Record<string, unknown>>;
  streak: number;
  tiers: readonly MilestoneTier[];
  /** The wallet's service record when it applies, else null. */
  record: CalendarRecord | null;
  today: Date;
}

interface GrantedMilestone {
  streak: number;
  tvr: number;
  grantedAt: unknown;
}

/** The record's milestones that are granted, with a numeric streak; a non-numeric bonus counts as 0. */
function grantedMilestones(record: CalendarRecord): GrantedMilestone[] {
  const out: GrantedMilestone[] = [];
  for (const m of record.milestones) {
    if (typeof m !== 'object' || m === null) continue;
    const { streak, tvr, granted, grantedAt } = m as Record<string, unknown>;
    if (granted !== true || typeof streak !== 'number') continue;
    out.push({ streak, tvr: typeof tvr === 'number' && Number.isFinite(tvr) ? tvr : 0, grantedAt });
  }
  return out;
}

/**
 * A grant time read as a local date: a time in ms, a date text "YYYY-MM-DD" (that calendar
 * day, not midnight UTC) or any other text the date parser reads; null when it reads as none.
 */
export function grantDate(value: unknown): Date | null {
  if (typeof value === 'number') {
    const d = new Date(value);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  if (typeof value !== 'string' || value === '') return null;
  const plain = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (plain) return new Date(Number(plain[1]), Number(plain[2]) - 1, Number(plain[3]));
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

function amountOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function hasDay(days: Readonly<Record<string, unknown>>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(days, key);
}

export function buildCalendarPage({ days, streak, tiers, record, today }: CalendarInput): CalendarPageState {
  const year = today.getFullYear();
  const month = today.getMonth();
  const t = today.getDate();
  const length = new Date(year, month + 1, 0).getDate();

  const granted = record ? grantedMilestones(record) : [];
  const grantedStreaks = new Set(granted.map((m) => m.streak));
  const msTiers: MilestoneTier[] = record
    ? tiers.map((tier) => ({
        streak: tier.streak,
        tvr: tier.tvr,
        color: tier.color,
        ring: tier.ring,
        granted: grantedStreaks.has(tier.streak),
      }))
    : tiers.map((tier) => ({ ...tier }));
  const isGranted = (tier: MilestoneTier) => tier.granted === true;

  const attended: boolean[] = [];
  const dayTvr: Record<string, number> = {};
  for (let d = 1; d <= length; d += 1) {
    const key = dateKey(new Date(year, month, d));
    const present = hasDay(days, key);
    attended[d] = present;
    if (present) dayTvr[String(d)] = amountOf(days[key]);
  }
  const todayAttended = attended[t] === true;

  // The run as it stands up to yesterday, then as it would grow if every day from today on is attended.
  const markers: (MilestoneMarker | undefined)[] = [];
  let run = 0;
  for (let d = 1; d <= length; d += 1) {
    const counts = d >= t || attended[d] === true;
    run = counts ? run + 1 : 0;
    const tier = msTiers.find((x) => x.streak === run);
    if (!tier || (isGranted(tier) && d > t)) continue;
    markers[d] = {
      streak: tier.streak,
      tvr: tier.tvr,
      color: tier.color,
      ring: tier.ring,
      achieved: d < t || (d === t && todayAttended),
    };
  }

  const cells: CalendarCell[] = [];
  const blanks = (new Date(year, month, 1).getDay() + 6) % 7;
  for (let i = 0; i < blanks; i += 1) cells.push({ label: '', state: 'blank' });
  for (let d = 1; d <= length; d += 1) {
    const state: CalendarCellState =
      d === t ? 'today' : attended[d] === true ? 'attended' : d < t ? 'missed' : 'future';
    const cell: CalendarCell = { label: String(d), state };
    const marker = markers[d];
    if (marker) cell.ms = marker;
    if (d === t) cell.done = todayAttended;
    cells.push(cell);
  }

  const monthDaily = Object.values(dayTvr).reduce((sum, v) => sum + v, 0);
  const monthBonus = record
    ? granted
        .filter((m) => {
          const at = grantDate(m.grantedAt);
          return at !== null && at.getFullYear() === year && at.getMonth() === month;
        })
        .reduce((sum, m) => sum + m.tvr, 0)
    : markers.reduce((sum, m) => (m?.achieved ? sum + m.tvr : sum), 0);

  const next = msTiers.find((tier) => tier.streak > streak && !isGranted(tier));
  const nextMs = next ? next.streak : (msTiers[msTiers.length - 1]?.streak ?? 0);

  return {
    monthLabel: `${month + 1}월`,
    cells,
    dayTvr,
    streak,
    monthDaily,
    monthBonus,
    monthTotal: monthDaily + monthBonus,
    nextMs,
    msTiers,
  };
}

/** The store fields the source rule reads. */
export interface CalendarSourceInput {
  serverAttendance: (CalendarRecord & { address: string }) | null;
  attendanceLog: Readonly<Record<string, unknown>>;
  streak: number;
  /** The active wallet address, or null. */
  address: string | null;
}

/**
 * Where the calendar's days and streak come from: the service record when it belongs to the
 * active address (compared exactly), else the device's log with the store's streak.
 */
export function calendarSource({ serverAttendance, attendanceLog, streak, address }: CalendarSourceInput): {
  days: Readonly<Record<string, unknown>>;
  streak: number;
  record: CalendarRecord | null;
} {
  if (serverAttendance && address !== null && serverAttendance.address === address) {
    return { days: serverAttendance.days, streak: serverAttendance.streak, record: serverAttendance };
  }
  return { days: attendanceLog, streak, record: null };
}
