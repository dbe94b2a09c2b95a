import { useCallback, useEffect, useRef, useState } from 'react';

import { onConnectionRestored } from '@/platform/connectivity';

/** A screen's loads: the outcomes of those whose failure leaves the screen without content. */
export type ScreenLoads = () => readonly Promise<boolean>[];

export interface LoadRecovery {
  /** Runs the screen's loads (at creation, on a pull-to-refresh, on "Reintentar"). */
  run: () => void;
  /** The last run failed and the screen has nothing of its own to show. */
  offersRetry: boolean;
}

/** The failure rule: a failed run offers the retry only to a screen that has nothing to show. */
function offersRetry(lastRunFailed: boolean, hasContent: boolean): boolean {
  return lastRunFailed && !hasContent;
}

/**
 * Runs a screen's loads and tells when to offer them again. While a run is under way nothing
 * counts as failed, so the screen keeps its own loading indicator; only the latest run counts.
 * While the retry is offered, the connection coming back runs the loads again by itself.
 */
export function useLoadRecovery(loads: ScreenLoads, hasContent: boolean): LoadRecovery {
  const [lastRunFailed, setLastRunFailed] = useState(false);
  const latestRun = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    latestRun.current += 1;
    const thisRun = latestRun.current;
    setLastRunFailed(false);
    void Promise.all(loads()).then((outcomes) => {
      if (mounted.current && thisRun === latestRun.current) {
        setLastRunFailed(outcomes.includes(false));
      }
    });
  }, [loads]);

  const retry = offersRetry(lastRunFailed, hasContent);
  useEffect(() => (retry ? onConnectionRestored(run) : undefined), [retry, run]);

  return { run, offersRetry: retry };
}
