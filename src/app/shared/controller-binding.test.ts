/*
 * Exercises ControllerBinding by making real changes on a Controller and counting how many redraws
 * reach a fake host. The `bound` helper wires both together and queues the frame work, so a test
 * makes changes, runs the queue with `drawFrame` and compares `host.redraws`. The screen and page
 * stubs are plain mutable objects: a test flips their flag, then calls the listener the binding
 * left with them.
 */
import { describe, expect, it } from 'vitest';
import type { ReactiveController } from 'lit';
import type { Change } from '../Helpers/changes';
import { ControllerBinding, stateChanges } from './controller-binding';
import { textPath, titleListPath } from '../Helpers/catalogue/catalogue-files';
import { catalogue, newController, playerReady } from '../../test-support/test-catalogue';
import { FakeFiles, settle } from '../../test-support/fakes';
import type { ScreenShowing } from '../navigation/screen-on-show';
import type { PageVisibility } from './page-visibility';

/**
 * A Controller whose item texts wait to be delivered, bound to a host that counts its redraws;
 * frames come only when the test draws one.
 */
async function bound(
  draws: readonly Change[] = stateChanges,
  showing?: ScreenShowing,
  visibility?: PageVisibility,
) {
  const files = new FakeFiles(catalogue(['Savar', 'Sanj']), { held: true });
  const { app, clock } = newController({ files });
  // Titles and player are brought in before the binding subscribes, so start-up changes ask for no
  // frame and each test starts from 0 redraws.
  files.deliver(titleListPath('En'));
  files.deliver(titleListPath('Guj'));
  await settle();
  clock.idle();
  await playerReady(app);
  const frames: (() => void)[] = [];
  let framesAsked = 0;
  let controller: ReactiveController | undefined;
  const host = {
    redraws: 0,
    addController: (added: ReactiveController) => void (controller = added),
    removeController: () => undefined,
    requestUpdate: () => void host.redraws++,
    updateComplete: Promise.resolve(true),
  };
  // The instance needs no variable: its constructor passes itself to `host.addController`, which
  // fills `controller` for the connect and disconnect calls below.
  new ControllerBinding(
    host,
    {
      draws,
      nextFrame: (work) => {
        framesAsked++;
        frames.push(work);
      },
      showing,
      visibility,
    },
    () => app,
  );
  controller!.hostConnected?.();
  return {
    app,
    host,
    files,
    // `splice(0)` empties the queue before running it, so a frame asked for during the run waits
    // for the next `drawFrame`.
    drawFrame: () => frames.splice(0).forEach((work) => work()),
    framesAsked: () => framesAsked,
    disconnect: () => controller!.hostDisconnected?.(),
  };
}

describe('the Controller binding', () => {
  it('redraws its host once per frame, however many changes came in it', async () => {
    const { app, host, drawFrame } = await bound();
    app.settings.changeLang('Guj');
    app.settings.setFontSize(5);
    app.player.play(0);
    expect(host.redraws).toBe(0);
    drawFrame();
    expect(host.redraws).toBe(1);
    // A second redraw shows that the scheduled mark was cleared when the first frame ran; left
    // set, it would block later frames.
    app.player.pause();
    drawFrame();
    expect(host.redraws).toBe(2);
  });

  it.each([
    ['no texts', stateChanges, 0],
    ['texts', [...stateChanges, 'text'], 1],
  ] as const)(
    'for a host that draws %s, makes %i redraws as texts arrive',
    async (_, draws, redraws) => {
      // Both texts arrive before the one `drawFrame`, so a host that draws texts gets 1 redraw,
      // not 2.
      const { app, host, files, drawFrame } = await bound(draws);
      app.catalogue.text(0, 'En');
      app.catalogue.text(1, 'Guj');
      files.deliver(textPath('Savar', 'En'));
      files.deliver(textPath('Sanj', 'Guj'));
      await settle();
      drawFrame();
      expect(host.redraws).toBe(redraws);
    },
  );

  it('redraws nothing after its host has left, not even for a frame already asked for', async () => {
    const { app, host, drawFrame, disconnect } = await bound();
    app.settings.changeLang('Guj');
    // The frame asked for by `changeLang` is still queued here; its work runs later, finds the
    // subscription gone and returns.
    disconnect();
    app.settings.setFontSize(2);
    drawFrame();
    expect(host.redraws).toBe(0);
  });

  it('redraws a host only for the changes it draws', async () => {
    const { app, host, drawFrame } = await bound(['language']);
    app.settings.setFontSize(5);
    app.player.play(0);
    drawFrame();
    expect(host.redraws).toBe(0);
    app.settings.changeLang('Guj');
    drawFrame();
    expect(host.redraws).toBe(1);
  });

  it('redraws nothing on a screen another lies over, nor asks for a frame, and redraws once as it shows again', async () => {
    let back: (() => void) | undefined;
    const screen = {
      onShow: false,
      whenBack: (listener: () => void) => {
        back = listener;
        return () => (back = undefined);
      },
      whenCovered: () => () => undefined,
    };
    const { app, host, drawFrame, framesAsked, disconnect } = await bound(stateChanges, screen);
    app.player.play(0);
    drawFrame();
    app.player.pause();
    app.settings.changeLang('Guj');
    drawFrame();
    expect(host.redraws).toBe(0);
    expect(framesAsked()).toBe(0);
    screen.onShow = true;
    // The redraw is requested straight from this call, without a frame, so no `drawFrame` comes
    // before the count.
    back?.();
    expect(host.redraws).toBe(1);
    app.player.play(1);
    drawFrame();
    expect(host.redraws).toBe(2);
    // A host gone before its screen came back waits no more.
    screen.onShow = false;
    // The earlier wait ended when it fired, so this change registers a new one, which `disconnect`
    // has to undo.
    app.player.pause();
    drawFrame();
    disconnect();
    expect(back).toBeUndefined();
  });

  it('asks for no frame while the page is hidden, and redraws once as it shows', async () => {
    let listener: (() => void) | undefined;
    const visibility = {
      hidden: true,
      onChange: (on: () => void) => {
        listener = on;
        return () => (listener = undefined);
      },
    };
    const { app, host, drawFrame } = await bound(stateChanges, undefined, visibility);
    app.player.play(0);
    app.settings.changeLang('Guj');
    drawFrame();
    expect(host.redraws).toBe(0);
    // Must be set before the listener runs: it reads `hidden` again and keeps waiting while that
    // is true.
    visibility.hidden = false;
    listener?.();
    expect(listener).toBeUndefined();
    // Unlike a screen coming back, a page shown again goes through the frame queue, so the redraw
    // needs this call.
    drawFrame();
    expect(host.redraws).toBe(1);
  });
});
