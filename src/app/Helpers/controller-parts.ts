import type { CoreServices } from '../platform/types';
import { ignoreFailure } from '../platform/ignore-failure';
import { Catalogue } from './catalogue/catalogue';
import type { Change, ChangeChannel } from './changes';
import { ContinueListening } from './player/continue-listening';
import { PlayProblem } from './player/play-problem';
import { NowPlaying } from './player/now-playing';
import { Later } from './later';
import type { Engine } from './player/engine-later';
import { PlayerControls, VersesLater } from './player/player-later';
import { LineSearchLater } from './search/line-search-later';
import { Preferences } from './settings/preferences';
import { Settings } from './settings/settings';
import { LearnedLater, SavedLater } from './saved/saved-later';
import { RoutinesLater } from './routines/routines-face';
import { PracticeLater } from './practice/practice-face';
import type { YourDataFace } from './your-data/data-copy';
import { version } from '../../../package.json';

/** The parts behind the Controller's faces, each with one job. */
export interface ControllerParts {
  catalogue: Catalogue;
  settings: Settings;
  player: PlayerControls;
  continueListening: ContinueListening;
  verses: VersesLater;
  lineSearch: LineSearchLater;
  playProblem: PlayProblem;
  saved: SavedLater;
  learned: LearnedLater;
  practice: PracticeLater;
  copies: YourDataFace;
  routines: RoutinesLater;
}

/**
 * Makes the parts and wires them to one another, once: the player plays the catalogue's
 * recordings at the preferences' rate and repeat, an item heard to its end is no place to pick
 * up from, a verse repeated replaces the item's repeat, and a restored rate reaches the item
 * already playing. The catalogue's reading and the preferences' restoring start here.
 */
export function makeParts(services: CoreServices, changes: ChangeChannel): ControllerParts {
  const tell = (change: Change) => changes.tell(change);
  const catalogue = new Catalogue(services.files, services.timers, tell);
  // Each part asks the ones made after it only once the app runs: a setting restored, an item
  // heard to its end.
  const preferences = new Preferences(services.storage, tell, (key) => {
    // An item already playing takes the restored rate.
    if (key === 'playbackRate') later.current?.player.setRate(preferences.values.playbackRate);
  });
  const nowPlaying = new NowPlaying(-1, changes);
  // The player's code comes after the first screen, as the routines' does: Home's rows don't
  // wait for it, and a Play before it has come is made once it has.
  const later = new Later<Engine>(() =>
    Promise.all([import('./player/engine'), services.loadAudio()]).then(([{ makeEngine }, audio]) =>
      makeEngine({
        audio,
        timers: services.timers,
        changes,
        nowPlaying,
        itemCount: () => catalogue.count,
        timingsOf: (index) => catalogue.timings(index),
        recordingOf: (index) => catalogue.recordingOf(index),
        rate: () => preferences.values.playbackRate,
        repeat: () => preferences.values.repeat,
        heardToEnd: (index) => {
          continueListening.heardToEnd(index);
          const title = catalogue.items_en?.[index];
          if (title) practice.said(title);
        },
        repeatOff: () => settings.setRepeat('off'),
      }),
    ),
  );
  // An item started has its timings read at once, so a verse can be chosen from the first.
  changes.listen((change) => {
    if (change === 'nowPlaying' && nowPlaying.value !== -1) catalogue.timings(nowPlaying.value);
  });
  const lang = () => preferences.values.lang;
  const routines = new RoutinesLater();
  // The record's code comes after the first screen, as the routines' does.
  const practice = new PracticeLater();
  services.timers.whenIdle(() => {
    later.fetch();
    ignoreFailure(
      import('./practice/practice').then(({ PracticeRecord }) =>
        practice.later.arrive(
          new PracticeRecord(services.storage, services.timers, () => catalogue.titles('En'), tell),
        ),
      ),
    );
  });
  const continueListening = new ContinueListening(
    services,
    changes,
    catalogue,
    later,
    lang,
    {
      orderOf: (id) => routines.orderOf(id),
      play: (id, order, from) => later.use(({ player }) => player.playRoutine(id, order, from)),
    },
    // Stopped within its last 5 s, an item counts as said, as one heard to its end does.
    (title) => practice.said(title),
  );
  // Repeat goes off one way, whether a count ended or a verse's repeat replaced the item's.
  const settings = new Settings(preferences, {
    rateChosen: (rate) => later.current?.player.setRate(rate),
    repeatChosen: (choice) => {
      const player = later.current?.player;
      player?.verseRepeat.set(undefined);
      player?.repeatChosen(choice);
    },
  });
  const verses = new VersesLater(later, (index) => catalogue.timings(index));
  // The search's code comes with the first search.
  const lineSearch = new LineSearchLater(() =>
    import('./search/line-search').then(
      ({ LineSearch }) => new LineSearch(catalogue, services.timers, lang, tell),
    ),
  );
  const playProblem = new PlayProblem(() => later.current?.player.failed.unplayable ?? false, tell);
  // The routines' code comes after the first screen: Home's rows don't wait for it.
  services.timers.whenIdle(() => {
    import('./routines/routines').then(
      ({ Routines }) =>
        routines.arrive(
          new Routines({
            ...services,
            catalogue,
            player: later,
            changes,
            lang,
            playAsked: () => playProblem.playAsked(catalogue.count, catalogue.titlesSettled),
          }),
        ),
      () => routines.arrive(undefined),
    );
  });
  const copies = () =>
    import('./your-data/data-copy').then(
      ({ DataCopies }) =>
        new DataCopies(services.storage, version, () => services.timers.wallClock()),
    );
  // The code of the verses saved and learned comes after the first screen too.
  const saved = new SavedLater();
  const learned = new LearnedLater();
  const englishTitles = () => catalogue.titles('En');
  const verseCount = (index: number) => catalogue.text(index, 'En')?.verses.length;
  services.timers.whenIdle(() =>
    ignoreFailure(
      import('./saved/saved-verses').then(
        ({ LearnedByItem, LearningItems, SavedByItem, SavedVerses, learnedVersesKey }) => {
          const { storage, timers } = services;
          saved.later.arrive(
            new SavedByItem(new SavedVerses(storage, timers, tell), englishTitles, verseCount, () =>
              tell('saved'),
            ),
          );
          const kept = { key: learnedVersesKey, change: 'learned' } as const;
          // Counted on Home's rows too: of the texts already read, reading none for it.
          const versesRead = (index: number) => catalogue.tavika_en[index]?.verses.length;
          learned.later.arrive(
            new LearnedByItem(
              new SavedVerses(storage, timers, tell, kept),
              englishTitles,
              versesRead,
              new LearningItems(storage, tell),
            ),
          );
        },
      ),
    ),
  );
  return {
    catalogue,
    settings,
    player: new PlayerControls(
      nowPlaying,
      later,
      playProblem,
      () => continueListening,
      () => ({ count: catalogue.count, settled: catalogue.titlesSettled }),
    ),
    continueListening,
    verses,
    lineSearch,
    playProblem,
    saved,
    learned,
    practice,
    // Its code, with the readers of every kept list, comes when a copy is first asked for.
    copies: {
      make: () => copies().then((made) => made.make()),
      restore: (copy, how) => copies().then((made) => made.restore(copy, how)),
    },
    routines,
  };
}
