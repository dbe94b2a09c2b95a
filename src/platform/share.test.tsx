/*
 * Follows the browser's share from the Web Share API down to its fallbacks by swapping the global
 * navigator for small fakes. Each fake offers only the abilities its case needs, and the notices
 * are looked for in a rendered AlertHost.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost } from '@/components/AlertHost';
import { share } from './share';

const globals = globalThis as { navigator?: unknown };
const original = globals.navigator;

afterEach(() => {
  // Puts the real navigator back, so one case's fake does not reach the next.
  globals.navigator = original;
});

const content = { title: 'Gol', message: 'Gol', url: 'https://dozede.tv/nota_1.html' };

describe('share in the browser', () => {
  it('hands title, text and address to the Web Share API when the browser has it', async () => {
    const calls: unknown[] = [];
    globals.navigator = { share: async (data: unknown) => void calls.push(data) };
    await share(content, { dialogTitle: 'Gol' });
    // The message travels under the name text, and dialogTitle is not passed on.
    expect(calls).toEqual([{ title: 'Gol', text: 'Gol', url: 'https://dozede.tv/nota_1.html' }]);
  });

  it('does nothing more when the viewer closes the sheet', async () => {
    const copied: string[] = [];
    globals.navigator = {
      share: async () => {
        // The name AbortError is what marks a closed sheet; any other error would go on to the
        // clipboard, which is faked here so that a copy would show.
        throw Object.assign(new Error('cancelado'), { name: 'AbortError' });
      },
      clipboard: { writeText: async (text: string) => void copied.push(text) },
    };
    await share(content);
    expect(copied).toEqual([]);
  });

  it.each([
    ['copies the address and says so', true, 'Enlace copiado'],
    ['shows the address to copy when the clipboard refuses', false, 'Copie este enlace'],
  ])('without a share sheet it %s', async (_case, clipboardWorks, title) => {
    const copied: string[] = [];
    globals.navigator = {
      clipboard: {
        writeText: async (text: string) => {
          // A refused write leaves copied empty and changes the notice's title, but the address is
          // still shown.
          if (!clipboardWorks) throw new Error('denegado');
          copied.push(text);
        },
      },
    };
    render(<AlertHost />);
    await act(() => share(content));
    expect(copied).toEqual(clipboardWorks ? ['https://dozede.tv/nota_1.html'] : []);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('https://dozede.tv/nota_1.html')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(title)).toBeNull();

    // A notice with nothing to choose: Escape (the dialog's request to close) closes it too.
    await act(() => share(content));
    expect(screen.getByText(title)).toBeTruthy();
    // The notice's one button has the cancel style, which lets a close request dismiss it without
    // a press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText(title)).toBeNull();
  });
});
