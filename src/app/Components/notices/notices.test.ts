/*
 * Runs offerUpdate over a Controller with a recording already started, and hands it a presenter
 * that draws nothing but writes each step to a log. The tests compare that log, so they check the
 * order of showing, taking down and taking over as well as the steps themselves. The answer given
 * to the presenter is kept, so a test can take or close the offer at a moment of its choosing.
 */
import { describe, expect, it } from 'vitest';
import { controllerWith } from '../../../test-support/test-catalogue';
import { offerUpdate } from './notices';

/** The offer over a Controller playing item 1, with what it showed and took down. */
async function offering() {
  const { app, audio } = await controllerWith();
  app.player.play(1);
  const log: string[] = [];
  let answer: { take: () => void; close: () => void } | undefined;
  offerUpdate(
    app,
    () => log.push('taken over'),
    (given) => {
      answer = given;
      log.push('shown');
      return () => log.push('taken down');
    },
  );
  return { app, audio, log, answer: () => answer! };
}

describe('the offer of a new version', () => {
  it('waits for silence, goes while something plays, and comes back at the next pause', async () => {
    const { app, log } = await offering();
    expect(log).toEqual([]);
    app.player.pause();
    // A change of another kind brings no second offer, since only nowPlaying changes are followed.
    app.settings.setFontSize(5);
    expect(log).toEqual(['shown']);
    app.player.play(1);
    expect(log).toEqual(['shown', 'taken down']);
    app.player.pause();
    expect(log).toEqual(['shown', 'taken down', 'shown']);
  });

  it.each([
    ['taken', ['shown', 'taken over']],
    ['closed', ['shown']],
  ] as const)('once %s, is offered no more', async (how, after) => {
    const { app, log, answer } = await offering();
    app.player.pause();
    if (how === 'taken') answer().take();
    else answer().close();
    app.player.play(2);
    app.player.pause();
    expect(log).toEqual(after);
  });

  it('taken as a start takes it down, keeps the place and lets go of the recording', async () => {
    const { app, audio, log, answer } = await offering();
    app.player.pause();
    const given = answer();
    app.player.play(1);
    const recording = audio.current;
    given.take();
    // No second 'shown' comes, though releasing the player brings silence: take stops following
    // the player before it releases it.
    expect(log).toEqual(['shown', 'taken down', 'taken over']);
    expect(app.player.nowPlaying.value).toBe(-1);
    expect(recording.unloaded).toBe(true);
    expect(app.resume.place?.index).toBe(1);
  });
});
