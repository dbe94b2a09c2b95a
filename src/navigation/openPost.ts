import type { ListPost } from '@/api/records';

import type { RouteParams } from './routes';
import { navigationService } from './service';

/** Where a listed post leads: the detail screen, as a news story for "noticias" and a programme post otherwise. */
export function feedCardTarget(post: ListPost): RouteParams {
  return {
    resource: post.type === 'noticias' ? 'news' : 'program',
    title: post.title,
    postId: post.id,
    hideTabBar: true,
  };
}

/** Opens a listed post (a card of the related posts) in the detail screen. */
export function openPost(post: ListPost): void {
  navigationService.navigate('DetailContainer', feedCardTarget(post));
}
