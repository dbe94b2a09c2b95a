import type { RootState } from '@/state/types';
import { isRecord } from '@/utils/shape';

// The shapes the screens are written for. Inside a list or a record any field may be anything
// (readers guard every field); what must hold is the container: a list stays a list, a record
// a record, and "absent" is null, never undefined or some other value.

type Check = (value: unknown) => boolean;

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const isBoolean = (value: unknown) => typeof value === 'boolean';

const recordList: Check = (value) => isList(value) && value.every(isRecord);
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const emptyRecord: Check = (value) => isRecord(value) && Object.keys(value).length === 0;
const either =
  (...checks: Check[]): Check =>
  (value) =>
    checks.some((check) => check(value));
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);

const SLICE_KEYS: (keyof RootState)[] = [
  'ui',
  'slides',
  'post',
  'posts',
  'trending',
  'live',
  'blocks',
  'programs',
  'schedule',
  'poll',
  'pollVoteResults',
  'error',
];

/** The flags of a content slice; after a clear of `blocks` they may be missing. */
function flagProblems(name: string, slice: Record<string, unknown>, mayBeMissing: boolean) {
  const check = mayBeMissing ? optional(isBoolean) : isBoolean;
  return (['dataFetched', 'isFetching', 'error'] as const)
    .filter((flag) => !check(slice[flag]))
    .map((flag) => `${name}.${flag} is ${describeValue(slice[flag])}`);
}

/** What the `data` of each content slice may be. */
const DATA_SHAPES: Record<string, Check> = {
  slides: orNull(recordList),
  post: orNull(isRecord),
  posts: recordList,
  trending: recordList,
  programs: either(recordList, emptyRecord, (v) => v === null),
  schedule: orNull(recordList),
  poll: orNull(isRecord),
  pollVoteResults: orNull(isRecord),
};

export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (typeof value === 'object') return 'a record';
  if (typeof value === 'string') return `the text ${JSON.stringify(value.slice(0, 40))}`;
  return `${typeof value} ${String(value)}`;
}

/**
 * Every way the root state departs from the shapes the screens handle; an empty list when it is
 * fine. Names the slice and field so a failing property says what went wrong.
 */
export function sliceShapeProblems(state: unknown): string[] {
  if (!isRecord(state)) return [`the root state is ${describeValue(state)}`];
  const problems: string[] = [];
  const keys = Object.keys(state);
  if (keys.join() !== SLICE_KEYS.join()) problems.push(`root keys are ${keys.join(', ')}`);

  for (const key of SLICE_KEYS) {
    const slice = state[key];
    if (!isRecord(slice)) {
      problems.push(`${key} is ${describeValue(slice)}`);
      continue;
    }
    switch (key) {
      case 'ui':
        if (!isBoolean(slice.isFullscreen)) problems.push('ui.isFullscreen is not a truth value');
        if (!isBoolean(slice.isInPR)) problems.push('ui.isInPR is not a truth value');
        break;
      case 'live': {
        if (!recordList(slice.channels))
          problems.push(`live.channels is ${describeValue(slice.channels)}`);
        const event = slice.event;
        if (!isRecord(event)) {
          problems.push(`live.event is ${describeValue(event)}`);
        } else {
          if (!optional(isBoolean)(event.show))
            problems.push(`live.event.show is ${describeValue(event.show)}`);
          for (const field of ['image', 'embed'] as const) {
            if (!optional((v) => typeof v === 'string')(event[field])) {
              problems.push(`live.event.${field} is ${describeValue(event[field])}`);
            }
          }
        }
        break;
      }
      case 'blocks': {
        problems.push(...flagProblems(key, slice, true));
        if (!isRecord(slice.data)) {
          problems.push(`blocks.data is ${describeValue(slice.data)}`);
          break;
        }
        for (const [screen, blocks] of Object.entries(slice.data)) {
          if (!orNull(recordList)(blocks))
            problems.push(`blocks.data.${screen} is ${describeValue(blocks)}`);
        }
        break;
      }
      case 'error':
        if (!(slice.message === null || typeof slice.message === 'string')) {
          problems.push(`error.message is ${describeValue(slice.message)}`);
        }
        break;
      default:
        problems.push(...flagProblems(key, slice, false));
        if (!DATA_SHAPES[key](slice.data))
          problems.push(`${key}.data is ${describeValue(slice.data)}`);
    }
  }
  return problems;
}

export function sliceShapeIsAllowed(state: unknown): boolean {
  return sliceShapeProblems(state).length === 0;
}
