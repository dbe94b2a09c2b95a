/*
 * Checks the shared AppConfig as loaded under test, then buildAppConfig on its own with hand-made
 * values.
 */
import type { Server } from 'node:net';

import { AppConfig, buildAppConfig } from './config';

describe('AppConfig', () => {
  it("is frozen and, in tests, points at this file's local content service", () => {
    const held = (globalThis as { __dozeTestListener?: Server }).__dozeTestListener;
    const { port } = held!.address() as { port: number };
    expect(Object.isFrozen(AppConfig)).toBe(true);
    expect(AppConfig.API_BASE).toBe(`http://127.0.0.1:${port}`);
    expect(AppConfig.APP_IMAGE_CDN2_BUCKET).toBe('dozede-images');
  });

  it('takes build-time values, drops trailing slashes and defaults the site to the API', () => {
    // Passing undefined still triggers the parameter's default, so browserOrigin() runs; the given
    // API_BASE takes precedence over whatever it returns.
    const config = buildAppConfig(
      { API_BASE: 'https://api.example.tv/', PUSH_APP_ID: 'x' },
      undefined,
    );
    expect(config.API_BASE).toBe('https://api.example.tv');
    expect(config.SITE_BASE).toBe('https://api.example.tv');
    expect(config.PUSH_APP_ID).toBe('x');
  });
});
