import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds after an SMS code before another may be asked for. */
export const RESEND_SECONDS = 60;

/**
 * The resend countdown of a verification-code page. It belongs to the page: leaving the page
 * stops it, and a start asked for after the page has gone (a late reply) starts nothing.
 */
export function useResendCountdown(): { secondsLeft: number; start: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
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
    let left = RESEND_SECONDS;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) stop();
    }, 1000);
  }, [stop]);

  return { secondsLeft, start };
}
