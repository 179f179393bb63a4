// Work that the app's first frame does not need, such as fetching a chunk of
// code or starting a worker, waits here until that frame has been painted.
// Only the browser build waits: its page paints on the thread that runs the
// app's code. The phone's UI thread draws each frame while the code runs on,
// and Node tools draw none, so there the work runs at once.

let waiting: (() => void)[] | null = process.env.EXPO_OS === 'web' ? [] : null;

/** Runs `task` once the first frame is on the screen; at once from then on. */
export function afterFirstFrame(task: () => void): void {
  if (waiting === null) task();
  else waiting.push(task);
}

/** The same as a promise, for code that awaits it. */
export function firstFrameShown(): Promise<void> {
  return new Promise((resolve) => afterFirstFrame(resolve));
}

/** Called by the browser build's root-view starter once the first frame has been painted. */
export function markFirstFrameShown(): void {
  const tasks = waiting ?? [];
  waiting = null;
  tasks.forEach((task) => task());
}
