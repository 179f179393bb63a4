// Every test starts on the default phone with the soft keyboard closed and the
// system's font size at its default.
import { setSystemFontScale } from './native/deviceInfo';
import { resetPhoneWindow } from './native/phoneWindow';

afterEach(() => {
  resetPhoneWindow();
  setSystemFontScale(1);
});
