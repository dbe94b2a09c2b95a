/*
 * Checks the phone's position request against a faked geolocation module: the options go in
 * unchanged, the coordinates come out, and a failure's code survives in the rejection.
 */
import { phone } from '@/test/phone/fakes';

import { getCurrentPosition } from './location';

const OPTIONS = { enableHighAccuracy: true, maximumAge: 1000, timeout: 90000 };

describe('the position on the phone', () => {
  it("asks the geolocation module once with the screen's options and keeps the coordinates", async () => {
    phone.answerPosition({ latitude: 18.4655, longitude: -66.1057 });
    await expect(getCurrentPosition(OPTIONS)).resolves.toEqual({
      coords: { latitude: 18.4655, longitude: -66.1057 },
    });
    // The fake records the options first, whereas the library's own call takes them after the two
    // callbacks.
    const [options] = phone.native.geolocation.getCurrentPosition.mock.calls[0];
    expect(options).toEqual(OPTIONS);
  });

  it.each([1, 2, 3])('rejects with the code %p of a failure', async (code) => {
    phone.answerPosition({ code });
    await expect(getCurrentPosition(OPTIONS)).rejects.toMatchObject({ code });
  });
});
