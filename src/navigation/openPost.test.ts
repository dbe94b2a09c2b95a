/*
 * Checks that only "noticias" opens as news, while other types and a missing one open as
 * "program", with the tab bar hidden.
 */
import { feedCardTarget } from './openPost';

describe('feedCardTarget', () => {
  it.each([
    ['noticias', 'news'],
    ['galerias', 'program'],
    ['programas', 'program'],
    [undefined, 'program'],
  ])('opens a post of type %j with the resource %j', (type, resource) => {
    expect(feedCardTarget({ id: 9, title: 'T', type })).toEqual({
      resource,
      title: 'T',
      postId: 9,
      hideTabBar: true,
    });
  });
});
