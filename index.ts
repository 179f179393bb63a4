import 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { appName } from './src/app/appName';
import { runRootView } from './src/app/runRootView';
import { startUp } from './src/app/startup';

startUp();
AppRegistry.registerComponent(appName.name, () => App);
runRootView(appName.name);
