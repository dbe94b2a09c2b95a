import { isPlainId } from '@/utils';

export interface WebStoryLink {
  resource: string;
  slug: string;
  /** Always a plain id (decimal digits). */
  postId: string;
}

/**
 * Reads a web link to a story from its last three "/" fields: resource, slug and file name. The
 * post id is the file name's part after its last "_" and before its last "." (the extension);
 * with no "_" it starts at the beginning, and with no "." after that point it runs to the end.
 * Gives undefined for a link with fewer than three fields or whose id is not a plain id, since the
 * id goes into the detail request's path. Links under the app's own scheme are the caller's job.
 * A query or fragment (a shared link's tracking tags) is not part of the story's address.
 */
export function parseWebStoryLink(link: unknown): WebStoryLink | undefined {
  if (typeof link !== 'string') return undefined;
  const fields = link.split(/[?#]/, 1)[0].split('/');
  if (fields.length < 3) return undefined;
  const [resource, slug, fileName] = fields.slice(-3);

  const start = fileName.lastIndexOf('_') + 1;
  const dot = fileName.lastIndexOf('.');
  const postId = fileName.slice(start, dot >= start ? dot : fileName.length);
  if (!isPlainId(postId)) return undefined;
  return { resource, slug, postId };
}

/** The post id of a web link to a story, or undefined when the link has no plain id. */
export function postIdFromWebLink(link: unknown): string | undefined {
  return parseWebStoryLink(link)?.postId;
}
