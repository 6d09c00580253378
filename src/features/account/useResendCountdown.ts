import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds after an SMS code before another may be asked for. */
export const RESEND_SECONDS = 60;

/**
 * The resend countdown of a verification-code page. It belongs to the page: leaving the page
 * stops it, and a start asked for after the page has gone (a late reply) starts nothing.
 * A start sets the 60 seconds without drawing them, so the label shows 59 at the first tick;
 * `isCounting` already refuses taps during that first second.
 */
export function useResendCountdown(): { secondsLeft: number; isCounting: () => boolean; start: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const start = useCallback(() => {
    if (!mounted.current) return;
    stop();
    left.current = RESEND_SECONDS;
    timer.current = setInterval(() => {
      left.current -= 1;
      setSecondsLeft(left.current);
      if (left.current <= 0) stop();
    }, 1000);
  }, [stop]);

  const isCounting = useCallback(() => left.current > 0, []);

  return { secondsLeft, isCounting, start };
}
