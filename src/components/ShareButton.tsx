import { Pressable, StyleSheet } from 'react-native';

import { AppConfig } from '@/api/config';
import { share, type ShareContent, type ShareOptions } from '@/platform/share';
import { useAppSelector } from '@/state/hooks';
import { selectPost } from '@/state/selectors';
import { getSlug, textOf } from '@/utils';
import { isRecord } from '@/utils/shape';
import { PALETTE } from './palette';
import MaterialIcons from './MaterialIcons';

export const EXCLUDED_ACTIVITY_TYPES = ['com.apple.UIKit.activity.PostToTwitter'];

export interface ShareRequest {
  content: ShareContent;
  options: ShareOptions;
}

function request(title: string, url: string | undefined): ShareRequest {
  return {
    content: { title, message: title, url },
    options: { dialogTitle: title, excludedActivityTypes: EXCLUDED_ACTIVITY_TYPES },
  };
}

/**
 * What the share sheet gets for the post record: a gallery its page on the site, built from its
 * title and id; an article or video its own address. Nothing while no post is there to share.
 */
export function shareRequestFor(post: unknown, siteBase: string): ShareRequest | undefined {
  if (!isRecord(post)) return undefined;
  const info = post.info;
  if (isRecord(info)) {
    const title = textOf(info.title);
    const url = `${siteBase}/galerias/detalle/${getSlug(title)}_${textOf(info.id)}.html`;
    return request(title, url);
  }
  const title = typeof post.title === 'string' ? post.title : '';
  const link =
    typeof post.link_url === 'string' && post.link_url !== '' ? post.link_url : undefined;
  if (title === '' && link === undefined) return undefined;
  return request(title, link);
}

/** The share glyph of the detail header: shares the post that the detail screen shows. */
export function ShareButton() {
  const post = useAppSelector(selectPost).data;
  const onPress = () => {
    // The press shows at once; the sheet opens on the next frame.
    requestAnimationFrame(() => {
      const shared = shareRequestFor(post, AppConfig.SITE_BASE);
      if (shared) void share(shared.content, shared.options);
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Compartir"
      hitSlop={10}
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="share" size={25} color={PALETTE.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 5 },
});

export default ShareButton;
