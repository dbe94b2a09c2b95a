/*
 * Builds the HTML and CSS text that the service answers with: player pages, live stream pages,
 * plain site pages and the Roboto stylesheet. The functions that make pages assemble a body string
 * and hand it to one shared document wrapper, which escapes the title but inserts the body as it
 * is, so text taken from the request has to be escaped while the body is built. Player and live
 * pages share the same box, details list and animation script, tied together by fixed element ids.
 * Nothing here keeps state between calls.
 */
import { LIVE_SOURCE_TITLES } from './fixtures/channels';
import { cdnAddress } from './fixtures/posts';

/**
 * The ampersand has to be replaced first: done later, it would turn the "&lt;" already made from
 * "<" into "&amp;lt;". Both kinds of quote are covered, so the result also fits inside a quoted
 * attribute. Escape a text only once, since a second pass would show the entities to the reader.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const BASE_STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:Roboto,Helvetica,Arial,sans-serif;background:#0e1116;color:#f1f1f1}
  .player{position:relative;width:100%;aspect-ratio:16/9;max-height:100vh;background:#000 center/cover no-repeat;overflow:hidden}
  .player canvas{position:absolute;inset:0;width:100%;height:100%}
  .player video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
  .badge{position:absolute;top:10px;left:10px;background:#FD2E32;color:#fff;font-weight:700;padding:3px 8px;border-radius:3px;font-size:13px}
  .controls{position:absolute;left:0;right:0;bottom:0;display:flex;align-items:center;gap:10px;padding:8px 10px;background:linear-gradient(transparent,rgba(0,0,0,.7))}
  .controls button{background:none;border:0;color:#fff;font-size:20px;cursor:pointer}
  .bar{flex:1;height:4px;background:rgba(255,255,255,.3);border-radius:2px}
  .bar i{display:block;height:100%;width:0;background:#FD2E32;border-radius:2px}
  .time{font-size:12px;font-variant-numeric:tabular-nums}
  dl{margin:12px;font-size:13px;display:grid;grid-template-columns:max-content 1fr;gap:4px 10px}
  dt{color:#a0a0a0}dd{margin:0;word-break:break-all}
  .ad{display:block;margin:12px;color:#f90388;font-size:13px}
`;

const ANIMATION = `
  (function(){
    var c=document.getElementById('c'),x=c.getContext('2d'),bar=document.getElementById('bar'),
        t=document.getElementById('time'),btn=document.getElementById('play'),playing=true,s=0,last=0;
    var hue=Number(c.dataset.hue)||200, live=c.dataset.live==='1';
    btn.onclick=function(){playing=!playing;btn.textContent=playing?'\\u275A\\u275A':'\\u25B6';btn.setAttribute('aria-label',playing?'Pausar':'Reproducir');};
    function frame(now){
      var dt=last?Math.min(0.1,(now-last)/1000):0;last=now;if(playing)s+=dt;
      var w=c.width=c.clientWidth||320,h=c.height=c.clientHeight||180;
      x.fillStyle='rgba(0,0,0,0.35)';x.fillRect(0,0,w,h);
      for(var i=0;i<12;i++){var a=s*0.8+i*0.52,r=h*(0.18+0.12*Math.sin(s+i));
        x.beginPath();x.arc(w/2+Math.cos(a)*w*0.28,h/2+Math.sin(a*1.3)*h*0.25,Math.max(2,r*0.25),0,6.283);
        x.fillStyle='hsla('+((hue+i*18)%360)+',80%,60%,0.55)';x.fill();}
      var m=Math.floor(s/60),sec=Math.floor(s%60);t.textContent=(live?'EN VIVO · ':'')+m+':'+(sec<10?'0':'')+sec;
      bar.style.width=live?'100%':((s%600)/6)+'%';requestAnimationFrame(frame);}
    requestAnimationFrame(frame);
  })();
`;

/**
 * Reduces modulo 360 at every character, so the result stays between 0 and 359 however long the
 * text is. For "ab": 97, then 97 * 31 + 98 = 3105, which leaves 225. An empty text gives 0, which
 * the animation replaces with 200.
 */
function hueOf(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

/**
 * Pass the title raw, because it is escaped here; the body and style go in unchanged. A given
 * style replaces the base one rather than adding to it.
 */
function page(title: string, body: string, style = BASE_STYLE): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}
</body>
</html>`;
}

/**
 * The ids are fixed, so a page can hold only one box. The canvas follows the video in the markup
 * and is therefore painted over it, and data-hue and data-live are how the server's values reach
 * the animation. The label and poster are expected unescaped.
 */
function playerBox(options: { label: string; hue: number; live: boolean; poster?: string }) {
  const background = options.poster
    ? ` style="background-image:url('${escapeHtml(options.poster)}')"`
    : '';
  const posterAttr = options.poster ? ` poster="${escapeHtml(options.poster)}"` : '';
  return `<div class="player"${background}>
  <video id="video" playsinline muted autoplay${posterAttr} aria-label="${escapeHtml(options.label)}"></video>
  <canvas id="c" data-hue="${options.hue}" data-live="${options.live ? '1' : '0'}"></canvas>
  ${options.live ? '<span class="badge">EN VIVO</span>' : ''}
  <div class="controls"><button id="play" aria-label="Pausar">&#10074;&#10074;</button><div class="bar"><i id="bar"></i></div><span class="time" id="time">0:00</span></div>
</div>`;
}

/** Rows of names and values; every part may come from the request, so all of it is escaped. */
function details(rows: [string, string, string][]): string {
  return `<dl>${rows
    .map(
      ([id, label, value]) =>
        `<dt>${escapeHtml(label)}</dt><dd id="${escapeHtml(id)}">${escapeHtml(value)}</dd>`,
    )
    .join('')}</dl>`;
}

/** Ad slots of the player pages; a click goes to the ad-click domain, as real ads do. */
const AD_LINKS = `<a class="ad" id="ad-link" href="https://googleads.g.doubleclick.net/pagead/aclk?sa=L&amp;ai=dozede-preroll">Publicidad: conozca a nuestro patrocinador</a>
<button class="ad" id="ad-script" type="button" onclick="window.location.href='https://googleads.g.doubleclick.net/pagead/aclk?sa=L&amp;ai=dozede-script'">Abrir anuncio</button>`;

/** The video player page of one video, built from its query. */
export function playerPage(query: URLSearchParams, origin: string): string {
  // A missing parameter becomes an empty text, so its row still appears in the details, with an
  // empty value.
  const value = (name: string) => query.get(name) ?? '';
  const video = value('video');
  const image = value('image');
  // Without an image the poster stays undefined, and the box then leaves out both the background
  // and the poster attribute.
  const poster = image ? cdnAddress(origin, `articles/${image}`, 1280, 720) : undefined;
  const body = `${playerBox({ label: `Video ${video}`, hue: hueOf(video || 'video'), live: false, poster })}
<h1 style="font-size:16px;margin:12px">Reproduciendo: ${escapeHtml(video || 'video sin nombre')}</h1>
${details([
  ['meta-video', 'Video', video],
  ['meta-id', 'Publicación', value('id')],
  ['meta-resource', 'Recurso', value('resource')],
  ['meta-slug', 'Categoría', value('slug')],
  ['meta-image', 'Imagen', image],
  ['meta-keywords', 'Palabras clave', value('keywords')],
])}
${AD_LINKS}
<script>${ANIMATION}</script>`;
  return page(`Doze.DE · ${video || 'Video'}`, body);
}

/** The stream page of a live source ("live", "sports", "events" or a channel's id). */
export function livePage(source: string, query: URLSearchParams): string {
  const title = LIVE_SOURCE_TITLES[source] ?? `Señal en vivo: ${source}`;
  // The "meta-q-" prefix keeps a query parameter apart from the fixed row: one named "source" gets
  // the id "meta-q-source", not "meta-source". A repeated parameter gives one row per value.
  const extra = [...query.entries()].map(([k, v]): [string, string, string] => [
    `meta-q-${k}`,
    k,
    v,
  ]);
  const body = `${playerBox({ label: title, hue: hueOf(source), live: true })}
<h1 style="font-size:16px;margin:12px">${escapeHtml(title)}</h1>
${details([['meta-source', 'Fuente', source], ...extra])}
${AD_LINKS}
<script>${ANIMATION}</script>`;
  return page(title, body);
}

const SITE_STYLE = `
  body{margin:0;font-family:Roboto,Helvetica,Arial,sans-serif;color:#17202A;background:#fff}
  header{background:linear-gradient(90deg,#F90388,#FD2E32);color:#fff;padding:16px 20px;font-weight:700;font-size:20px}
  main{padding:20px;max-width:720px;margin:auto;line-height:1.5}
  h1{font-size:24px}a{color:#FD2E32}
`;

const NETWORKS: Record<string, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  instagram: 'Instagram',
  youtube: 'YouTube',
};
const BRANDS: Record<string, string> = {
  dozede: 'Doze.DE',
  dialta: 'Dialta.TV',
  dozedeportes: 'Vexa Deportes',
};

/** A page of the broadcaster's web site, for links the app opens or shares. */
export function sitePage(pathname: string): string {
  // Empty segments are dropped, so "/" gives no parts and keeps the welcome text set below.
  const parts = pathname.split('/').filter(Boolean);
  let title = 'Doze.DE';
  let text = 'Bienvenido a Doze.DE, su canal de noticias y entretenimiento.';
  // The first segment is tested before the article pattern, so "/redes/x_12.html" is still a
  // network page.
  if (parts[0] === 'terminos') {
    title = 'Términos de uso';
    text =
      'Al usar los servicios de Doze.DE usted acepta estas condiciones. El contenido se ofrece para uso personal y no comercial.';
  } else if (parts[0] === 'privacidad') {
    title = 'Política de Privacidad';
    text =
      'Doze.DE respeta su privacidad. Solo usamos los datos necesarios para ofrecerle el servicio y nunca los vendemos a terceros.';
  } else if (parts[0] === 'redes') {
    // Unknown names are shown as they appear in the path and absent ones get a default:
    // "/redes/twitter/dialta" is titled "Dialta.TV en Twitter", and "/redes" alone "Doze.DE en
    // redes sociales".
    const network = NETWORKS[parts[1] ?? ''] ?? parts[1] ?? 'redes sociales';
    const brand = BRANDS[parts[2] ?? ''] ?? parts[2] ?? 'Doze.DE';
    title = `${brand} en ${network}`;
    text = `Síganos en ${network} para no perderse nada de ${brand}.`;
  } else if (/_\d+\.html?$/.test(pathname)) {
    // The digits after the last underscore are the id: "/galerias/playa_123.html" gives 123 and
    // the gallery title. The pattern is anchored at the end, so a trailing slash sends the path to
    // the general section below.
    const id = /_(\d+)\.html?$/.exec(pathname)?.[1] ?? '';
    title = parts[0] === 'galerias' ? 'Galería de fotos' : 'Noticia';
    text = `Esta es la página web de la publicación ${id}. Descargue la aplicación de Doze.DE para verla completa.`;
  } else if (parts.length > 0) {
    title = `Doze.DE · ${parts.join(' / ')}`;
    text = 'Esta sección de nuestra página web está disponible en la aplicación de Doze.DE.';
  }
  // The title and text may still hold raw path segments at this point. The heading escapes its own
  // copy, while the wrapper escapes the one for the title element.
  return page(
    title,
    `<header>Doze.DE</header><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p><p><a href="/">Volver al inicio</a></p></main>`,
    SITE_STYLE,
  );
}

/** Weights of the Roboto stylesheet and the file that serves each. */
export const ROBOTO_FILES: Record<string, { weight: number; dir: string; face: string }> = {
  'Roboto_300Light.ttf': { weight: 300, dir: '300Light', face: 'Roboto-Light' },
  'Roboto_400Regular.ttf': { weight: 400, dir: '400Regular', face: 'Roboto-Regular' },
  'Roboto_500Medium.ttf': { weight: 500, dir: '500Medium', face: 'Roboto-Medium' },
  'Roboto_700Bold.ttf': { weight: 700, dir: '700Bold', face: 'Roboto-Bold' },
  'Roboto_900Black.ttf': { weight: 900, dir: '900Black', face: 'Roboto-Black' },
};

/**
 * Each file yields two rules: one under the family Roboto with its real weight, and one under its
 * face name with normal weight, where the name alone picks the cut. The addresses are relative, so
 * the fonts must be served beside the stylesheet under the names used as keys.
 */
export function robotoCss(): string {
  const faces = Object.entries(ROBOTO_FILES).flatMap(([file, { weight, face }]) => [
    `@font-face{font-family:'Roboto';font-style:normal;font-weight:${weight};font-display:swap;src:url(./${file}) format('truetype');}`,
    // The app's own family names, so story HTML can use them as the screens do.
    `@font-face{font-family:'${face}';font-style:normal;font-weight:normal;font-display:swap;src:url(./${file}) format('truetype');}`,
  ]);
  return `${faces.join('\n')}\n`;
}
