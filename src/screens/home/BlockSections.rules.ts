import type { NavigationRequest } from '@/navigation/routes';
import { pathSegment, textOf } from '@/utils';
import { asPostId, asRecord, asText } from '@/utils/shape';

import { navigationRequest } from './request';

export type ImagePriority = 'low' | 'normal' | 'high';

/** Cards of a row that the window shows before the row is scrolled (240 wide on a phone). */
export const CARDS_IN_VIEW = 2;

/**
 * A card's picture priority: its row's for the cards in view, low for those further along the
 * row, so that pictures nobody sees yet never hold up one that is seen or a tapped story.
 */
export function cardPriority(rowPriority: ImagePriority, index: number): ImagePriority {
  return index < CARDS_IN_VIEW ? rowPriority : 'low';
}

export type GlyphName = 'play-circle-outline' | 'subject' | 'collections';

export interface SectionItem {
  listKey: string;
  id: number | string | undefined;
  title: string | undefined;
  image: string | undefined;
  contentType: string | undefined;
}

export interface Section {
  /** The block's position as text, or the block's own `key` when it carries one. */
  sectionKey: unknown;
  listKey: string;
  blockId: unknown;
  title: string | undefined;
  /** The `type` of the first item; "program" for a block without items. */
  kind: string | undefined;
  listPath: string;
  items: SectionItem[];
}

// On a news section a numeric key of the block's own picks one of the fixed news lists.
const NEWS_LIST_BY_KEY: Record<number, string> = {
  0: 'portada_mos_noticias',
  1: 'noticias_get_list/tiempo',
  2: 'noticias_get_list/deportes',
  3: 'noticias_get_list/locales',
};

function readItem(raw: Record<string, unknown>, index: number): SectionItem {
  const id = asPostId(raw.id);
  return {
    listKey: `${id ?? ''}:${index}`,
    id,
    title: asText(raw.title),
    image: asText(raw.image),
    contentType: asText(raw.content_type),
  };
}

export function describeSection(block: unknown, index: number): Section {
  const record = asRecord(block) ?? {};
  const rawItems = Array.isArray(record.data) ? record.data : [];
  const itemRecords = rawItems
    .map((item) => asRecord(item))
    .filter((item): item is Record<string, unknown> => item !== undefined);
  const items = itemRecords.map(readItem);
  const kind = itemRecords.length === 0 ? 'program' : asText(itemRecords[0].type);
  const sectionKey = record.key !== undefined && record.key !== null ? record.key : String(index);

  let listPath = `programas_get_list/${pathSegment(record.id)}`;
  if (kind === 'news' && typeof sectionKey === 'number' && NEWS_LIST_BY_KEY[sectionKey]) {
    listPath = NEWS_LIST_BY_KEY[sectionKey];
  }

  return {
    sectionKey,
    listKey: `${textOf(sectionKey)}:${index}`,
    blockId: record.id,
    title: asText(record.title),
    kind,
    listPath,
    items,
  };
}

export function describeSections(blocks: unknown): Section[] {
  return Array.isArray(blocks) ? blocks.map(describeSection) : [];
}

/** Where the section header ("ver más") leads. */
export function sectionHeaderTarget(section: Section, isNews: boolean): NavigationRequest {
  const route = section.blockId === 1 ? 'NewsContainer' : 'CollectionContainer';
  let resource = section.listPath;
  if (section.blockId === 2) resource = 'programas_gallery_list/0';
  if (isNews) resource = `noticias_get_list/${pathSegment(section.blockId)}`;
  return navigationRequest(route, {
    type: section.kind,
    resource,
    resourceTitle: section.title,
    hideTabBar: true,
  });
}

/** Where a card leads: the section's kind decides the detail's resource, not the item's own type. */
export function cardTarget(section: Section, item: SectionItem): NavigationRequest {
  return navigationRequest('DetailContainer', {
    resource: section.kind,
    title: item.title,
    postId: item.id,
    hideTabBar: true,
  });
}

/** The card picture's storage key, or nothing when the item has no picture. */
export function cardImageKey(section: Section, item: SectionItem): string | undefined {
  if (!item.image) return undefined;
  const folder = section.kind === 'gallery' ? 'galleries' : 'articles';
  return `${folder}/${item.image}`;
}

export function cardGlyph(contentType: string | undefined): GlyphName | undefined {
  switch (contentType) {
    case 'video':
      return 'play-circle-outline';
    case 'text':
      return 'subject';
    case 'gallery':
      return 'collections';
    default:
      return undefined;
  }
}
