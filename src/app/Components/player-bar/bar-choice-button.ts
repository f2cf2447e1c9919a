import { html, nothing, type TemplateResult } from 'lit';
import { langAttribute, type LanguageCode } from '../../Helpers/settings/settings-face';

/** What a bar choice button shows of the choice in force, under its icon. */
export interface ChoiceBadge {
  text: string;
  /** The badge's class, for its look and for tests. */
  className: string;
  lang: LanguageCode;
}

/**
 * A player-bar button that opens a list of choices. While a choice other than off is in force it
 * is pressed, its icon filled, and what is in force (the time left, the count) sits under the
 * icon, within the button, so it opens the list too and takes no room from the bar's title.
 */
export function barChoiceButton(options: {
  name: string;
  /** The icon's name off; on, its filled form, the name without "-outline". */
  icon: string;
  inForce: boolean;
  open: () => Promise<void>;
  badge?: ChoiceBadge;
  /** What it shows under its icon while nothing is in force, to say what it is. */
  label?: ChoiceBadge;
}): TemplateResult {
  const { name, icon, inForce, open, badge, label } = options;
  const under = badge ?? label;
  return html`
    <ion-button
      fill="clear"
      class="player-bar-skip bar-choice"
      aria-label=${name}
      aria-description=${badge?.text ?? nothing}
      aria-pressed=${inForce ? 'true' : 'false'}
      @click=${() => void open()}
    >
      <span class="bar-choice-inner">
        <ion-icon
          name=${inForce ? icon.replace(/-outline$/, '') : icon}
          aria-hidden="true"
        ></ion-icon>
        ${
          under
            ? html`<span
                class=${under.className}
                lang=${langAttribute(under.lang)}
                aria-hidden="true"
                >${under.text}</span
              >`
            : nothing
        }
      </span>
    </ion-button>
  `;
}
