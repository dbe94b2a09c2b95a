/*
 * Plain readers of the root state, one per slice key. The unit of change is the whole slice: when
 * `isFetching` flips in `posts`, `selectPosts` gives a new object although its `data` array is
 * still the same one.
 */
import type { RootState } from './types';

// Each returns the slice itself, so a component redraws only when that slice changes.
export const selectUi = (s: RootState) => s.ui;
export const selectSlides = (s: RootState) => s.slides;
export const selectPost = (s: RootState) => s.post;
export const selectPosts = (s: RootState) => s.posts;
export const selectTrending = (s: RootState) => s.trending;
export const selectLive = (s: RootState) => s.live;
export const selectBlocks = (s: RootState) => s.blocks;
export const selectPrograms = (s: RootState) => s.programs;
export const selectSchedule = (s: RootState) => s.schedule;
export const selectPoll = (s: RootState) => s.poll;
export const selectPollVoteResults = (s: RootState) => s.pollVoteResults;
export const selectError = (s: RootState) => s.error;
