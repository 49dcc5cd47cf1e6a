import { create } from 'zustand';

import { devLog, logFailure } from '@/lib/devLog';
import { postDirectActivity } from '@/lib/directActivityLog';
import {
  type AttendanceStatus,
  type EventRecord,
  fetchAdRespinEnabled,
  fetchAttendanceStatus as requestAttendanceStatus,
  fetchEventList,
  fetchRouletteTiers,
  postRouletteSpin,
  type SpinAnswer,
  type SpinKind,
} from '@/lib/eventsClient';
import { jsonObject, persistedValue } from '@/lib/persistedValue';
import { sameEntries } from '@/lib/sameEntries';

import { useToastStore } from './useToastStore';
import { useWalletStore } from './useWalletStore';

export type { AttendanceStatus, EventRecord, SpinKind } from '@/lib/eventsClient';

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

/** One slice of the built-in wheel, used when the service gives no tiers. */
export interface WheelSegment {
  amount: string;
  deg: number;
  tvr: number;
  icon: 'coin';
}

export const WHEEL_SEGMENTS: readonly WheelSegment[] = [
  { amount: '1,000', deg: 0, tvr: 1000, icon: 'coin' },
  { amount: '500', deg: 45, tvr: 500, icon: 'coin' },
  { amount: '100', deg: 90, tvr: 100, icon: 'coin' },
  { amount: '50', deg: 135, tvr: 50, icon: 'coin' },
  { amount: '10', deg: 180, tvr: 10, icon: 'coin' },
  { amount: '5', deg: 225, tvr: 5, icon: 'coin' },
  { amount: '3', deg: 270, tvr: 3, icon: 'coin' },
  { amount: '1', deg: 315, tvr: 1, icon: 'coin' },
];

/** How long the page turns the wheel before the prize is booked. */
export const SPIN_SETTLE_MS = 2800;

export const SPIN_TEXTS = {
  noWallet: '지갑을 만든 후 참여할 수 있어요.',
  network: '네트워크 오류로 추첨에 실패했어요. 다시 시도해주세요.',
  alreadySpun: '오늘은 이미 참여했어요. 내일 다시 도전해주세요!',
  adRespinDisabled: '지금은 광고 추가 스핀을 운영하지 않아요.',
  poolExhausted: '준비된 보상이 모두 소진됐어요.',
  noNormalSpinYet: '먼저 출석 룰렛을 돌린 후 참여할 수 있어요.',
  unauthorized: '인증에 실패했어요. 잠시 후 다시 시도해주세요.',
  failed: '추첨에 실패했어요. 잠시 후 다시 시도해주세요.',
} as const;

/** The toast for a refused spin, by the service's code first and the status after. */
export function spinFailureText(answer: Extract<SpinAnswer, { won: false }>): string {
  switch (answer.error) {
    case 'already spun':
      return SPIN_TEXTS.alreadySpun;
    case 'ad respin disabled':
      return SPIN_TEXTS.adRespinDisabled;
    case 'pool exhausted':
      return answer.message ? answer.message : SPIN_TEXTS.poolExhausted;
    case 'no normal spin yet':
      return SPIN_TEXTS.noNormalSpinYet;
    case null:
    default:
      return answer.status === 401 ? SPIN_TEXTS.unauthorized : SPIN_TEXTS.failed;
  }
}

/** "<n>일 연속 출석 달성! 보너스 <sum> TVR 지급 예정이에요." for the bonuses one spin granted. */
export function streakBonusText(bonuses: readonly { streak: number; tvr: number }[]): string | null {
  const last = bonuses[bonuses.length - 1];
  if (!last) return null;
  const sum = bonuses.reduce((total, b) => total + b.tvr, 0);
  return `${last.streak}일 연속 출석 달성! 보너스 ${sum.toLocaleString()} TVR 지급 예정이에요.`;
}

/**
 * The slice a prize lands on: the first slice of exactly that value, else the nearest by
 * absolute difference, the lower position winning a tie. The angle is index × (360 / slices).
 */
export function sliceForPrize(tiers: readonly number[], prize: number): { index: number; angle: number } {
  const values = tiers.length > 0 ? tiers : WHEEL_SEGMENTS.map((s) => s.tvr);
  let index = values.indexOf(prize);
  if (index < 0) {
    index = 0;
    values.forEach((v, i) => {
      if (Math.abs(v - prize) < Math.abs((values[index] ?? 0) - prize)) index = i;
    });
  }
  return { index, angle: index * (360 / values.length) };
}

/**
 * The wheel's next absolute rotation: at least five whole turns beyond `current`, stopping so
 * that the slice drawn at `target` degrees stands where the 0-degree slice rests.
 */
export function computeSpinTarget(current: number, target: number): number {
  return current + 1800 + ((360 - target - (current % 360) + 360) % 360);
}

/** The service's record as kept: with the address it was asked for. */
export type ServerAttendance = AttendanceStatus & { address: string };

export interface EventState {
  attendanceLog: AttendanceLog;
  hydrated: boolean;
  serverAttendance: ServerAttendance | null;
  weekAttendance: WeekDay[];
  checkedInToday: boolean;
  streak: number;
  events: EventRecord[];
  /** Absolute rotation of the roulette wheel in degrees; only ever grows. */
  wheelRot: number;
  /** TVR per roulette slice, in wheel order, as the service gives them; empty: the built-in wheel. */
  wheelTiers: number[];
  spinning: boolean;
  spinResultOpen: boolean;
  spinRewardTvr: number;
  /** The service offers one extra spin after an ad. */
  adRespinEnabled: boolean;
  adWatched: boolean;
  bonusUsed: boolean;

  /** Reads the attendance log once per process and starts the three start-up fetches. Never rejects. */
  hydrate(): Promise<void>;
  /** Replaces the event list by the service's; a failure leaves it. Never rejects. */
  fetchEvents(): Promise<void>;
  /** The event whose id, read as text, is the given id's text (a link's "17" finds the event 17). */
  getEvent(id: string | number | null | undefined): EventRecord | undefined;
  /** Takes the service's attendance record of the active wallet; an unusable answer changes nothing. Never rejects. */
  fetchAttendanceStatus(): Promise<void>;
  logEventView(eventId: string | number): void;
  nextSpinKind(): SpinKind;
  /**
   * Spins the wheel at the service. A signed spin passes the kind its text was signed for: when
   * that is no longer the kind due, nothing is sent (the service would refuse the text). Resolves
   * once the service has answered; the prize is booked `SPIN_SETTLE_MS` later. Never rejects.
   */
  spin(signature?: string, timestamp?: number, signedKind?: SpinKind): Promise<void>;
  watchAd(): void;
  closeSpinResult(): void;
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

function activeAddress(): string | null {
  const address = useWalletStore.getState().address;
  return address ? address : null;
}

function showToast(message: string): void {
  useToastStore.getState().show(message);
}

export const useEventStore = create<EventState>()((set, get) => ({
  attendanceLog: {},
  hydrated: false,
  serverAttendance: null,
  weekAttendance: WEEK_DAYS.map((day) => ({ day, attended: false })),
  checkedInToday: false,
  streak: 0,
  events: [...SEED_EVENTS],
  wheelRot: 0,
  wheelTiers: [],
  spinning: false,
  spinResultOpen: false,
  spinRewardTvr: 0,
  adRespinEnabled: false,
  adWatched: false,
  bonusUsed: false,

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
      // The same list again keeps the one shown: the event pages are not drawn again for it.
      if (events !== null && !sameEntries(get().events, events)) set({ events });
    } catch (e) {
      // keep the list
      devLog('eventStore.fetchEvents', e);
    }
  },

  getEvent: (id) => {
    if (id === null || id === undefined) return undefined;
    const wanted = String(id);
    return get().events.find((e) => String(e.id) === wanted);
  },

  fetchAttendanceStatus: async () => {
    const address = activeAddress();
    if (!address) {
      set({ serverAttendance: null });
      return;
    }
    let status: AttendanceStatus | null;
    try {
      status = await requestAttendanceStatus(address);
    } catch (e) {
      devLog('eventStore.fetchAttendanceStatus', e);
      return;
    }
    if (!status) return;
    set((s) => ({
      serverAttendance: { ...status, address },
      streak: status.streak,
      // the service never takes a done spin back
      checkedInToday: s.checkedInToday || status.todaySpun,
    }));
  },

  logEventView: (eventId) => {
    const address = activeAddress();
    if (!address) return;
    postDirectActivity({
      address,
      action: 'event_view',
      screen: '이벤트 상세',
      targetType: 'event',
      targetId: eventId,
      meta: { eventId },
    });
  },

  nextSpinKind: () => {
    const s = get();
    return s.checkedInToday && s.adRespinEnabled && s.adWatched && !s.bonusUsed ? 'bonus' : 'normal';
  },

  spin: async (signature, timestamp, signedKind) => {
    const kind = get().nextSpinKind();
    if (get().spinning || (get().checkedInToday && kind === 'normal')) return;
    const signed = signature !== undefined && timestamp !== undefined;
    // A text signed for another kind than the one due would be sent under the wrong kind.
    if (signed && signedKind !== kind) return;
    const address = activeAddress();
    if (!address) {
      showToast(SPIN_TEXTS.noWallet);
      return;
    }
    set({ spinning: true });
    // The day the spin is asked for: an answer that arrives after midnight still books it here.
    const day = todayKey();
    const startRot = get().wheelRot;
    let answer: SpinAnswer;
    try {
      answer = await postRouletteSpin(signed ? { address, kind, signature, timestamp } : { address, kind });
    } catch (e) {
      devLog('eventStore.spin', e);
      set({ spinning: false });
      showToast(SPIN_TEXTS.network);
      return;
    }
    if (!answer.won) {
      set({ spinning: false });
      showToast(spinFailureText(answer));
      return;
    }
    const prize = answer.tvr;
    const bonuses = answer.streakBonus;
    const { angle } = sliceForPrize(get().wheelTiers, prize);
    set({ wheelRot: computeSpinTarget(startRot, angle) });
    setTimeout(() => settleSpin({ address, day, kind, prize, bonuses }), SPIN_SETTLE_MS);
  },

  watchAd: () => set({ adWatched: true }),
  closeSpinResult: () => set({ spinResultOpen: false }),
}));

interface SettledSpin {
  address: string;
  day: string;
  kind: SpinKind;
  prize: number;
  bonuses: readonly { streak: number; tvr: number }[];
}

/** Books a turned spin: the log, the derived fields, the history, the record, the bonus toast and the check-in post. */
function settleSpin({ address, day, kind, prize, bonuses }: SettledSpin): void {
  const current = useEventStore.getState();
  const log: AttendanceLog = { ...current.attendanceLog, [day]: (current.attendanceLog[day] ?? 0) + prize };
  storedLog.write(log).catch(logFailure('eventStore.writeAttendanceLog'));
  const now = new Date();
  useEventStore.setState((s) => ({
    spinning: false,
    spinResultOpen: true,
    spinRewardTvr: prize,
    // Booked on the day it was asked for: a spin of yesterday settled after midnight leaves today's open.
    checkedInToday: dateKey(now) in log || s.checkedInToday,
    adWatched: false,
    bonusUsed: s.bonusUsed || kind === 'bonus',
    attendanceLog: log,
    weekAttendance: computeWeekAttendance(log, now),
    streak: computeStreak(log, now),
  }));
  useWalletStore.getState().fetchHistory(address).catch(logFailure('eventStore.fetchHistory'));
  void useEventStore.getState().fetchAttendanceStatus();
  const bonusText = streakBonusText(bonuses);
  if (bonusText) showToast(bonusText);
  postDirectActivity({ address, action: 'attendance_checkin', meta: { tvr: prize } });
}
