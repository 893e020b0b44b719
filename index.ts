// The host: binds the platform back-ends of the running system, then runs the app.
// The background check comes first, defined before the system can ask for it.
import './src/backgroundCheck';
import { Platform } from 'react-native';

import { bindAll, bindingsFor } from './src/platform/bindings';
import { startDetached } from './src/platform/uncaughtErrors';
import { main } from './src/main';

try {
  bindAll(bindingsFor(Platform.OS));
} catch {
  // Already logged. The unbound facilities keep their defaults (nothing persisted,
  // nothing launched), and the app still starts rather than leave a blank screen.
}

startDetached(main);
