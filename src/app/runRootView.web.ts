import { AppRegistry } from 'react-native';

// In the browser the registered root view has to be started into the page.
export function runRootView(name: string): void {
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
