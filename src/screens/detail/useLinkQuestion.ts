import { useCallback, useRef } from 'react';

import { showAlert } from '@/platform/alert';
import { openableAddress, openUrl } from '@/platform/urlOpener';

/**
 * Asks the viewer before an address from a story leaves the app, one question at a time: link
 * requests that arrive while a question is open are dropped, so a story cannot queue up questions
 * faster than the viewer can answer them. An address that may not leave (a script, a file, a
 * control character) raises no question: "OK" would do nothing.
 */
export function useLinkQuestion(): (url: string) => void {
  const asking = useRef(false);
  return useCallback((url: string) => {
    const address = openableAddress(url);
    if (asking.current || !address) return;
    asking.current = true;
    const answered = () => {
      asking.current = false;
    };
    showAlert('Enlace externo', '¿Quiere abrir este enlace en su navegador?', [
      { text: 'Cancelar', style: 'cancel', onPress: answered },
      {
        text: 'OK',
        onPress: () => {
          answered();
          openUrl(address.url).catch(() => {});
        },
      },
    ]);
  }, []);
}
