export interface PositionOptions {
  enableHighAccuracy: boolean;
  maximumAge: number;
  timeout: number;
}

export interface Position {
  coords: { latitude: number; longitude: number };
}

/** Failure codes as the platforms give them: 1 denied, 2 unavailable, 3 timed out. */
export interface PositionFailure {
  code: number;
  message: string;
}

export interface LocationModule {
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}

/** The code for a position that could not be had (the platforms' own value for it). */
export const POSITION_UNAVAILABLE = 2;

/** Keeps a numeric code from whatever the platform handed over; anything else counts as unavailable. */
export function toPositionFailure(error: unknown): PositionFailure {
  const record =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const code =
    typeof record.code === 'number' && Number.isFinite(record.code)
      ? record.code
      : POSITION_UNAVAILABLE;
  const message = typeof record.message === 'string' ? record.message : String(error ?? '');
  return { code, message };
}

/** The coordinates of a platform's position report, or undefined when it carries none. */
export function toPosition(raw: unknown): Position | undefined {
  const coords =
    typeof raw === 'object' && raw !== null ? (raw as { coords?: unknown }).coords : undefined;
  if (typeof coords !== 'object' || coords === null) return undefined;
  const { latitude, longitude } = coords as Record<string, unknown>;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  return { coords: { latitude, longitude } };
}

type Callback<T> = (value: T) => void;

/**
 * Runs a callback-style position request as a promise that settles once: with the coordinates, or
 * with a {@link PositionFailure}.
 */
export function requestPosition(
  start: (ok: Callback<unknown>, fail: Callback<unknown>) => void,
): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    try {
      start(
        (raw) => {
          const position = toPosition(raw);
          if (position) resolve(position);
          else reject({ code: POSITION_UNAVAILABLE, message: 'Position without coordinates' });
        },
        (error) => reject(toPositionFailure(error)),
      );
    } catch (error) {
      reject({ code: POSITION_UNAVAILABLE, message: String(error) });
    }
  });
}
