// The start-up order is fixed; each line finishes before the next.
// 1. A secure random source for the key library, installed only where the runtime lacks one.
import 'react-native-get-random-values';
// 2. The app's own native key derivation, admitted after its known-answer test as the unit loads.
import '@/lib/nativeKdf';
// 3. The request rule of the service origin, before any other unit of the app...
import '@/lib/serviceOrigin';

// ...then every other unit, with the process-wide stores.
import { registerRootComponent } from 'expo';

import App from './App';
import { installCrashLog } from './crashLog';
import { installDevRenderErrorHook } from './devRenderError';
import { installDevWebPageHook } from './devWebPage';
import { buildDeepLinkConfig } from './navigation/linking';

// The crash handler, then the deep-link setup.
installCrashLog();
buildDeepLinkConfig();
installDevWebPageHook();
installDevRenderErrorHook();

// 4. The root component.
registerRootComponent(App);
