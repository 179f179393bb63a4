import { useEffect, useState } from 'react';

export const BAR_DELAY_MS = 1000;

/**
 * Becomes true once the calling screen has gone `BAR_DELAY_MS` without being
 * drawn again, and stays true. Every redraw starts the wait afresh; closing
 * the screen cancels it.
 */
export function useBarTimer(): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setVisible(true), BAR_DELAY_MS);
    return () => clearTimeout(timer);
  });
  return visible;
}
