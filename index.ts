/*
 * Does the start-up work before the root component is registered and run under one shared name.
 */
import 'expo';

import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { appName } from './src/app/appName';
import { startUp } from './src/app/startup';
import { runRootView } from './src/platform/runRootView';

startUp();
AppRegistry.registerComponent(appName.name, () => App);
runRootView(appName.name);
