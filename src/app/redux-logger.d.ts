// redux-logger 4 ships no types; this is the part of its API the store uses.
declare module 'redux-logger' {
  import type { Middleware } from 'redux';

  export interface LoggerOptions {
    predicate?: (getState: () => unknown, action: unknown) => boolean;
    [option: string]: unknown;
  }

  export function createLogger(options?: LoggerOptions): Middleware;
}
