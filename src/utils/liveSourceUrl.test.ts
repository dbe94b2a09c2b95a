/*
 * Checks the stream page address for the named live sources.
 */
import { AppConfig } from '@/api/config';

import { liveSourceUrl } from './liveSourceUrl';

describe('liveSourceUrl', () => {
  it.each(['live', 'sports', 'events'])('builds the stream page of %p', (name) => {
    expect(liveSourceUrl(name)).toBe(`${AppConfig.API_BASE}/api/v2/apps/vexa/${name}/video`);
  });

  it('puts the source between the fixed parts', () => {
    expect(liveSourceUrl('events')).toBe(AppConfig.API_BASE + '/api/v2/apps/vexa/events/video');
    // The port belongs to the test file's own local service, so only its form is checked.
    expect(AppConfig.API_BASE).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
