import { BackHandler } from 'react-native';

import { addBackHandler, addWindowBackHandler, pressBack } from '../../lib/backStack';
import type { BackKeyModule } from './types';

// On the phone the hardware Back key reaches the stack through one
// BackHandler listener; when no handler consumes it, the system default
// (leaving the app) applies.
BackHandler.addEventListener('hardwareBackPress', pressBack);

export { addBackHandler, addWindowBackHandler, pressBack };

({ addBackHandler, addWindowBackHandler, pressBack }) satisfies BackKeyModule;
