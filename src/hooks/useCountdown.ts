import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '@/hooks/hooks';

/** How long the code button waits before another code may be asked for. */
export const COUNTDOWN_SECONDS = 60;

export interface Countdown {
  /** Seconds left; 60 until the first tick. */
  seconds: number;
  /** The count is shown on the button (from the first tick to the end). */
  counting: boolean;
  /** A code request is under way, or its countdown still runs: no new request may be sent. */
  sending: boolean;
  /** The button's text: "获取验证码" at rest, the seconds left and the page's suffix while counting. */
  label: string;
  /**
   * Claims the button for a code request: false (and nothing changes) while `sending`, else sets
   * `sending` and answers true. Two taps in the same frame cannot both pass.
   */
  begin(): boolean;
  /** The request was accepted: counts down from 60, once a second; `sending` holds until the end. */
  start(): void;
  /** The request was refused: the button is free again at once. */
  release(): void;
}

/**
 * The 60-second button of every page that sends an SMS code. The page runs its own checks, calls
 * `begin()` before it sends, then `start()` on a "code" 200 and `release()` on any other answer.
 * The timer stops when the page closes; calls after that change nothing.
 */
export function useCountdown({ suffix = ' s' }: { suffix?: string } = {}): Countdown {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const [counting, setCounting] = useState(false);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const secondsRef = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const setBusy = useCallback((value: boolean) => {
    sendingRef.current = value;
    setSending(value);
  }, []);

  const begin = useCallback(() => {
    if (!mounted() || sendingRef.current) return false;
    setBusy(true);
    return true;
  }, [mounted, setBusy]);

  const release = useCallback(() => {
    if (mounted()) setBusy(false);
  }, [mounted, setBusy]);

  const start = useCallback(() => {
    if (!mounted()) return;
    stop();
    setBusy(true);
    secondsRef.current = COUNTDOWN_SECONDS;
    setSeconds(COUNTDOWN_SECONDS);
    timer.current = setInterval(() => {
      secondsRef.current -= 1;
      setSeconds(secondsRef.current);
      setCounting(true);
      if (secondsRef.current < 1) {
        stop();
        setCounting(false);
        setBusy(false);
      }
    }, 1000);
  }, [mounted, stop, setBusy]);

  return {
    seconds,
    counting,
    sending,
    label: counting ? `${seconds}${suffix}` : '获取验证码',
    begin,
    start,
    release,
  };
}
