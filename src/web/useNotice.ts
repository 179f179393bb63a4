import { useEffect, useState } from 'react';

/** How long a short notice ("Link copied") stays. */
export const NOTICE_MS = 2000;

/** A short notice that goes by itself; showing one again starts its time afresh. */
export function useNotice() {
  const [shown, setShown] = useState<{ text: string } | undefined>(undefined);
  useEffect(() => {
    if (shown === undefined) return;
    const timer = setTimeout(() => setShown(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return {
    text: shown?.text,
    show: (text: string) => setShown({ text }),
  };
}
