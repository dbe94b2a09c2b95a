import { encodeJpeg } from './jpeg';
import { breathe, encodePng } from './png';

/** The largest side the CDN renders; bigger requests are clamped, as a real resizer would. */
export const MAX_SIDE = 4000;

export type Fit = 'cover' | 'contain';

/**
 * A CDN address names its picture and size for good, so the browser keeps the answer a year and
 * never asks again, as a picture CDN lets it. Assets at fixed names are only kept a day.
 */
export const CDN_CACHE_CONTROL = 'public, max-age=31536000, immutable';
export const ASSET_CACHE_CONTROL = 'public, max-age=86400';

export interface ResizeRequest {
  bucket: string;
  key: string;
  width: number;
  height: number;
  fit: Fit;
}

export type DecodeResult = { ok: true; request: ResizeRequest } | { ok: false; reason: string };

function toSide(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 1) return undefined;
  return Math.min(MAX_SIDE, Math.round(n));
}

/** Image addresses are the origin + "/" + Base64 of the JSON resize request; "eyJ" is `{"`. */
export function looksLikeImageRequest(pathAfterSlash: string): boolean {
  return pathAfterSlash.startsWith('eyJ');
}

export function decodeImageRequest(encoded: string): DecodeResult {
  let text = encoded;
  try {
    text = decodeURIComponent(encoded);
  } catch {
    // Not percent-encoded; take it as it came.
  }
  if (!/^[A-Za-z0-9+/=_-]+$/.test(text)) return { ok: false, reason: 'caracteres no válidos' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
  } catch {
    return { ok: false, reason: 'la petición no es JSON' };
  }
  if (!parsed || typeof parsed !== 'object') return { ok: false, reason: 'petición vacía' };
  const record = parsed as { bucket?: unknown; key?: unknown; edits?: { resize?: unknown } };
  const resize = (record.edits && typeof record.edits === 'object' ? record.edits.resize : null) as
    { width?: unknown; height?: unknown; fit?: unknown } | null | undefined;
  if (typeof record.key !== 'string' || record.key === '') {
    return { ok: false, reason: 'falta la clave' };
  }
  if (!resize || typeof resize !== 'object') return { ok: false, reason: 'falta el tamaño' };
  const width = toSide(resize.width);
  const height = toSide(resize.height);
  if (width === undefined || height === undefined) {
    return { ok: false, reason: 'tamaño no válido' };
  }
  return {
    ok: true,
    request: {
      bucket: typeof record.bucket === 'string' ? record.bucket : '',
      key: record.key,
      width,
      height,
      fit: resize.fit === 'contain' ? 'contain' : 'cover',
    },
  };
}

/** FNV-1a, enough to give every picture key its own look. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    h ^= byte;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const ASPECTS = [16 / 9, 4 / 3, 3 / 2, 1, 3 / 4, 2];

// Headline slides are made in the proportions the slider asks for, a phone's window on its side
// (19.5:9), so that "contain" gives them no bars, as the real slides get none.
const SLIDE_FOLDER = 'slideshows/';
const SLIDE_ASPECT = 19.5 / 9;

/**
 * A landscape-like picture drawn from the key: sky gradient, a sun and rolling hills. It is drawn
 * in the picture's own coordinates, so the same key looks the same at every size and crop.
 */
function pictureStyle(key: string) {
  const h = hashText(key);
  const hue = h % 360;
  return {
    aspect: key.startsWith(SLIDE_FOLDER) ? SLIDE_ASPECT : ASPECTS[(h >>> 9) % ASPECTS.length],
    skyTop: hsl(hue, 0.65, 0.32),
    skyBottom: hsl((hue + 40) % 360, 0.7, 0.7),
    sun: hsl((hue + 180) % 360, 0.85, 0.72),
    hill: hsl((hue + 120) % 360, 0.45, 0.3),
    hillFar: hsl((hue + 100) % 360, 0.35, 0.45),
    sunX: 0.2 + ((h >>> 3) % 60) / 100,
    sunY: 0.18 + ((h >>> 11) % 25) / 100,
    sunR: 0.08 + ((h >>> 17) % 8) / 100,
    phase: ((h >>> 21) % 628) / 100,
    waves: 1 + ((h >>> 25) % 3),
  };
}

const LETTERBOX: [number, number, number] = [17, 17, 17];

export type DrawRequest = Pick<ResizeRequest, 'key' | 'width' | 'height' | 'fit'>;

/** Rows of about this many pixels are drawn between two breaths. */
const SLICE_PIXELS = 64 * 1024;

/** How pictures go over the wire: photos as a resizing CDN sends them, PNG for assets named so. */
export type PictureFormat = 'jpeg' | 'png';

/** What a resizing CDN sends for a news photo: JPEG at its usual quality. */
const JPEG_QUALITY = 80;

/**
 * A photo's fine detail, which smooth gradients lack and which makes a real photo's JPEG several
 * times larger than a drawing's: a fixed pattern of small steps of brightness per pixel.
 */
function grain(x: number, y: number): number {
  let h = Math.imul(x, 0x27d4eb2d) ^ Math.imul(y, 0x165667b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  return ((h >>> 24) % 13) - 6;
}

/**
 * Draws the picture and encodes it as `format`. A large picture is drawn a slice of rows at a
 * time, and encoded off the main thread, so that other requests are answered meanwhile.
 */
export async function renderPicture(
  request: DrawRequest,
  format: PictureFormat = 'jpeg',
): Promise<Buffer> {
  const { width, height } = request;
  // The JPEG encoder reads RGBA; PNG's are written as RGB. A PNG asset is a drawing: no grain.
  const pixels = await drawPicture(request, format === 'jpeg' ? 4 : 3, format === 'jpeg');
  return format === 'jpeg'
    ? encodeJpeg(width, height, pixels, JPEG_QUALITY)
    : encodePng(width, height, pixels);
}

async function drawPicture(
  request: DrawRequest,
  channels: 3 | 4,
  grainy: boolean,
): Promise<Uint8Array> {
  const { width, height } = request;
  const rowsPerSlice = Math.max(1, Math.floor(SLICE_PIXELS / width));
  const style = pictureStyle(request.key);
  // Clamped: the grain must not wrap a dark or light pixel round to the other end.
  const rgb = new Uint8ClampedArray(width * height * channels);
  // The picture's rectangle in output pixels: the whole box cut to the picture's aspect (cover) or
  // the picture fitted inside the box with bars (contain).
  const boxAspect = width / height;
  let pw: number;
  let ph: number;
  if ((request.fit === 'cover') === boxAspect > style.aspect) {
    pw = width;
    ph = width / style.aspect;
  } else {
    ph = height;
    pw = height * style.aspect;
  }
  const ox = (width - pw) / 2;
  const oy = (height - ph) / 2;
  const [t0, t1, t2] = style.skyTop;
  const [b0, b1, b2] = style.skyBottom;
  const aspect = style.aspect;
  // The hills' outlines depend on the column only.
  const far = new Float32Array(width);
  const near = new Float32Array(width);
  for (let x = 0; x < width; x++) {
    const u = (x + 0.5 - ox) / pw;
    far[x] = 0.6 + 0.06 * Math.sin(u * 6.28 * style.waves + style.phase);
    near[x] = 0.75 + 0.08 * Math.sin(u * 4.1 * style.waves + style.phase * 1.7);
  }
  const sunReach = style.sunR * 2.2;
  for (let y = 0; y < height; y++) {
    if (y > 0 && y % rowsPerSlice === 0) await breathe();
    const v = (y + 0.5 - oy) / ph;
    const inRows = v >= 0 && v <= 1;
    const skyMix = Math.min(1, Math.max(0, v));
    const s0 = t0 + (b0 - t0) * skyMix;
    const s1 = t1 + (b1 - t1) * skyMix;
    const s2 = t2 + (b2 - t2) * skyMix;
    let p = y * width * channels;
    for (let x = 0; x < width; x++, p += channels) {
      const u = (x + 0.5 - ox) / pw;
      if (!inRows || u < 0 || u > 1) {
        rgb[p] = LETTERBOX[0];
        rgb[p + 1] = LETTERBOX[1];
        rgb[p + 2] = LETTERBOX[2];
        continue;
      }
      let c0: number;
      let c1: number;
      let c2: number;
      if (v > near[x]) {
        const shade = 1 - (v - near[x]) * 0.8;
        c0 = style.hill[0] * shade;
        c1 = style.hill[1] * shade;
        c2 = style.hill[2] * shade;
      } else if (v > far[x]) {
        [c0, c1, c2] = style.hillFar;
      } else {
        c0 = s0;
        c1 = s1;
        c2 = s2;
        const dx = (u - style.sunX) * aspect;
        const dy = v - style.sunY;
        const d = dy > sunReach || dy < -sunReach ? sunReach : Math.sqrt(dx * dx + dy * dy);
        if (d < sunReach) {
          const glow = d < style.sunR ? 1 : 1 - (d - style.sunR) / (style.sunR * 1.2);
          const g = glow * glow;
          c0 += (style.sun[0] - c0) * g;
          c1 += (style.sun[1] - c1) * g;
          c2 += (style.sun[2] - c2) * g;
        }
      }
      const g = grainy ? grain(x, y) : 0;
      rgb[p] = c0 + g;
      rgb[p + 1] = c1 + g;
      rgb[p + 2] = c2 + g;
    }
  }
  return new Uint8Array(rgb.buffer);
}
