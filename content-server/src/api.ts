/*
 * Answers the content API from fixtures: a request given as plain values goes in, and a status
 * with JSON, a page or a picture to draw comes out. createApi returns the handler, which tries its
 * routes from top to bottom and ends in a 404. The only state it changes is the vote counts, which
 * belong to one createApi call: an accepted vote adds to them, and each results answer is worked
 * out from them afresh.
 */
import { liveEvent, channelStatus } from './fixtures/channels';
import { homeBlocks, newsBlocks } from './fixtures/blocks';
import { LIST_ENDPOINTS, feedIds, findList } from './fixtures/lists';
import { POLLS, POLL_MEDIA_CODES, type PollSeed } from './fixtures/polls';
import { listPost, postDetail, postSeed } from './fixtures/posts';
import { programmeRecords } from './fixtures/programs';
import { scheduleSlots } from './fixtures/schedule';
import { slides } from './fixtures/slides';
import { livePage, playerPage } from './pages';

export interface ApiRequest {
  method: string;
  /** The path after "/api/", without its query. */
  path: string;
  query: URLSearchParams;
  body: string;
  /** Scheme and host the request came to; the site's own links are built from it. */
  origin: string;
}

/**
 * The field beside the status tells the caller which kind of answer it has. A picture is only
 * described by key and size; drawing it is left to the caller.
 */
export type ApiResponse =
  | { status: number; json: unknown }
  | { status: number; html: string }
  | { status: number; picture: { key: string; width: number; height: number } };

const notFound = (error = 'No se encontró el contenido solicitado.'): ApiResponse => ({
  status: 404,
  json: { error },
});
const ok = (json: unknown): ApiResponse => ({ status: 200, json });

/** Votes cast since the service started, per poll and answer id (as text). */
type VoteCounts = Map<number, Map<string, number>>;

function pollRecord(poll: PollSeed) {
  const record: Record<string, unknown> = { id: poll.id, question: poll.question };
  // Settings the poll does not have are left out of the record instead of being sent as null.
  if (poll.multipleChoice) record.multipleChoice = poll.multipleChoice;
  if (poll.resultsType) record.resultsType = poll.resultsType;
  record.answers = {
    answer: poll.answers.map((a) => ({
      id: a.id,
      text: a.text,
      mediaType: a.mediaCode ? 1 : 0,
      mediaCode: a.mediaCode ?? '',
    })),
  };
  return record;
}

function results(poll: PollSeed, votes: VoteCounts) {
  const extra = votes.get(poll.id);
  // Adds the votes cast to those of the fixture, which is not changed. Ids are looked up as text
  // because the counts are stored that way.
  const counts = poll.answers.map((a) => a.votes + (extra?.get(String(a.id)) ?? 0));
  const total = counts.reduce((sum, n) => sum + n, 0);
  // Percentages keep one decimal: 1 vote of 3 gives round(1000 / 3) / 10 = 33.3, so a column may
  // add up to 99.9. With no votes at all each share is 0, which avoids dividing by zero.
  return {
    result: {
      id: poll.id,
      total_votes: total,
      answers: {
        answer: poll.answers.map((a, i) => ({
          id: a.id,
          text: a.text,
          percent: total === 0 ? 0 : Math.round((counts[i] * 1000) / total) / 10,
        })),
      },
    },
  };
}

/**
 * Counts nothing until every check has passed, so a refused vote leaves the results as they were.
 */
function vote(poll: PollSeed, body: string, votes: VoteCounts): ApiResponse {
  // Comes before the body is read, so a closed poll answers 403 even to a body that is not JSON.
  if (poll.closedMessage) return { status: 403, json: { error: poll.closedMessage } };
  let answers: unknown;
  try {
    answers = JSON.parse(body);
  } catch {
    return { status: 400, json: { error: 'La respuesta enviada no es válida.' } };
  }
  if (!Array.isArray(answers) || answers.length === 0) {
    return { status: 400, json: { error: 'Debe enviar al menos una respuesta.' } };
  }
  const known = new Set(poll.answers.map((a) => String(a.id)));
  // Compares ids as text, so 30 and "30" are the same answer. Any other kind of value becomes
  // null, and a single null or unknown id refuses the whole vote.
  const chosen = answers.map((a) =>
    typeof a === 'number' || typeof a === 'string' ? String(a) : null,
  );
  if (chosen.some((a) => a === null || !known.has(a))) {
    return { status: 400, json: { error: 'La respuesta enviada no pertenece a esta encuesta.' } };
  }
  // Counts different answers, so ["11", "11"] passes as one choice and adds one vote below. Only
  // the value 'no' sets this limit.
  if (poll.multipleChoice === 'no' && new Set(chosen).size > 1) {
    return { status: 400, json: { error: 'Esta encuesta admite una sola respuesta.' } };
  }
  const counts = votes.get(poll.id) ?? new Map<string, number>();
  for (const id of new Set(chosen as string[])) counts.set(id, (counts.get(id) ?? 0) + 1);
  votes.set(poll.id, counts);
  return ok(results(poll, votes));
}

function listAnswer(endpoint: string, args: string[]): ApiResponse {
  // "<endpoint>[/<arg>][/<page size>/<offset>]"; only "portada_mos_noticias" has no argument.
  const hasArg = endpoint !== 'portada_mos_noticias';
  // For "noticias_get_list/archivo/10/990" the argument is "archivo" and the paging is ["10",
  // "990"].
  const arg = hasArg ? args[0] : undefined;
  const paging = hasArg ? args.slice(1) : args;
  // Page size and offset come together or not at all; one without the other is a 404.
  if (paging.length !== 0 && paging.length !== 2) return notFound();
  const list = findList(endpoint, arg);
  if (!list) return notFound('No existe la lista solicitada.');
  let size = 10;
  let offset = 0;
  if (paging.length === 2) {
    // Lets digits only through, so "-1" or "1.5" is a 400 and the numbers below cannot be negative
    // or NaN.
    if (!/^\d+$/.test(paging[0]) || !/^\d+$/.test(paging[1])) {
      return { status: 400, json: { error: 'Paginación no válida.' } };
    }
    // A page holds at most 50 posts, however many are asked for. The offset has no limit, as
    // slicing past the end just gives an empty page.
    size = Math.min(50, Number(paging[0]));
    offset = Number(paging[1]);
  }
  // The offset counts ids in the list. An id without a post is dropped after slicing, so such a
  // page comes out shorter than its size.
  const items = list.ids.slice(offset, offset + size).flatMap((id) => {
    const seed = postSeed(id);
    return seed ? [listPost(seed)] : [];
  });
  return ok(list.form === 'bare' ? items : { items });
}

function detailAnswer(endpoint: string, id: string | undefined, origin: string): ApiResponse {
  // An id that is missing or not all digits skips the lookup and ends in the same 404 as an
  // unknown one.
  const seed = id && /^\d+$/.test(id) ? postSeed(Number(id)) : undefined;
  if (!seed) return notFound('La publicación solicitada no existe.');
  const record = postDetail(seed, origin);
  // Programme details are never wrapped; the other endpoints wrap the record unless the post
  // itself is marked bare.
  const bare = seed.bare || endpoint === 'programas_get_details';
  return ok(bare ? record : { details: record });
}

export function createApi() {
  const votes: VoteCounts = new Map();

  return function handleApi(req: ApiRequest): ApiResponse {
    // Empty parts are dropped, so a doubled or trailing slash makes no difference to the route.
    const segments = req.path.split('/').filter((s) => s !== '');
    const [first, ...rest] = segments;
    // HEAD runs through the GET routes and gets the same answer, body included; leaving the body
    // out is up to the caller.
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const joined = segments.join('/');

    // The vote is the only write the service takes.
    if (method === 'POST') {
      if (first === 'v2' && rest[0] === 'poll' && rest.length === 2) {
        // Ids are compared as text, so "0502" does not find poll 502.
        const poll = POLLS.find((p) => String(p.id) === rest[1]);
        return poll ? vote(poll, req.body, votes) : notFound('La encuesta solicitada no existe.');
      }
      return { status: 405, json: { error: 'Método no permitido.' } };
    }
    if (method !== 'GET') return { status: 405, json: { error: 'Método no permitido.' } };

    if (joined === 'portada_slides') return ok({ items: slides(req.origin) });
    if (joined === 'v2/apps/vexa/home') return ok({ blocks: homeBlocks() });
    if (joined === 'v2/apps/vexa/news') return ok({ blocks: newsBlocks() });
    // Must stay ahead of the channel route below, which would otherwise take "vod" for the name of
    // a channel.
    if (joined === 'v2/apps/vexa/vod/video')
      return { status: 200, html: playerPage(req.query, req.origin) };
    if (
      first === 'v2' &&
      rest[0] === 'apps' &&
      rest[1] === 'vexa' &&
      rest[3] === 'video' &&
      rest.length === 4
    ) {
      // The channel name goes into livePage only if it consists of letters, digits, "_" and "-";
      // anything else is a 404.
      return /^[A-Za-z0-9_-]+$/.test(rest[2])
        ? { status: 200, html: livePage(rest[2], req.query) }
        : notFound();
    }
    if (LIST_ENDPOINTS.has(first)) return listAnswer(first, rest);
    if (
      first === 'noticias_get_details' ||
      first === 'programas_get_details' ||
      first === 'programas_gallery_detail'
    ) {
      return rest.length === 1 ? detailAnswer(first, rest[0], req.origin) : notFound();
    }
    if (joined === 'v2/feed') {
      // Null only when the parameter is absent. An empty "current_id=" is still present, so it
      // gets the bare form.
      const current = req.query.get('current_id');
      const items = feedIds(current ?? undefined).flatMap((id) => {
        const seed = postSeed(id);
        return seed ? [listPost(seed)] : [];
      });
      // The plain feed comes wrapped, the related posts of a story as a bare list.
      return ok(current === null ? { items } : items);
    }
    if (joined === 'programas_get_programs_apps') return ok({ items: programmeRecords() });
    if (first === 'get_horarios' && rest.length === 1) {
      const items = scheduleSlots(rest[0]);
      // Only a missing schedule is a 404; an empty list of slots would still be a 200.
      return items ? ok({ items }) : notFound('No hay programación para ese canal.');
    }
    if (joined === 'v2/channels/status') return ok(channelStatus(req.origin));
    if (joined === 'live_event') return ok(liveEvent(req.origin));
    if (first === 'v2' && rest[0] === 'poll') {
      if (rest[1] === 'media' && rest.length === 3) {
        // Only known codes get a picture, always 600 by 600, with the code as part of its drawing
        // key.
        return POLL_MEDIA_CODES.has(rest[2])
          ? { status: 200, picture: { key: `poll/${rest[2]}`, width: 600, height: 600 } }
          : notFound('La imagen solicitada no existe.');
      }
      if (rest.length === 2) {
        const poll = POLLS.find((p) => String(p.id) === rest[1]);
        if (!poll) return notFound('La encuesta solicitada no existe.');
        // Only the exact value "1" asks for results; with any other value the poll itself is sent.
        if (req.query.get('results') === '1') return ok(results(poll, votes));
        const record = pollRecord(poll);
        // The poll's own setting decides whether its record sits one level deeper, under details.
        return ok(poll.wrap === 'details' ? { details: { poll: record } } : { poll: record });
      }
    }
    return notFound('Recurso no encontrado.');
  };
}
