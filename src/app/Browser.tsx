import { Provider } from 'react-redux';

import { MainScreenWithMenus } from '../shell/MainScreenWithMenus';
import { store } from './store';

export { settingsRead } from './store';

/**
 * The browser the splash hands over to: the main screen and the store its
 * screens share. Nothing before the hand-over reads the store, so the store
 * and its libraries come with the browser's code, after the splash's first
 * frame.
 */
export function Browser() {
  return (
    <Provider store={store}>
      <MainScreenWithMenus />
    </Provider>
  );
}
