import { Alert } from 'react-native';

import type { SystemAlert } from './alert.types';

/** Android: the system's modal alert; without buttons it has the system's single default button. */
export const systemAlert: SystemAlert = {
  show: (title, message, buttons) => {
    Alert.alert(title, message, buttons ? buttons.map((button) => ({ ...button })) : undefined);
    return true;
  },
};
