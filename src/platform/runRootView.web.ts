import { AppRegistry } from 'react-native';

import type { RunRootViewModule } from './runRootViewTypes';

// In the browser the registered root view has to be started into the page.
export function runRootView(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

({ runRootView }) satisfies RunRootViewModule;
