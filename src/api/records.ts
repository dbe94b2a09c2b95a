/**
 * The records of the content service, as it sends them. Every field may be missing, and at run time
 * a field may even hold null or a value of another type: readers check before they use one.
 * JSON names (snake case included) are kept.
 */

/** Ids arrive as numbers or texts depending on the endpoint. */
export type RecordId = number | string;

export interface Slide {
  title?: string;
  overlayer?: string;
  caption?: string;
  /** File name under "slideshows/" on the image CDN. */
  image?: string;
  url?: string;
}

export interface BlockItem {
  id?: RecordId;
  title?: string;
  /** File name under "articles/" ("galleries/" in a gallery block). */
  image?: string;
  /** Kind of the whole block (read from its first item): "news", "gallery"… */
  type?: string;
  /** "video", "text", "gallery". */
  content_type?: string;
}

export interface Block {
  id?: number;
  title?: string;
  data?: BlockItem[];
  /** Own section key, used instead of the block's position. */
  key?: number;
}

export interface ListPost {
  id?: RecordId;
  title?: string;
  intro_text?: string;
  image_name?: string;
  content_type?: string;
  /** "galerias", "noticias", … */
  type?: string;
  resource?: string;
}

export interface GalleryInfo {
  id?: number;
  title?: string;
  /** HTML. */
  details?: string;
  img_thumb?: string;
}

export interface GalleryImage {
  image_name?: string;
  description?: string;
}

/** An article or video; a gallery when both `info` and `images` are present and not null. */
export interface PostDetail {
  id?: number;
  title?: string;
  author_name?: string;
  modified_date?: string;
  cat_slug?: string;
  content_type?: string;
  image_name?: string;
  /** A full address when it contains "http", else a video key for the player page. */
  mobile_video?: string;
  /** HTML. */
  full_text?: string;
  intro_text?: string;
  poll_id?: RecordId;
  link_url?: string;
  info?: GalleryInfo | null;
  images?: GalleryImage[] | null;
}

export interface Programme {
  id?: RecordId;
  title?: string;
  poster_image?: string;
}

export interface ScheduleSlot {
  title?: string;
  start?: string;
  end?: string;
}

export interface Channel {
  channel_id?: string;
  headline?: string;
  banner?: string;
  is_live?: boolean;
  is_geo_blocked?: boolean;
}

/** One element of the channel-status answer: a single key of no meaning whose value is the channel. */
export type ChannelStatusElement = Record<string, Channel>;

export interface LiveEvent {
  isLive?: boolean;
  image?: string;
  embed?: string;
}

export interface PollAnswer {
  id?: RecordId;
  text?: string;
  /** 1: the answer has a picture under "/api/v2/poll/media/" + `mediaCode`. */
  mediaType?: number;
  mediaCode?: string;
}

export interface Poll {
  id?: RecordId;
  question?: string;
  /** "yes" or "no". */
  multipleChoice?: string;
  /** "hide": no percentages after a vote. */
  resultsType?: string;
  answers?: { answer?: PollAnswer[] };
}

export interface PollResultRow {
  id?: RecordId;
  text?: string;
  percent?: number;
}

/** The `answers` record of a vote's or a results request's `result`. */
export interface PollResults {
  answer?: PollResultRow[];
}

// Wrappers around the records, per endpoint.

/** "portada_slides", "programas_get_programs_apps", "get_horarios/…", list resources, the feed. */
export interface ItemsAnswer<T> {
  items?: T[] | null;
}

/** "v2/apps/vexa/home", "v2/apps/vexa/news". */
export interface BlocksAnswer {
  blocks?: Block[] | null;
}

/** Post detail endpoints: `{details}` or the record itself. */
export type PostDetailAnswer = { details?: PostDetail | null } | PostDetail;

/** "v2/poll/" + id (GET): `{poll}` or `{details: {poll}}`. */
export interface PollRecordAnswer {
  poll?: Poll | null;
  details?: { poll?: Poll | null } | null;
}

/** Vote POST and "?results=1". */
export interface PollResultsAnswer {
  result?: { answers?: PollResults | null } | null;
}

/** "v2/channels/status". */
export type ChannelStatusAnswer = ChannelStatusElement[];

/** Any endpoint, status 400 to 499. */
export interface ErrorBody {
  error?: string;
}
