/*
 * Turns a post of unknown shape into what a collection list needs to draw it and to open its
 * detail screen; a post that is not a record yields a card without texts, picture or glyph.
 */
import type { NavigationRequest } from '@/navigation/routes';

import { asPostId, asRecord, asText } from '@/utils/shape';

import { navigationRequest } from './request';

export interface CollectionCard {
  listKey: string;
  title: string | undefined;
  introText: string | undefined;
  /** Storage key of the picture; nothing when the post names none. */
  imageKey: string | undefined;
  glyph: { name: 'play-circle-outline' | 'subject' | 'collections'; size: number } | undefined;
  target: NavigationRequest;
}

export function collectionCard(post: unknown, index: number): CollectionCard {
  const record = asRecord(post) ?? {};
  const isGallery = record.type === 'galerias';
  const id = asPostId(record.id);
  const title = asText(record.title);
  const imageName = asText(record.image_name);
  const contentType = record.content_type;

  // Stays undefined for content types other than video and text, so such a card has no glyph.
  let glyph: CollectionCard['glyph'];
  if (contentType === 'video') glyph = { name: 'play-circle-outline', size: 35 };
  else if (contentType === 'text')
    glyph = { name: isGallery ? 'collections' : 'subject', size: 25 };

  // The index keeps list keys distinct when ids repeat or are absent: without an id, the post at
  // index 2 gets ":2".
  return {
    listKey: `${id ?? ''}:${index}`,
    title,
    introText: asText(record.intro_text),
    imageKey: imageName ? `${isGallery ? 'galleries' : 'articles'}/${imageName}` : undefined,
    glyph,
    target: navigationRequest('DetailContainer', {
      resource: isGallery ? 'gallery' : asText(record.resource),
      title,
      postId: id,
      hideTabBar: true,
    }),
  };
}
