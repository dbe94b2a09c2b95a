// What the home screen draws first, and the milestones on its way, shared by run.mjs and
// compare.mjs.

// Milestones on the way to the home screen's first content, to tell where its time goes.
export const HOME_OPTIONS = {
  pictures: true,
  selectors: [{ name: 'tabBar', selector: '[role="tablist"]' }],
  requests: { homeAnswers: '/api/v2/apps/vexa/home', slidesAnswer: '/api/portada_slides' },
};
/** Home ready: the first slide's title and the first card's title both drawn. */
export const homeReady = (t) => Math.max(t.slide, t.card);
/** The pictures under those two titles loaded. */
export const homePictures = (t) => Math.max(t.slidePicture, t.cardPicture);
/** Both home answers back; NaN where a page asks for neither (the floors). */
export const homeAnswered = (t) => Math.max(t.slidesAnswer ?? NaN, t.homeAnswers ?? NaN);

async function json(url) {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
  return answer.json();
}

/** What the home screen draws first, from the content service's own answers. */
export async function homeContent(base) {
  const slides = await json(`${base}/api/portada_slides`);
  const home = await json(`${base}/api/v2/apps/vexa/home`);
  const sections = (home.blocks ?? []).filter((b) => Array.isArray(b.data) && b.data.length > 0);
  const slide = slides.items?.[0]?.title;
  const card = sections[0]?.data?.[0]?.title;
  if (!slide || !card) throw new Error('the content service gave no first slide or card title');
  // Cards to open detail screens from: the first two of the first three sections (a news story,
  // a gallery, a programme's video), leaving out titles a slide also carries.
  const slideTitles = new Set((slides.items ?? []).map((item) => item.title));
  const cards = sections
    .slice(0, 3)
    .flatMap((s) => s.data.slice(0, 2).map((item) => item.title))
    .filter((title) => typeof title === 'string' && title !== '' && !slideTitles.has(title));
  return { slide, card, cards };
}

/** The first slide's story: its headline on the home, its title on the detail screen. */
export async function firstStory(base) {
  const slides = await json(`${base}/api/portada_slides`);
  const first = slides.items?.[0];
  const id = /_(\d+)\.html/.exec(first?.url ?? '')?.[1];
  if (!first?.title || !id) throw new Error('the first slide opens no story');
  const post = await json(`${base}/api/noticias_get_details/${id}`);
  const title = post.details?.title;
  if (!title) throw new Error(`story ${id} has no title`);
  return {
    headline: first.title,
    title,
    parts: {
      code: '/DetailContainer-',
      post: `/api/noticias_get_details/${id}`,
      related: `/api/v2/feed?current_id=${id}`,
    },
  };
}

/** The early tap: 0.3 s after the first headline shows, the home's pictures still loading. */
export const EARLY_TAP_MS = 300;
