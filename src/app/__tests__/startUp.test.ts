/*
 * Runs startApp against a hand-made platform and checks which calls it makes and in what order.
 * The platform's functions and the recorder's getInitialUrl write to one shared list, so consent,
 * subscriptions, launch link and push start can be compared as a single sequence. Each test starts
 * an app, settles consent through answer and then reads that list.
 */
import { entryRecorder } from '@/test/entryRecorder';

import { startApp, type StartPlatform } from '../startUp';

const APP_ID = '5f0c0f3e-8c1a-4f51-9d55-3b6f1b7a2c10';
const STORY = 'https://dozede.tv/noticias/deportes/gol_471.html';
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so chains of resolved promises have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A start whose consent platform answers when the test says so; every call is recorded. */
function start(launchLink: string | null = null) {
  const calls: string[] = [];
  // Placeholder until startApp calls gatherConsent: the promise executor runs at once, so the real
  // settling function is in place before start returns.
  let answer: (settled: 'answered' | 'failed') => void = () => {};
  let opened: Parameters<StartPlatform['addOpenedListener']>[0] = () => {};
  let link: Parameters<StartPlatform['addLinkListener']>[0] = () => {};
  const platform: StartPlatform = {
    gatherConsent: () => {
      calls.push('consent?');
      return new Promise((resolve, reject) => {
        answer = (settled) => (settled === 'answered' ? resolve({}) : reject(new Error('no form')));
      });
    },
    pushAppId: APP_ID,
    initPush: (appId, settings) => calls.push(`push ${appId} ${JSON.stringify(settings)}`),
    addOpenedListener: (handler) => {
      calls.push('opened+');
      opened = handler;
      return () => calls.push('opened-');
    },
    addLinkListener: (handler) => {
      calls.push('link+');
      link = handler;
      return () => calls.push('link-');
    },
  };
  const rec = entryRecorder({
    getInitialUrl: async () => {
      calls.push('launch link?');
      return launchLink;
    },
  });
  const stop = startApp(rec.deps, platform);
  return {
    calls,
    navigations: () => rec.navigations.map((request) => request.name),
    stop,
    // Reads the variable at call time and so reaches the stored settling function. The flush then
    // lets startApp's catch and then steps run as far as initPush.
    answer: async (settled: 'answered' | 'failed') => {
      answer(settled);
      await flush();
    },
    openPush: () =>
      opened({
        notification: { isAppInFocus: false, payload: { additionalData: { pushType: 'live' } } },
      }),
    handOver: (url: string) => link({ url }),
  };
}

describe('the start of the app', () => {
  it('handles links and pushes at once, and starts the push service once consent has answered', async () => {
    const app = start(STORY);
    await flush();
    expect(app.calls).toEqual(['consent?', 'opened+', 'link+', 'launch link?']);
    // While the consent platform still asks, links and openings already lead somewhere.
    expect(app.navigations()).toEqual(['DetailContainer']);
    app.openPush();
    app.handOver(STORY);
    expect(app.navigations()).toEqual(['DetailContainer', 'LiveContainer', 'DetailContainer']);

    await app.answer('answered');
    // Skips the four calls checked above. The exact match also shows that the opening and the
    // handed-over link added no call of their own.
    expect(app.calls.slice(4)).toEqual([`push ${APP_ID} {"autoPrompt":true}`]);

    app.stop();
    expect(app.calls.slice(-2)).toEqual(['opened-', 'link-']);
  });

  it('starts the push service also when the consent platform fails', async () => {
    const app = start();
    await flush();
    // Checked before the answer, so the push call found afterwards can only follow from the
    // failure.
    expect(app.calls).not.toContainEqual(expect.stringMatching(/^push/));
    await app.answer('failed');
    expect(app.calls).toContainEqual(`push ${APP_ID} {"autoPrompt":true}`);
  });

  it('starts no push service for a root closed before consent answered', async () => {
    const app = start();
    // Stopping comes before the answer because startApp looks at its stopped flag only when
    // consent has settled.
    app.stop();
    await app.answer('answered');
    expect(app.calls).not.toContainEqual(expect.stringMatching(/^push/));
  });
});
