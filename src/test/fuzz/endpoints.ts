/*
 * Tables the content service's endpoints for the fuzz tests, pairing the path of each with a
 * loader that asks for it. A test picks an entry by name, dispatches its loader into a store and
 * has the service give a changed answer at that path. The unchanged answer, fetched straight from
 * the service without the store, is what those changes start from. Path and loader arguments are
 * written separately, so both must be edited together.
 */
import {
  checkIfLive,
  loadBlocks,
  loadLiveEvent,
  loadPoll,
  loadPollResults,
  loadPost,
  loadPosts,
  loadPrograms,
  loadSchedule,
  loadSlides,
  loadTrendingPosts,
  sendPollVote,
  type LoadingAction,
} from '@/api/actions';

/** One endpoint the app calls, with the loader that calls it as the screens do. */
export interface Endpoint {
  /**
   * The lookup key: the detail tests pass texts such as "news detail", so a rename here has to be
   * made there too.
   */
  name: string;
  /** The path after "/api/" that the loader asks (query included). */
  path: string;
  /**
   * A function rather than a ready action, so every fuzz case dispatches a newly made one.
   */
  load: () => LoadingAction<unknown>;
  /** Only for the vote, which changes what the service keeps. */
  method?: 'POST';
  /** What the vote sends. */
  body?: unknown;
}

export const ENDPOINTS: Endpoint[] = [
  { name: 'slides', path: 'portada_slides', load: () => loadSlides() },
  { name: 'home blocks', path: 'v2/apps/vexa/home', load: () => loadBlocks('v2/apps/vexa/home') },
  { name: 'news blocks', path: 'v2/apps/vexa/news', load: () => loadBlocks('v2/apps/vexa/news') },
  {
    name: 'collection page',
    path: 'portada_mos_noticias/10/10',
    load: () => loadPosts('portada_mos_noticias/10/10'),
  },
  {
    name: 'gallery list (bare)',
    path: 'programas_gallery_list/0',
    load: () => loadPosts('programas_gallery_list/0'),
  },
  {
    name: 'related posts',
    path: 'v2/feed?current_id=1001',
    load: () => loadTrendingPosts('v2/feed?current_id=1001'),
  },
  { name: 'feed', path: 'v2/feed', load: () => loadTrendingPosts('v2/feed') },
  {
    name: 'news detail',
    path: 'noticias_get_details/1001',
    // The resource word decides the path: "news" goes with noticias_get_details, while "program"
    // and "gallery" below go with their own.
    load: () => loadPost('news', '1001'),
  },
  {
    name: 'programme detail',
    path: 'programas_get_details/3002',
    load: () => loadPost('program', '3002'),
  },
  {
    name: 'gallery detail',
    path: 'programas_gallery_detail/4001',
    load: () => loadPost('gallery', '4001'),
  },
  { name: 'poll', path: 'v2/poll/502', load: () => loadPoll('v2/poll', 502) },
  {
    name: 'poll vote',
    path: 'v2/poll/501',
    method: 'POST',
    body: [11],
    // The poll itself is read at this same path, so only the method tells the two apart. The
    // choice list [11] must equal the body above, or the fixture would answer a different vote.
    load: () => sendPollVote('v2/poll/501', [11]),
  },
  {
    name: 'poll results',
    path: 'v2/poll/501?results=1',
    // The loader takes the base and the id apart; the path above is the joined form, with the
    // results query added.
    load: () => loadPollResults('v2/poll', 501),
  },
  {
    name: 'programmes',
    path: 'programas_get_programs_apps',
    load: () => loadPrograms('programas_get_programs_apps'),
  },
  {
    name: 'schedule',
    path: 'get_horarios/dozede',
    load: () => loadSchedule('get_horarios/dozede'),
  },
  { name: 'channel status', path: 'v2/channels/status', load: () => checkIfLive() },
  { name: 'live event', path: 'live_event', load: () => loadLiveEvent() },
];

/** The service's own answer for an endpoint, read beside the app (the base of the mutations). */
export async function fixtureOf(baseUrl: string, endpoint: Endpoint): Promise<unknown> {
  // The base address comes without "/api" and without a closing slash. Reading the "poll vote"
  // fixture really casts that vote, since it is sent as a POST.
  const response = await fetch(`${baseUrl}/api/${endpoint.path}`, {
    method: endpoint.method ?? 'GET',
    headers: endpoint.method ? { 'Content-Type': 'application/json' } : undefined,
    body: endpoint.body === undefined ? undefined : JSON.stringify(endpoint.body),
  });
  // A refusal stops here with its path and status, so an error body never becomes the base of the
  // mutations.
  if (!response.ok) throw new Error(`${endpoint.path}: ${response.status}`);
  return response.json();
}
