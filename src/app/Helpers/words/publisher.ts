import type { InBothLanguages } from '../settings/languages';

// What only the intro and the About screen say, with the publisher's details: a module of the
// words of its own, so the start-up code carries none of it.

/** The intro's slides about the app; their buttons are in English (below). */
export const introTexts = {
  player: {
    En: 'Inbuilt audio player for\nlistening to Tavika.',
    Guj: 'તાવિકા સાંભળવા માટે ઑડિઓ પ્લેયર.',
  },
  read: { En: 'Read Tavika in\nEnglish or Gujarati.', Guj: 'અંગ્રેજી અથવા ગુજરાતીમાં તાવિકાને વાંચો.' },
  fontSize: { En: 'Change font size to your\npreference.', Guj: 'મનપસંદ ફોન્ટ સાઇઝ.' },
} satisfies Record<string, InBothLanguages>;

export const aboutTexts = {
  publishedBy: { En: 'Published By:', Guj: 'પ્રકાશિત:' },
} satisfies Record<string, InBothLanguages>;

/** The publisher's details, as shown on the intro and the About screen. */
export interface OtherApp {
  caption: string;
  picture: string;
  link: string;
}

const appsSite = 'https://apps.example.org';

export const publisher = {
  name: { En: 'Dipmala Prakashan Trust', Guj: 'દીપમાળા પ્રકાશન ટ્રસ્ટ' },
  address: {
    En: '12 Lamp Lane, Navrangpura, Ahmedabad 380009',
    Guj: '12 દીપ ગલી, નવરંગપુરા, અમદાવાદ 380009',
  },
  dedication: {
    En: 'Dedicated to every family that prays together',
    Guj: 'સાથે પ્રાર્થના કરતા દરેક પરિવારને અર્પણ',
  },
  diocese: 'Circle of the Western Lamp',
  website: 'https://www.example.org',
  museum: 'https://museum.example.org',
  email: 'hello@example.com',
  appsSite,
  otherApps: [
    { caption: 'Dipmala Songs', picture: 'assets/imgs/app1.png', link: `${appsSite}/songs` },
    { caption: 'Daily Verse', picture: 'assets/imgs/app2.png', link: `${appsSite}/daily-verse` },
    { caption: 'Festival Days', picture: 'assets/imgs/app3.png', link: `${appsSite}/festivals` },
    { caption: 'Kids Prayers', picture: 'assets/imgs/app4.png', link: `${appsSite}/kids` },
  ] satisfies OtherApp[],
};

// The texts of these screens the design keeps in English, whatever the language.

/** The intro's first slide, where the language is chosen, and its buttons. */
export const introWords = {
  begin: "Let's begin",
  chooseLanguage: 'Choose your preferred language',
  english: 'English',
  gujarati: 'ગુજરાતી',
  next: 'Next',
  toHome: 'Go to Tavika',
  title: 'TAVIKA',
};

/** The About screen's title, headings and the captions of its links. */
export const aboutWords = {
  title: 'About',
  blessings: 'Published with the Blessings of:',
  moreApps: 'More apps:',
  website: 'Website',
  museum: 'Museum',
  email: 'Email',
  appStore: 'App Store',
  playStore: 'Play Store',
};
