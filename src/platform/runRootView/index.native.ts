import type { RunRootViewModule } from './types';

// On the phone the platform shows the registered root view by itself.
export function runRootView(_name: string): void {}

({ runRootView }) satisfies RunRootViewModule;
