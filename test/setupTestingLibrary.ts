// Waits give up only after 5 s: what they wait for (such as a storage round
// trip) is quick, but a loaded machine can stretch it well past the library's
// 1 s default.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
