export const PAGE_SIZE = 10;

export interface PagingState {
  loading: boolean;
  stopLoading: boolean;
  loadedCount: number;
  offset: number;
}

/** The offset of the next page to ask for, or nothing when no page may be asked for now. */
export function nextPageOffset(state: PagingState): number | undefined {
  if (state.loading || state.stopLoading || state.loadedCount < PAGE_SIZE) return undefined;
  return state.offset + PAGE_SIZE;
}

export function pagePath(resource: string, offset: number): string {
  return `${resource}/${PAGE_SIZE}/${offset}`;
}

/** Paging ends for good once the offset has run past three times the posts loaded. */
export function shouldStopPaging(
  offset: number,
  loadedCount: number,
  stopLoading: boolean,
): boolean {
  return !stopLoading && offset > 3 * loadedCount;
}
