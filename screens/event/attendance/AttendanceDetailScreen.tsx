import { useEventNavigation } from '@/app/navigation/types';
import { ServicePage } from '@/components/ServicePage';
import { useNotificationEntry } from '@/screens/useNotificationEntry';
import { colors } from '@/theme/tokens';

import { attendanceDetailTestIds as ids } from './AttendanceDetail.testIds';
import { RoulettePinSheet } from './RoulettePinSheet';
import { useAttendanceDetail } from './useAttendanceDetail';

/** The daily attendance roulette (route AttendanceDetail): the service's page, and the PIN sheet when a spin needs it. */
export function AttendanceDetailScreen() {
  const navigation = useEventNavigation();
  // The page draws its own back control; opened from the inbox it leads to the home tab's root.
  const { onHeaderPress } = useNotificationEntry();
  const roulette = useAttendanceDetail({
    goCalendar: (fromCheckIn) => navigation.navigate('AttendanceCalendar', { fromCheckIn }),
    goBack: onHeaderPress,
    openRules: () => navigation.navigate('EventRules'),
  });
  return (
    <>
      <ServicePage
        url="/event-pages/roulette"
        state={roulette.pageState}
        onAction={roulette.onAction}
        background={colors.roulettePage}
        spinnerColor={colors.onPrimary}
        testID={ids.page}
      />
      <RoulettePinSheet
        visible={roulette.sheetOpen}
        onClose={roulette.closeSheet}
        pin={roulette.pin}
        onKey={roulette.pressKey}
      />
    </>
  );
}
