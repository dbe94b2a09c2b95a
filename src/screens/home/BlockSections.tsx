/*
 * Draws blocks of unknown shape as horizontal rows of picture cards, with an optional header over
 * each row. BlockSections turns the blocks into sections, drops those without items and gives the
 * rest to SectionView, which lists the items as Cards. Presses travel back through the rules
 * module, which works out a route name and params for the navigate function handed down from the
 * top. Sections are kept while `blocks` stays the same object, so the memoized rows and cards can
 * skip redraws.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import {
  Body,
  cardKind,
  cardLabel,
  CoverImage,
  FOCUS_RING,
  H2,
  InnerFocusRing,
  ScaledText,
  useFocusRing,
} from '@/components';
import { PALETTE, withAlpha } from '@/components/palette';
import { encodeCDNImageUrl, pixelSize } from '@/utils';

import {
  cardGlyph,
  cardImageKey,
  cardPriority,
  cardTarget,
  describeSections,
  sectionHeaderTarget,
  type ImagePriority,
  type Section,
  type SectionItem,
} from './BlockSections.rules';
import { serviceNavigate, type Navigate } from './request';
import MaterialIcons from '@/components/MaterialIcons';

/**
 * The width serves the styles, the requested picture size and the row arithmetic in cardLayout;
 * the gap serves the styles and cardLayout. Change them here, never in one of those places alone.
 */
const CARD_WIDTH = 240;
const CARD_HEIGHT = 140;
const CARD_GAP = 10;

/**
 * Worked out when the first card with a picture is drawn, then shared by later cards instead of
 * being computed for each.
 */
let cardResize: { width: number; height: number; fit: 'cover' } | undefined;

function cardPictureUrl(key: string): string {
  cardResize ??= { width: pixelSize(CARD_WIDTH), height: pixelSize(CARD_HEIGHT), fit: 'cover' };
  return encodeCDNImageUrl(key, cardResize);
}

interface CardProps {
  section: Section;
  item: SectionItem;
  /**
   * Already settled for this card's place in the row by cardPriority.
   */
  imagePriority: ImagePriority;
  navigate: Navigate;
}

/**
 * One card is one button. An item without a title gets a fallback label and no title strip, and
 * one without an image keeps its full size, so the row's fixed layout still holds.
 */
const Card = memo(function Card({ section, item, imagePriority, navigate }: CardProps) {
  // In a gallery section 'carnaval.jpg' becomes 'galleries/carnaval.jpg'; in other kinds it goes
  // under 'articles/'.
  const imageKey = cardImageKey(section, item);
  const glyph = cardGlyph(item.contentType);
  // Derived from the glyph rather than from the item, so the spoken kind and the drawn one cannot
  // disagree.
  const kind = cardKind(glyph);
  const { ring, focusHandlers } = useFocusRing();
  const onPress = useCallback(() => {
    const target = cardTarget(section, item);
    navigate(target.name, target.params);
  }, [section, item, navigate]);

  return (
    <Pressable
      accessibilityRole="button"
      // Named by its label in the browser too, its kind included.
      accessibilityLabel={cardLabel(item.title || 'Ver publicación', false, kind)}
      onPress={onPress}
      {...focusHandlers}
      style={[styles.card, ring && FOCUS_RING.outer]}
    >
      <CoverImage
        priority={imagePriority}
        contentFit="cover"
        source={imageKey ? { uri: cardPictureUrl(imageKey) } : undefined}
        style={styles.cardPicture}
      />
      {glyph && <MaterialIcons name={glyph} size={25} color={GLYPH_COLOUR} style={styles.glyph} />}
      {item.title ? (
        <View style={styles.cardTitle} pointerEvents="none">
          <Body dark numberOfLines={3}>
            {item.title}
          </Body>
        </View>
      ) : null}
      {ring && <InnerFocusRing />}
    </Pressable>
  );
});

interface SectionViewProps {
  section: Section;
  showTitle: boolean;
  isNews: boolean;
  imagePriority: ImagePriority;
  navigate: Navigate;
}

const SectionView = memo(function SectionView({
  section,
  showTitle,
  isNews,
  imagePriority,
  navigate,
}: SectionViewProps) {
  // Shared by the title and the button, so both open the same list. With `isNews` set, the news
  // list of the block's id wins even over the special gallery list of block 2.
  const onPressHeader = useCallback(() => {
    const target = sectionHeaderTarget(section, isNews);
    navigate(target.name, target.params);
  }, [section, isNews, navigate]);
  // The list sees a new renderItem as a reason to redraw its cards, so its identity changes only
  // with these dependencies. In a 'high' row, cards 0 and 1 get 'high' and card 2 onwards gets
  // 'low'.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<SectionItem>) => (
      <Card
        section={section}
        item={item}
        imagePriority={cardPriority(imagePriority, index)}
        navigate={navigate}
      />
    ),
    [section, imagePriority, navigate],
  );

  return (
    <View style={styles.section}>
      {showTitle && (
        // The title is the section's heading, so it stays out of the button (a button's content
        // is no heading to a screen reader); a tap on it opens the list all the same. The button's
        // name starts with what it shows.
        <View style={styles.header}>
          <View style={styles.headerTitle}>
            <H2 numberOfLines={1} onPress={onPressHeader}>
              {section.title ?? ''}
            </H2>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`ver más ${section.title ?? ''}`.trim()}
            onPress={onPressHeader}
            style={styles.moreButton}
          >
            <ScaledText style={styles.more}>ver más</ScaledText>
          </Pressable>
        </View>
      )}
      <FlatList
        horizontal
        data={section.items}
        renderItem={renderItem}
        keyExtractor={itemKey}
        getItemLayout={cardLayout}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        initialNumToRender={2}
        maxToRenderPerBatch={3}
        windowSize={5}
      />
    </View>
  );
});

export interface BlockSectionsProps {
  /**
   * Raw data: a value that is not an array draws nothing.
   */
  blocks: unknown;
  /** Defaults to the app's navigation service. */
  navigate?: Navigate;
  /**
   * False leaves out both the title and "ver más"; the cards stay.
   */
  showTitle?: boolean;
  /**
   * Changes the list the header opens, not where the cards lead.
   */
  isNews?: boolean;
  /**
   * Applies to the first two cards of a row; later ones load at 'low'.
   */
  imagePriority?: ImagePriority;
}

/** Titled sections of post cards; a section without items draws nothing at all. */
export const BlockSections = memo(function BlockSections({
  blocks,
  navigate = serviceNavigate,
  showTitle = true,
  isNews = false,
  imagePriority = 'normal',
}: BlockSectionsProps) {
  // describeSections builds new objects on each run, so without this memo a redraw would defeat
  // the memo on SectionView and Card.
  const sections = useMemo(
    () => describeSections(blocks).filter((section) => section.items.length > 0),
    [blocks],
  );
  if (sections.length === 0) return null;
  // A section's key includes its position among the blocks before filtering, so two blocks that
  // carry the same `key` still get different React keys.
  return (
    <View>
      {sections.map((section) => (
        <SectionView
          key={section.listKey}
          section={section}
          showTitle={showTitle}
          isNews={isNews}
          imagePriority={imagePriority}
          navigate={navigate}
        />
      ))}
    </View>
  );
});

/**
 * The key joins the id and the position, so repeated ids, or items with no id, do not collide
 * within a row.
 */
function itemKey(item: SectionItem): string {
  return item.listKey;
}

/**
 * Tells the list where a card lies without measuring it. A card takes 250 (240 plus its right
 * margin of 10) after the row's left padding of 10, so index 0 starts at 10 and index 3 at 760. It
 * must match the `row` and `card` styles, or scrolling would mount the wrong cards.
 */
function cardLayout(_: unknown, index: number) {
  const length = CARD_WIDTH + CARD_GAP;
  return { length, offset: CARD_GAP + length * index, index };
}

/**
 * Card reads this constant and the styles below while drawing, after the module has finished
 * loading, so they may stand under the components.
 */
const GLYPH_COLOUR = withAlpha(PALETTE.white, 0.7);

/**
 * The hidden overflow lets the card's rounded corners cut the picture. Glyph and title are
 * positioned absolutely over it, so they add nothing to the fixed card size.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 15 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  headerTitle: { flex: 1, paddingVertical: 10 },
  moreButton: { paddingVertical: 10, paddingLeft: 10, paddingRight: 10 },
  more: { color: PALETTE.accentText, fontFamily: 'Roboto-Medium', fontSize: 14 },
  row: { paddingLeft: CARD_GAP },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginRight: CARD_GAP,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: PALETTE.placeholder,
  },
  cardPicture: { width: CARD_WIDTH, height: CARD_HEIGHT },
  glyph: { position: 'absolute', top: 8, left: 8, zIndex: 1001 },
  cardTitle: { position: 'absolute', left: 10, right: 10, bottom: 8, zIndex: 1001 },
});
