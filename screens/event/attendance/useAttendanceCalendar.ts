import { useEffect, useMemo, useRef, useState } from 'react';

import type { WebPageAction } from '@/components/TavrinoWebView';
import { fetchAttendanceMilestones } from '@/lib/attendanceMilestonesClient';
import { devLog } from '@/lib/devLog';
import { useEventStore } from '@/store/useEventStore';
import { useWalletStore } from '@/store/useWalletStore';

import { buildCalendarPage, type CalendarPageState, calendarSource } from './calendarModel';
import { DEFAULT_MILESTONE_TIERS, type MilestoneTier, parseMilestoneTiers } from './milestoneTiers';

export interface CalendarMoves {
  /** Back to the event home, whatever lies between. */
  goHome(): void;
  openRules(): void;
}

export interface AttendanceCalendarController {
  pageState: CalendarPageState;
  onAction(action: WebPageAction): void;
}

function typeOf(action: WebPageAction): unknown {
  return typeof action === 'object' && action !== null ? (action as Record<string, unknown>).type : undefined;
}

/**
 * The calendar screen's logic: the service record asked for on mount and for each new active
 * address, the service's tiers once per mount (the defaults until then, and after a failure),
 * and the month model rebuilt whenever its inputs change.
 */
export function useAttendanceCalendar(moves: CalendarMoves): AttendanceCalendarController {
  const address = useWalletStore((s) => s.address);
  const attendanceLog = useEventStore((s) => s.attendanceLog);
  const serverAttendance = useEventStore((s) => s.serverAttendance);
  const storeStreak = useEventStore((s) => s.streak);
  const [tiers, setTiers] = useState<readonly MilestoneTier[]>(DEFAULT_MILESTONE_TIERS);
  const latestMoves = useRef(moves);
  useEffect(() => {
    latestMoves.current = moves;
  });

  useEffect(() => {
    void useEventStore.getState().fetchAttendanceStatus();
  }, [address]);

  useEffect(() => {
    let shown = true;
    fetchAttendanceMilestones()
      .then((list) => {
        const parsed = shown ? parseMilestoneTiers(list) : null;
        if (parsed) setTiers(parsed);
      })
      .catch((e: unknown) => devLog('attendanceCalendar.milestones', e));
    return () => {
      shown = false;
    };
  }, []);

  const pageState = useMemo(() => {
    const source = calendarSource({ serverAttendance, attendanceLog, streak: storeStreak, address });
    // "Today" is the moment the model is built: each opening shows the month it was computed in.
    return buildCalendarPage({ ...source, tiers, today: new Date() });
  }, [serverAttendance, attendanceLog, storeStreak, address, tiers]);

  const onAction = useMemo(
    () => (action: WebPageAction) => {
      const type = typeOf(action);
      if (type === 'go_back') latestMoves.current.goHome();
      else if (type === 'open_rules') latestMoves.current.openRules();
    },
    [],
  );

  return { pageState, onAction };
}
