import type { BrowserContext, Page } from '@playwright/test';

import { STORY, webViewFrame } from './fixtures';

// What the journeys of hostile stories and player pages share: the height of a web view, hosts
// that answer for other sites, and a script that tries to take the app over.

export async function viewHeight(page: Page, title = STORY): Promise<number> {
  return (await page.locator(webViewFrame(title)).boundingBox())?.height ?? 0;
}

/** Every request to a host name, answered with a small page; the list of addresses asked for. */
export async function watchHost(
  context: BrowserContext,
  host: string,
  body = '<h1>Otra página</h1>',
) {
  const asked: string[] = [];
  await context.route(`https://${host}/**`, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  return asked;
}

/**
 * A script that tries to take the app over and writes what happened into #out. Story HTML loses
 * its line breaks, so the scripts here are written without any.
 */
export const TAKE_OVER =
  "function attempt(name, act) { var out = document.getElementById('out'); try { act(); out.textContent += name + ': hecho; '; } catch (error) { out.textContent += name + ': ' + error.name + '; '; } }" +
  "function takeOver() { attempt('documento', function () { top.document.body.innerHTML = 'tomado'; }); attempt('ventana', function () { if (!window.opener && window.open('https://evil.example/ventana') === null) throw { name: 'sin ventana' }; }); attempt('mover', function () { top.location.href = 'https://evil.example/movido'; }); }";

/** The app's document is out of reach, no window opens, and the app stays (a sandboxed frame's
 * top navigation is refused with or without an exception). */
export const TAKE_OVER_FAILED =
  /^documento: SecurityError; ventana: sin ventana; mover: (hecho|SecurityError); $/;
