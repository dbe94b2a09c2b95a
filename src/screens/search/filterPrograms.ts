import type { Programme } from '@/api/records';

export interface SearchState {
  /** The text in the search bar. */
  search: string;
  /** The programmes whose title holds that text; empty when nothing should narrow the grid. */
  searchResults: Programme[];
}

/** Fewer characters than this leave the whole catalogue in the grid. */
const MIN_SEARCH_LENGTH = 3;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The programmes of a catalogue answer; anything that is not a list of records yields none. */
export function catalogueOf(data: unknown): Programme[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord) as Programme[];
}

/**
 * The search bar's next state for a newly typed text. The text is matched as plain characters
 * (no pattern syntax), ignoring case, and only from three characters on.
 */
export function filterPrograms(programs: readonly Programme[], text: string): SearchState {
  const search = typeof text === 'string' ? text : '';
  // Count characters, not UTF-16 units, so "ñoñ" or an emoji counts as the viewer sees it.
  if (Array.from(search).length < MIN_SEARCH_LENGTH) return { search, searchResults: [] };
  const needle = search.toLowerCase();
  const searchResults = programs.filter(
    (programme) =>
      typeof programme.title === 'string' && programme.title.toLowerCase().includes(needle),
  );
  return { search, searchResults };
}
