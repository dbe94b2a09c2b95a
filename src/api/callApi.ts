import { hasDotSegment } from '@/utils/addressRules';

import { AppConfig } from './config';

/** The text of a fault. Not `instanceof`: faults of the HTTP client may come from another realm. */
export function faultText(fault: unknown): string {
  const message = (fault as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(fault);
}

/*
 * The poll box shows fault texts to the viewer, so the client's and the JSON reader's own (English,
 * engine-specific) wording is replaced by fixed Spanish texts; the cause is kept on the Error.
 */
export const CONNECTION_FAULT_TEXT = 'No se pudo conectar con el servicio de contenidos.';
export const INVALID_ANSWER_TEXT = 'La respuesta del servicio de contenidos no es válida.';
export const INVALID_PATH_TEXT = 'La dirección solicitada no es válida.';

/** A non-2xx answer of the service: its text as the message, and its status. */
export class ServiceAnswerError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ServiceAnswerError';
    this.status = status;
  }
}

/** Whether a fault is the service's answer that it has no such content (404). */
export function isNotFoundAnswer(fault: unknown): boolean {
  return (fault as { status?: unknown } | null)?.status === 404;
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch (fault) {
    throw new Error(INVALID_ANSWER_TEXT, { cause: fault });
  }
}

function errorText(body: unknown): string {
  if (typeof body !== 'object' || body === null) return '';
  const text = (body as { error?: unknown }).error;
  return typeof text === 'string' ? text : '';
}

function address(path: string): string {
  return `${AppConfig.API_BASE}/api/${path}`;
}

const primed = new Map<string, Promise<Response>>();

/**
 * Sends the GET requests of `paths` now, before the screen that wants them exists, so that their
 * answers are on the way while the first screen is drawn. The first `callApi` of each path
 * without settings takes its answer (or its fault), exactly as if it had sent the request itself;
 * every later call sends its own. A path that `callApi` would refuse is never sent.
 */
export function primeRequests(paths: readonly string[]): void {
  for (const path of paths) {
    if (primed.has(path) || hasDotSegment(path)) continue;
    const answer = fetch(address(path), {});
    // Taken later or never: a fault is not unhandled meanwhile.
    answer.catch(() => undefined);
    primed.set(path, answer);
  }
}

function takePrimed(path: string): Promise<Response> | undefined {
  const answer = primed.get(path);
  primed.delete(path);
  return answer;
}

/**
 * One request to the content service: `path` (a query included) is appended unchanged to
 * API_BASE + "/api/"; `settings` go to fetch as they are. Yields the parsed JSON answer, or fails
 * with the service's own `error` text (4xx), the status text (any other non-2xx), or a fixed
 * text for a fault of the HTTP client or the JSON reader, or for a path with a dot segment, which
 * is never sent. No timeout, retry, cache or header of our own.
 */
export async function callApi(path: string, settings?: RequestInit): Promise<unknown> {
  // Paths are built from content: a "." or ".." segment would reach another endpoint.
  if (hasDotSegment(path)) throw new Error(INVALID_PATH_TEXT);
  let response: Response;
  try {
    response = await ((settings === undefined ? takePrimed(path) : undefined) ??
      fetch(address(path), settings ?? {}));
  } catch (fault) {
    throw new Error(CONNECTION_FAULT_TEXT, { cause: fault });
  }
  const { status } = response;
  if (status >= 200 && status <= 299) return readJson(response);
  if (status >= 400 && status <= 499) {
    throw new ServiceAnswerError(errorText(await readJson(response)), status);
  }
  throw new ServiceAnswerError(response.statusText, status);
}
