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
    Guj: '૧૨ દીપ ગલી, નવરંગપુરા, અમદાવાદ ૩૮૦૦૦૯',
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
