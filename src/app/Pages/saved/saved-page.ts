/*
 * Lists the saved verses and lets them be opened or removed. The page holds no state of its own:
 * each draw reads the entries from the app's saved list and joins them, by item index, with titles
 * and texts from the catalogue. Removing goes through that list too, which hands back the undo
 * that the notice offers.
 */
import { html, nothing } from 'lit';
import { customElement } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import { stateChanges } from '../../shared/controller-binding';
import { titleToolbar } from '../../shared/page-header';
import type { Change } from '../../Helpers/changes';
import { langAttribute } from '../../Helpers/settings/settings-face';
import { menuEntries } from '../../Helpers/words/texts';
import type { SavedEntry } from '../../Helpers/saved/saved-face';
import { removeSavedName, savedMissing, savedWords } from '../../Helpers/words/verse-words';
import { navigate } from '../../navigation/navigation';
import { paths } from '../../navigation/paths';
import './saved-page.css';
import { crossSymbol } from '../../shared/symbols';

/**
 * The verses saved, the latest first, each by its item's title and its first line in the
 * current language: a tap opens the Reader at the verse, by its link; a verse removed can be
 * brought back from the notice that says so.
 */
@customElement('saved-page')
export class SavedPage extends AppElement {
  /**
   * 'text' is here because the first lines come from the catalogue's texts, which may not be there
   * at the first draw; a line is blank until its text is.
   */
  protected override get drawnChanges(): readonly Change[] {
    return [...stateChanges, 'saved', 'text'];
  }

  openVerse(index: number, verse: number): void {
    void navigate(paths.verse(index, verse), 'forward');
  }

  /**
   * The entry is removed at once, before the notices module is loaded; the notice only offers the
   * way back.
   */
  async removeVerse(entry: SavedEntry): Promise<void> {
    const undo = this.app.saved.remove(entry);
    const { showUndoNotice } = await import('../../Components/notices/notices');
    await showUndoNotice(this.app, savedWords.removed, undo);
  }

  protected override render() {
    const lang = this.app.settings.lang;
    const titles = this.app.catalogue.titles(this.app.settings.lang) ?? [];
    // Drawn in the order given; nothing is sorted here.
    const saved = this.app.saved.list();
    // `settled` is checked before the length, so an unread list isn't announced as empty. Verses
    // count from 1 and the array from 0: verse 3 is `verses[2]`, and its `[0]` is the first line.
    // An entry marked missing is drawn as plain text instead of a button, under the title stored
    // with it, which is marked as English; it can still be removed.
    return html`
      <ion-header>
        ${titleToolbar(this, {
          start: 'menu',
          title: menuEntries.saved[lang],
          titleLang: lang,
          settings: false,
        })}
      </ion-header>
      <ion-content>
        ${
          !this.app.saved.settled
            ? nothing
            : saved.length === 0
              ? html`<p class="saved-none" role="status" lang=${langAttribute(lang)}>
                  ${savedWords.none[lang]}
                </p>`
              : html`<ul class="saved-list" lang=${langAttribute(lang)}>
                  ${saved.map((entry) => {
                    const { index, verse, missing } = entry;
                    const title = titles[index] ?? entry.title;
                    const firstLine =
                      this.app.catalogue.text(index, this.app.settings.lang)?.verses[
                        verse - 1
                      ]?.[0] ?? '';
                    return html`<li class="saved-row">
                      ${
                        missing
                          ? html`<p class="saved-open saved-missing">
                              <span class="saved-title" lang="en">${entry.title}</span>
                              <span class="saved-line">${savedMissing(verse, lang)}</span>
                            </p>`
                          : html`<button
                              class="saved-open"
                              @click=${() => this.openVerse(index, verse)}
                            >
                              <span class="saved-title">${title}</span>
                              <span class="saved-line ${lang === 'En' ? 'saved-line-en' : ''}"
                                >${firstLine}</span
                              >
                            </button>`
                      }
                      <button
                        class="saved-remove"
                        aria-label=${removeSavedName(verse, title, lang)}
                        @click=${() => void this.removeVerse(entry)}
                      >
                        ${crossSymbol}
                      </button>
                    </li>`;
                  })}
                </ul>`
        }
      </ion-content>
    `;
  }
}

/**
 * Types the tag for DOM calls, as `SavedPage`.
 */
declare global {
  interface HTMLElementTagNameMap {
    'saved-page': SavedPage;
  }
}
