/*
 * Votes in the app's polls while the service's answer is delayed or replaced through a fault. The
 * first test leaves a story with its vote still pending and checks that the late answer does not
 * touch the next story's poll; the second feeds in chosen percentages and measures the result
 * rows. Each fault is set before the vote is sent and holds for one request.
 */
import { backButton, expect, openApp, postRecord, test, type ServerControls } from './fixtures';

// Polls in the browser: answers that arrive after the viewer moved on, and result rows that keep
// their labels inside the screen.

const titleOf = async (server: ServerControls, postId: number) =>
  (await postRecord<{ title: string }>(server, `noticias_get_details/${postId}`)).title;

test('a slow vote answer stays with its own poll when another story is open', async ({
  page,
  server,
}) => {
  const [first, second] = [await titleOf(server, 1001), await titleOf(server, 1003)];
  await openApp(page, '/');
  await page.getByRole('button', { name: first, exact: true }).first().click();
  const answer = page.getByRole('radio', { name: 'Sí, era necesario' });
  await answer.scrollIntoViewIfNeeded();
  await answer.click();
  await server.setFault({ path: 'v2/poll/501', delayMs: 3000, times: 1 });
  // Listening starts before the click and is awaited only later, so the event cannot be missed.
  // The 3000 ms delay leaves time to go back and open the second story meanwhile.
  const voteAnswered = page.waitForEvent(
    'requestfinished',
    (request) => request.method() === 'POST' && request.url().endsWith('/api/v2/poll/501'),
  );
  await page.getByRole('button', { name: 'Someter Respuesta' }).click();
  // Shows that the vote is under way before the viewer leaves.
  await expect(page.getByText('Procesando...')).toBeVisible();

  await backButton(page).click();
  await page.getByRole('button', { name: second, exact: true }).first().click();
  const question = page.getByText('¿Qué temas le interesan más? (puede elegir varios)');
  await expect(question).toBeVisible();

  // The first vote's answer comes while the second poll is on screen; a moment for it to land.
  await voteAnswered;
  // The request finishes before the app has necessarily handled the answer, and the zero counts
  // below would pass at once, too early to notice a late change.
  await page.waitForTimeout(300);
  await expect(question).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(4);
  await expect(page.getByText('Su voto ha sido registrado.')).toHaveCount(0);
  await expect(page.getByText('Resultados')).toHaveCount(0);
});

test('a share near 90 % keeps its label inside the result row', async ({ page, server }) => {
  await openApp(page, '/detalle/1001/news?hideTabBar=true');
  const answer = page.getByRole('radio', { name: 'Sí, era necesario' });
  await answer.scrollIntoViewIfNeeded();
  await answer.click();
  // Three shares below 90 and two from 90 up, so both placements of the label are covered.
  const shares = [85, 88.5, 89.9, 90, 100];
  await server.setFault({
    path: 'v2/poll/501',
    times: 1,
    json: {
      result: {
        answers: {
          answer: shares.map((percent, index) => ({ id: index, text: `R${index}`, percent })),
        },
      },
    },
  });
  await page.getByRole('button', { name: 'Someter Respuesta' }).click();
  const rows = page.getByTestId('poll-result');
  // Waits for the full set, because rows.all() takes whatever is there at that moment.
  await expect(rows).toHaveCount(shares.length);

  const placed = [];
  for (const row of await rows.all()) {
    const rowBox = (await row.boundingBox())!;
    const labelBox = (await row.getByText(/%$/).boundingBox())!;
    const barBox = (await row.getByTestId('poll-result-bar').boundingBox())!;
    // Edges in page pixels: in a row from 16 to 374, a label may end at up to 374.5, the half
    // pixel absorbing rounding.
    placed.push({
      inside: labelBox.x + labelBox.width <= rowBox.x + rowBox.width + 0.5,
      afterBar: labelBox.x >= barBox.x + barBox.width,
    });
  }
  // objectContaining leaves afterBar out, so at 90 and 100 the label may lie over its bar. The
  // slice below takes 85, 88.5 and 89.9, which relies on the rows keeping the order of shares.
  expect(placed).toEqual(shares.map(() => expect.objectContaining({ inside: true })));
  // Below 90 the label still follows its bar.
  expect(placed.slice(0, 3).every((p) => p.afterBar)).toBe(true);
});
