// Every test starts on the default phone with the soft keyboard closed.
import { resetPhoneWindow } from './native/phoneWindow';

afterEach(resetPhoneWindow);
