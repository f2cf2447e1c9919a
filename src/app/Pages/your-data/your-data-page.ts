import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { AppElement } from '../../shared/app-element';
import { titleToolbar } from '../../shared/page-header';
import { langAttribute, type InBothLanguages } from '../../Helpers/settings/settings-face';
import { menuEntries } from '../../Helpers/words/texts';
import { copyFileName, copyHolds, yourDataWords } from '../../Helpers/words/your-data-words';
import { copySize, readCopy } from '../../Helpers/your-data/your-data-face';
import { dayOf } from '../../Helpers/practice/practice-face';
import './your-data-page.css';

/**
 * A copy of the user's data: saved as a file (a download; the Share sheet in the shells), and
 * restored from one, after the whole file is checked and the user says whether it replaces what
 * is here or is added to it. The app starts afresh after a restore; a file refused changes
 * nothing, and says why.
 */
@customElement('your-data-page')
export class YourDataPage extends AppElement {
  /** What the last step came to, said under the buttons. */
  @state() said?: InBothLanguages;
  @state() busy = false;

  async saveCopy(): Promise<void> {
    this.busy = true;
    const copy = await this.app.yourData.make();
    const outcome = await this.services.dataFiles.save({
      name: copyFileName(dayOf(this.timers.wallClock())),
      type: 'application/json',
      text: JSON.stringify(copy, null, 1),
    });
    this.busy = false;
    this.said =
      outcome === 'saved'
        ? yourDataWords.saved
        : outcome === 'failed'
          ? yourDataWords.notSaved
          : undefined;
  }

  async restoreCopy(): Promise<void> {
    const picked = await this.services.dataFiles.pick();
    if (picked === 'cancelled') return;
    if (picked === 'failed') {
      this.said = yourDataWords.notRead;
      return;
    }
    const read = readCopy(picked.text);
    if ('problem' in read) {
      this.said = yourDataWords[read.problem];
      return;
    }
    this.said = undefined;
    const lang = this.app.settings.lang;
    const { chooseFrom } = await import('../../Components/choice-sheet/choice-sheet');
    const restore = async (how: 'replace' | 'add') => {
      this.busy = true;
      await this.app.yourData.restore(read.copy, how);
      this.services.restart();
    };
    await chooseFrom(copyHolds(copySize(read.copy), lang), lang, [
      { label: yourDataWords.replace[lang], current: false, choose: () => void restore('replace') },
      { label: yourDataWords.add[lang], current: false, choose: () => void restore('add') },
    ]);
  }

  protected override render() {
    const lang = this.app.settings.lang;
    return html`
      <ion-header>
        ${titleToolbar(this, {
          start: 'menu',
          title: menuEntries.yourData[lang],
          titleLang: lang,
          settings: false,
        })}
      </ion-header>
      <ion-content>
        <div class="your-data" lang=${langAttribute(lang)}>
          <p>${yourDataWords.about[lang]}</p>
          <button
            class="your-data-action"
            ?disabled=${this.busy}
            @click=${() => void this.saveCopy()}
          >
            ${yourDataWords.save[lang]}
          </button>
          <button
            class="your-data-action"
            ?disabled=${this.busy}
            @click=${() => void this.restoreCopy()}
          >
            ${yourDataWords.restore[lang]}
          </button>
          <p class="your-data-said" role="status">${this.said?.[lang] ?? ''}</p>
        </div>
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'your-data-page': YourDataPage;
  }
}
