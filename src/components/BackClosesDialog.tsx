import { useLayoutEffect, useRef } from 'react';

import { backHandler } from '@/platform/backHandler';

/**
 * Drawn in a dialog that the back key closes: while `open`, a browser's Back closes the
 * dialog through `onBack` instead of leaving the page. Draws nothing.
 */
export function BackClosesDialog({ open, onBack }: { open: boolean; onBack: () => void }) {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  // A layout effect, so the entry is let go in the commit that closes the dialog, before
  // navigation writes down a page opened from it.
  useLayoutEffect(
    () => (open ? backHandler.holdDialog(() => latest.current()) : undefined),
    [open],
  );
  return null;
}
