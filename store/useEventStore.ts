import { create } from 'zustand';

import { devLog } from '@/lib/devLog';
import { type EventRecord, fetchAdRespinEnabled, fetchEventList, fetchRouletteTiers } from '@/lib/eventsClient';
import { jsonObject, persistedValue } from '@/lib/persistedValue';

export type { EventRecord } from '@/lib/eventsClient';

/**
 * The event tab's store: the device's attendance log with the week row and streak derived
 * from it, the service's events and the roulette's settings. Only the attendance log is
 * written to storage.
 */

export const ATTENDANCE_LOG_KEY = 'tavrino_wallet_v2_attendance_log';

/** Local date (YYYY-MM-DD) -> TVR won that day, summed over that day's spins. */
export type AttendanceLog = Record<string, number>;

export interface WeekDay {
  day: string;
  attended: boolean;
}

const WEEK_DAYS = ['월', '화', '수', '목', '금', '토', '일'] as const;

/** Shown until the service's list arrives. */
export const SEED_EVENTS: readonly EventRecord[] = [
  {
    id: 'e1',
    title: '타브리노박스 오픈 이벤트',
    desc: '한정 수량 특가로 만나보세요',
    dday: 'D-3',
    period: '08.20 - 08.30',
    startDate: '2026-08-20',
    endDate: '2026-08-30',
    thumbUrl: null,
    bodyImageUrl: null,
    bodyText: null,
  },
  {
    id: 'e2',
    title: '친구 초대하고 TVR 받기',
    desc: '초대할 때마다 5 TVR 지급',
    dday: 'D-10',
    period: '08.15 - 09.05',
    startDate: '2026-08-15',
    endDate: '2026-09-05',
    thumbUrl: null,
    bodyImageUrl: null,
    bodyText: null,
  },
];

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** YYYY-MM-DD of the date's local calendar day. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export function todayKey(): string {
  return dateKey(new Date());
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Consecutive logged days ending today, never reaching into the previous month. */
export function computeStreak(log: AttendanceLog, now: Date = new Date()): number {
  const month = now.getMonth();
  let day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  let count = 0;
  while (day.getMonth() === month && dateKey(day) in log) {
    count += 1;
    day = addDays(day, -1);
  }
  return count;
}

/** Monday to Sunday of the week that holds today, each marked when its day is in the log. */
export function computeWeekAttendance(log: AttendanceLog, now: Date = new Date()): WeekDay[] {
  const weekday = now.getDay(); // 0 Sunday .. 6 Saturday
  const monday = addDays(now, weekday === 0 ? -6 : -(weekday - 1));
  return WEEK_DAYS.map((day, i) => ({ day, attended: dateKey(addDays(monday, i)) in log }));
}

/** The stored log; no entry, text that is not JSON and JSON that is not an object read as an empty log. */
const storedLog = persistedValue<AttendanceLog>({
  key: ATTENDANCE_LOG_KEY,
  parse: (text) => jsonObject(text) as AttendanceLog | undefined,
  fallback: {},
});

export interface EventState {
  attendanceLog: AttendanceLog;
  hydrated: boolean;
  weekAttendance: WeekDay[];
  checkedInToday: boolean;
  streak: number;
  events: EventRecord[];
  /** TVR per roulette slice, in wheel order, as the service gives them; empty: the built-in wheel. */
  wheelTiers: number[];
  /** The service offers one extra spin after an ad. */
  adRespinEnabled: boolean;

  /** Reads the attendance log once per process and starts the three start-up fetches. Never rejects. */
  hydrate(): Promise<void>;
  /** Replaces the event list by the service's; a failure leaves it. Never rejects. */
  fetchEvents(): Promise<void>;
}

let hydrateStarted = false;

async function loadAdFlag(): Promise<void> {
  try {
    const enabled = await fetchAdRespinEnabled();
    if (enabled !== null) useEventStore.setState({ adRespinEnabled: enabled });
  } catch (e) {
    // keep the field as it was
    devLog('eventStore.loadAdFlag', e);
  }
}

async function loadTiers(): Promise<void> {
  try {
    const tiers = await fetchRouletteTiers();
    if (tiers !== null) useEventStore.setState({ wheelTiers: tiers });
  } catch (e) {
    // keep the field as it was
    devLog('eventStore.loadTiers', e);
  }
}

export const useEventStore = create<EventState>()((set, get) => ({
  attendanceLog: {},
  hydrated: false,
  weekAttendance: WEEK_DAYS.map((day) => ({ day, attended: false })),
  checkedInToday: false,
  streak: 0,
  events: [...SEED_EVENTS],
  wheelTiers: [],
  adRespinEnabled: false,

  hydrate: async () => {
    if (hydrateStarted || get().hydrated) return;
    hydrateStarted = true;
    let log: AttendanceLog;
    try {
      log = await storedLog.read();
    } catch (e) {
      devLog('eventStore.readAttendanceLog', e);
      log = {};
    }
    const now = new Date();
    set({
      attendanceLog: log,
      hydrated: true,
      checkedInToday: dateKey(now) in log,
      weekAttendance: computeWeekAttendance(log, now),
      streak: computeStreak(log, now),
    });
    void get().fetchEvents();
    void loadAdFlag();
    void loadTiers();
  },

  fetchEvents: async () => {
    try {
      const events = await fetchEventList();
      if (events !== null) set({ events });
    } catch (e) {
      // keep the list
      devLog('eventStore.fetchEvents', e);
    }
  },
}));
