import { AppConfig } from '@/api/config';

import { startTestServer } from './server';

describe("a test file's content service", () => {
  // First: the port is held for the file, but nothing may answer on it yet.
  it('fails requests at once until it starts, as a closed port would', async () => {
    await expect(fetch(`${AppConfig.API_BASE}/api/live_event`)).rejects.toThrow();
  });

  it('listens where the app points, on the port held for this file, and only once', async () => {
    const server = await startTestServer();
    try {
      expect(AppConfig.API_BASE).toBe(server.url);
      expect((await fetch(`${AppConfig.API_BASE}/api/live_event`)).status).toBe(200);
      await expect(startTestServer()).rejects.toThrow('one content service per file');
    } finally {
      await server.close();
    }
  });
});
