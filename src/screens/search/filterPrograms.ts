import type { Programme } from '@/api/records';
import { isRecord } from '@/utils/shape';

export interface SearchState {
  /** The text in the search bar. */
  search: string;
  /** The programmes whose title holds that text; empty when nothing should narrow the grid. */
  searchResults: Programme[];
}

/** Fewer characters than this leave the whole catalogue in the grid. */
const MIN_SEARCH_LENGTH = 3;

/** The programmes of a catalogue answer; anything that is not a list of records yields none. */
export function catalogueOf(data: unknown): Programme[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord) as Programme[];
}

// The combining marks that accents decompose into (Latin, extended, supplement, symbols, halves),
// each run with the letter "n" before it, if any. Ranges, not a property escape: not every engine
// the app runs on reads those.
const MARKS_AFTER = /(n?)([\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]+)/g;
const TILDE = '\u0303';

function canonical(text: string, form: 'NFC' | 'NFD'): string {
  return typeof text.normalize === 'function' ? text.normalize(form) : text;
}

/**
 * A text as the search compares it: lower case, without accents, in one Unicode form, so that
 * "MÚSICA", "música" typed with a combining accent and "musica" are the same text. The tilde of
 * "ñ" stays: in Spanish it makes another letter, and "año" must not find "Veranos".
 */
export function searchKey(text: string): string {
  const bare = canonical(text.toLowerCase(), 'NFD').replace(
    MARKS_AFTER,
    (_run, n: string, marks: string) => (n && marks.includes(TILDE) ? n + TILDE : n),
  );
  return canonical(bare, 'NFC');
}

// Worked out once per catalogue (a catalogue is never changed, a new answer makes a new one): a
// keystroke then only looks for the typed text in them. Null for a title that is no text.
const catalogueKeys = new WeakMap<readonly Programme[], readonly (string | null)[]>();

function keysOf(programs: readonly Programme[]): readonly (string | null)[] {
  let keys = catalogueKeys.get(programs);
  if (keys === undefined) {
    keys = programs.map(({ title }) => (typeof title === 'string' ? searchKey(title) : null));
    catalogueKeys.set(programs, keys);
  }
  return keys;
}

/** Whether a typed text is long enough to look for. */
export function narrowsCatalogue(search: string): boolean {
  // Count characters as the viewer sees them, not UTF-16 units: "ñoñ", an emoji, or a letter typed
  // with a combining accent each count once.
  return Array.from(canonical(search, 'NFC')).length >= MIN_SEARCH_LENGTH;
}

const programmes = (count: number) => (count === 1 ? '1 programa' : `${count} programas`);

/**
 * What the grid shows, in words: how many programmes, and for a text that found nothing, that it
 * found nothing (the grid then holds the whole catalogue).
 */
export function searchStatus(
  { search, searchResults }: SearchState,
  catalogueLength: number,
): string {
  if (searchResults.length > 0) return `${programmes(searchResults.length)} para «${search}»`;
  if (narrowsCatalogue(search)) {
    return `Sin resultados para «${search}». Se muestran todos los programas (${catalogueLength}).`;
  }
  return programmes(catalogueLength);
}

/**
 * The search bar's next state for a newly typed text. The text is matched as plain characters
 * (no pattern syntax), ignoring case and accents, and only from three characters on.
 */
export function filterPrograms(programs: readonly Programme[], text: string): SearchState {
  const search = typeof text === 'string' ? text : '';
  const needle = searchKey(search);
  if (!narrowsCatalogue(search)) return { search, searchResults: [] };
  const keys = keysOf(programs);
  const searchResults = programs.filter((_programme, index) => keys[index]?.includes(needle));
  return { search, searchResults };
}
