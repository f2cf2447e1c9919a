import { describe, expect, it } from 'vitest';
import { controllerWith } from '../../Helpers/test-catalogue';
import { offerUpdate } from './notices';

describe('the offer of a new version', () => {
  it('waits for silence, comes once, and takes over only while nothing plays', async () => {
    const { app } = await controllerWith();
    app.playAudio(1);
    const offers: (() => void)[] = [];
    let takenOver = 0;
    offerUpdate(
      app,
      () => takenOver++,
      (take) => offers.push(take),
    );
    expect(offers).toHaveLength(0);
    app.pauseAudio();
    app.playAudio(1);
    app.pauseAudio();
    expect(offers).toHaveLength(1);
    app.playAudio(2);
    offers[0]();
    expect(takenOver).toBe(0);
    app.pauseAudio();
    offers[0]();
    expect(takenOver).toBe(1);
  });
});
