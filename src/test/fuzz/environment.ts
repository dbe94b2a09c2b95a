import { testServerForFile, type ContentServer } from '@/test/server';

import type { Json } from './answers';
import { countRequests, isActWarning } from './drawScreen';
import { ENDPOINTS, fixtureOf, type Endpoint } from './endpoints';

export interface FuzzEnvironment {
  server: ContentServer;
  /** The service's own answer of every endpoint, by endpoint name. */
  fixture(name: string): Json;
  /** What reached console.error during the current case, React's act notes left out. */
  consoleErrors: unknown[][];
  /**
   * Starts one case of a property: no fault, no request and no console error of an earlier case
   * is left over, so a failing case (and each of its shrunk forms) is judged on its own.
   */
  startCase(): void;
}

export function endpointNamed(name: string): Endpoint {
  const endpoint = ENDPOINTS.find((candidate) => candidate.name === name);
  if (!endpoint) throw new Error(`No endpoint named ${name}`);
  return endpoint;
}

/**
 * The local content service for a fuzz file, with the fixtures read once, requests counted for
 * settling, and console errors collected per test. Call at the top of the file.
 */
export function fuzzEnvironment(): FuzzEnvironment {
  const fixtures = new Map<string, Json>();
  const env = {
    server: testServerForFile(),
    fixture: (name: string) => {
      const value = fixtures.get(name);
      if (value === undefined) throw new Error(`No fixture for ${name}`);
      return value;
    },
    consoleErrors: [] as unknown[][],
    startCase: () => {
      env.server.clearFaults();
      env.server.clearRequests();
      env.consoleErrors = [];
    },
  };
  beforeAll(async () => {
    countRequests();
    for (const endpoint of ENDPOINTS) {
      fixtures.set(endpoint.name, (await fixtureOf(env.server.url, endpoint)) as Json);
    }
  });
  beforeEach(() => {
    env.consoleErrors = [];
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!isActWarning(args)) env.consoleErrors.push(args);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return env;
}
