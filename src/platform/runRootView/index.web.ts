import { AppRegistry, type RootTag } from 'react-native';

import { markFirstFrameShown } from '../firstFrame';
import type { RunRootViewModule } from './types';

// In the browser the registered root view has to be started into the page.
// react-native-web takes the page element as the root tag, where React
// Native's own types only know the phone's opaque tags.
export function runRootView(name: string): void {
  const page = document.getElementById('root');
  if (page === null) throw new Error('the page has no #root element');
  // The root view's first commit gives the page element its child. An
  // animation-frame callback runs just before the frame that shows it is
  // painted; a task queued from there runs after the paint.
  const observer = new MutationObserver(() => {
    if (page.firstChild === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(markFirstFrameShown, 0));
  });
  observer.observe(page, { childList: true });
  AppRegistry.runApplication(name, { initialProps: {}, rootTag: page as unknown as RootTag });
}

({ runRootView }) satisfies RunRootViewModule;
