/*
 * Checks the browser title built from a route's name, its params and, in the second table, the
 * title the screen itself supplies. A name the app does not know, or none, leaves the site's name
 * alone.
 */
import { pageTitle } from './pageTitle';

describe('pageTitle', () => {
  it.each([
    ['HomeContainer', undefined, 'Inicio · Doze.DE'],
    ['NewsContainer', { resourceTitle: 'Deportes' }, 'Noticias · Doze.DE'],
    ['ScheduleContainer', { title: 'Otro' }, 'Horarios · Doze.DE'],
    ['DetailContainer', { title: 'Lluvias en la sierra' }, 'Lluvias en la sierra · Doze.DE'],
    // Opened by its bare address, a story has no title yet.
    ['DetailContainer', { postId: '1001' }, 'Detalle · Doze.DE'],
    ['DetailContainer', { title: '   ' }, 'Detalle · Doze.DE'],
    ['CollectionContainer', { resourceTitle: 'Noticiero', title: 'x' }, 'Noticiero · Doze.DE'],
    ['LiveContainer', { title: 'Deportes' }, 'Deportes · Doze.DE'],
    ['LiveContainer', { title: 42 }, 'En vivo · Doze.DE'],
    ['LiveTab', undefined, 'En vivo · Doze.DE'],
    [undefined, undefined, 'Doze.DE'],
    ['Desconocida', {}, 'Doze.DE'],
  ])('%s with %j is titled %j', (name, params, title) => {
    // A blank title or one that is not text (42) gives way to the screen's fixed name. News and
    // Schedule keep theirs whatever the params say.
    expect(pageTitle(name, params)).toBe(title);
  });

  it.each([
    // The story the screen loaded: opened by its bare address, or a related story in its place.
    ['DetailContainer', { postId: '1001' }, 'Lluvias en la sierra', 'Lluvias en la sierra'],
    ['DetailContainer', { title: 'La primera' }, 'La segunda', 'La segunda'],
    ['DetailContainer', { title: 'La primera' }, '', 'La primera'],
    ['NewsContainer', undefined, '', 'Noticias'],
  ])('%s with %j and its own title %j is titled %j', (name, params, own, shown) => {
    // The screen's own title beats the param; an empty one falls back to "La primera", then to the
    // fixed name.
    expect(pageTitle(name, params, own)).toBe(`${shown} · Doze.DE`);
  });
});
