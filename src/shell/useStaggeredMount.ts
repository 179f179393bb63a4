import { useEffect, useMemo, useState } from 'react';

/**
 * Lets the wanted keys through a few per animation frame, in the order given,
 * so that heavy children mount in the frames after the one that draws their
 * surroundings instead of all in that one. Nothing is through on the first
 * draw, and each batch is let through just after a frame has been painted, so
 * it never holds that frame up. A key stays through while it is wanted; one
 * no longer wanted is dropped in the same draw that stops wanting it (so no
 * more are through than are wanted) and, if wanted again, waits for a later
 * frame like a new one.
 */
export function useStaggeredMount(
  wanted: readonly string[],
  perFrame: number,
): ReadonlySet<string> {
  const [through, setThrough] = useState<ReadonlySet<string>>(() => new Set());

  useEffect(() => {
    const waiting = wanted.filter((key) => !through.has(key));
    const kept = wanted.filter((key) => through.has(key));
    if (waiting.length === 0 && kept.length === through.size) return;
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(() => setThrough(new Set([...kept, ...waiting.slice(0, perFrame)])));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
    };
  }, [wanted, through, perFrame]);

  return useMemo(() => new Set(wanted.filter((key) => through.has(key))), [wanted, through]);
}
