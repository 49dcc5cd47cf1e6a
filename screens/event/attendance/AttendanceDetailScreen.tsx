import { paramFlag, useEventNavigation, useEventRoute } from '@/app/navigation/types';
import { ServicePage } from '@/components/ServicePage';
import { colors } from '@/theme/tokens';

import { attendanceDetailTestIds as ids } from './AttendanceDetail.testIds';
import { RoulettePinSheet } from './RoulettePinSheet';
import { useAttendanceDetail } from './useAttendanceDetail';

/** The daily attendance roulette (route AttendanceDetail): the service's page, and the PIN sheet when a spin needs it. */
export function AttendanceDetailScreen() {
  const navigation = useEventNavigation();
  const route = useEventRoute<'AttendanceDetail'>();
  const fromNotification = paramFlag(route.params?.fromNotification);
  const roulette = useAttendanceDetail({
    goCalendar: (fromCheckIn) => navigation.navigate('AttendanceCalendar', { fromCheckIn }),
    goBack: () => {
      if (fromNotification) navigation.navigate('Main', { screen: 'HomeTab', params: { screen: 'HomeMain' } });
      else navigation.goBack();
    },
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
      <RoulettePinSheet visible={roulette.sheetOpen} onClose={roulette.closeSheet} pin={roulette.pin} />
    </>
  );
}
