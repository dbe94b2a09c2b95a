import { useCallback, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import { openableAddress, openUrl } from '@/platform/urlOpener';

/** The texts of one "leave the app?" question. */
export interface LeaveQuestion {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  /** On Android the question may also be dismissed without choosing, which counts as cancel. */
  cancelable?: boolean;
}

/**
 * Asks the viewer before an address leaves the app, one question at a time: addresses that arrive
 * while a question is open are dropped, so a story or a tapping finger cannot queue up questions
 * faster than the viewer answers them. An address that may not leave (a script, a file, a control
 * character) raises no question, since "OK" would do nothing; "OK" opens the checked address, and
 * one the system cannot open is dropped.
 */
export function useLeaveQuestion(question: LeaveQuestion): (url: string) => void {
  const asking = useRef(false);
  const { title, message, cancel, confirm, cancelable } = question;
  return useCallback(
    (url: string) => {
      const address = openableAddress(url);
      if (asking.current || !address) return;
      asking.current = true;
      const answered = () => {
        asking.current = false;
      };
      showAlert(
        title,
        message,
        [
          { text: cancel, style: 'cancel', onPress: answered },
          {
            text: confirm,
            onPress: () => {
              answered();
              openUrl(address.url).catch(() => undefined);
            },
          },
        ],
        cancelable ? { cancelable: true } : undefined,
      );
    },
    [title, message, cancel, confirm, cancelable],
  );
}
