// A test's screen is unmounted the moment the test ends, before the event
// loop turns again. The testing library's own clean-up first waits for an
// immediate outside act, and a screen's timers that are due by then (a
// list's batched cell updates, a frame of staggered mounting, a delayed
// button) would fire in that gap and update the screen outside act. Its
// own clean-up then finds nothing left to unmount. Listed before the
// testing library's set-up, so that this hook runs first.
import { cleanup } from '@testing-library/react-native/pure';

afterEach(cleanup);
