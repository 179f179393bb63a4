import { AppRegistry, type RootTag } from 'react-native';

import type { RunRootViewModule } from './runRootViewTypes';

// In the browser the registered root view has to be started into the page.
// react-native-web takes the page element as the root tag, where React
// Native's own types only know the phone's opaque tags.
export function runRootView(name: string): void {
  AppRegistry.runApplication(name, {
    initialProps: {},
    rootTag: document.getElementById('root') as unknown as RootTag,
  });
}

({ runRootView }) satisfies RunRootViewModule;
