import type { GalleryImage, GalleryInfo, PostDetail } from '@/api/records';
import { isPlainId, textOf } from '@/utils';
import { isRecord } from '@/utils/shape';

/** The post as a record, or null when the slice holds none (absent, or not a record at all). */
export function postRecord(data: unknown): PostDetail | null {
  return isRecord(data) ? (data as PostDetail) : null;
}

export interface GalleryPost extends PostDetail {
  info: GalleryInfo;
  images: GalleryImage[];
}

/** A gallery needs both `info` and `images`; with either missing or null it is drawn as an article. */
export function isGallery(post: PostDetail): post is GalleryPost {
  return isRecord(post.info) && Array.isArray(post.images);
}

/** Which post the record is, for telling a stale post from the one asked for. */
export function postIdentity(post: PostDetail): unknown {
  return isRecord(post.info) ? post.info.id : post.id;
}

/**
 * The reload rule's test: the record names a post (an identity that is present and not 0) and
 * that post is not the one the route asks for.
 */
export function holdsOtherPost(post: PostDetail, routePostId: unknown): boolean {
  const identity = postIdentity(post);
  if (
    identity === undefined ||
    identity === null ||
    identity === '' ||
    typeof identity === 'boolean'
  ) {
    return false;
  }
  const value = Number(identity);
  // An identity that is no number names no post: reloading for it would never end.
  if (!Number.isFinite(value) || value === 0) return false;
  return value !== Number(routePostId);
}

/**
 * The route's post id as it may go into a request path. Link paths of the Search stack give `id`
 * instead of `postId`; an id that is not plain digits never reaches the service.
 */
export function requestablePostId(
  params: { postId?: unknown; id?: unknown } | undefined,
): string | number | undefined {
  const postId = params?.postId;
  if (postId !== undefined && postId !== null && postId !== '') {
    return isPlainId(postId) ? postId : undefined;
  }
  const id = params?.id;
  return isPlainId(id) ? id : undefined;
}

export function trendingPath(postId: string | number): string {
  return 'v2/feed?current_id=' + postId;
}

/** A poll belongs to the post when `poll_id` is present, not empty and not 0. */
export function hasPoll(pollId: unknown): pollId is string | number {
  if (pollId === undefined || pollId === null || pollId === '' || pollId === false) return false;
  if (Number(pollId) === 0) return false;
  return isPlainId(pollId);
}

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Whether the screen has the post to show: a gallery, or an article with a title or an author. A
 * failed request leaves an empty record, which shows nothing.
 */
export function showsPost(post: PostDetail | null): boolean {
  if (post === null) return false;
  return isGallery(post) || nonEmptyText(post.title) || nonEmptyText(post.author_name);
}

/** Whether the screen draws the post as a video story, with its player. */
export function showsVideo(post: PostDetail | null): boolean {
  return post !== null && !isGallery(post) && post.content_type === 'video' && showsPost(post);
}

/** The player's ad keywords: the post, its resource, its category and its own target. */
export function videoKeywords(resource: unknown, catSlug: unknown, id: unknown): string {
  return ['post', textOf(resource), textOf(catSlug), 'target_' + textOf(id)].join(',');
}

export interface Size {
  width: number;
  height: number;
}

export interface VideoSizes {
  portraitArea: Size;
  portraitPlayer: Size;
  landscape: Size;
}

// Upright, the player leaves at least this share of the window's height to the story under it.
const PLAYER_SHARE_OF_HEIGHT = 0.6;

/**
 * For the window as it is now. Upright: the window's width, 16:9 (the area rounded up to whole
 * units, the player exact), but never higher than 60 % of the window, so a wide window (a desktop,
 * a phone held sideways before any turn was reported) keeps the story in reach; the player is then
 * narrower, centred in the area. Full screen: the whole window.
 */
export function videoSizes(window: Size): VideoSizes {
  const height = Math.min((9 * window.width) / 16, window.height * PLAYER_SHARE_OF_HEIGHT);
  const width = Math.min(window.width, (16 * height) / 9);
  return {
    portraitArea: { width: window.width, height: Math.ceil(height) },
    portraitPlayer: { width, height },
    landscape: { width: window.width, height: window.height },
  };
}

/** The lead picture: 300 high, but no more than half a low window. */
export function coverHeight(windowHeight: number): number {
  return Math.min(300, Math.round(windowHeight / 2));
}
