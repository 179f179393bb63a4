/**
 * Shows alerts one at a time, in the order asked. `present` shows one and
 * calls `settle` once, with the pressed button's handler or the alert's
 * `onDismiss`; the handler runs, then the next alert shows. An alert that the
 * handler asks for waits behind those already waiting.
 */
export function createAlertQueue<Alert>(
  present: (alert: Alert, settle: (handler?: () => void) => void) => void,
): (alert: Alert) => void {
  const waiting: Alert[] = [];
  let open = false;

  const showNext = () => {
    if (open) return;
    const next = waiting.shift();
    if (next === undefined) return;
    open = true;
    let settled = false;
    present(next, (handler) => {
      if (settled) return;
      settled = true;
      open = false;
      try {
        handler?.();
      } finally {
        showNext();
      }
    });
  };

  return (alert) => {
    waiting.push(alert);
    showNext();
  };
}
