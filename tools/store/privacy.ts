// What each host of the game collects, and the privacy policy pages drawn from it. The app's
// entries follow Google's published data disclosure for its Mobile Ads SDK (Play's "Google Play
// data disclosure" page and the iOS "data disclosure" page for App Store Connect); the game's own
// code collects nothing anywhere: no analytics, no fetch beyond its own files, the album on the device.
import type { PortalName } from '../../src/portal/adapter.ts';
import { LANGUAGES, type Language } from '../../src/words/languages.ts';
import { PRIVACY_FOLDER, privacyPage } from '../../src/core/privacyPolicy.ts';
import { PRIVACY_WORDS, type PrivacyWords } from './privacyWords.ts';

export { PRIVACY_FOLDER, privacyPage };
export const PRIVACY_STYLE = `${PRIVACY_FOLDER}/privacy.css`;
/** The folder's index is the default language's page. */
export const PRIVACY_INDEX = `${PRIVACY_FOLDER}/index.html`;

/** Where a portal keeps the album: this browser's storage, or the portal's own save. */
type AlbumHome = 'device' | 'portal';

export const PORTAL_PRIVACY: Readonly<Record<PortalName, { title: string; album: AlbumHome }>> = {
  poki: { title: 'Poki', album: 'device' },
  crazygames: { title: 'CrazyGames', album: 'portal' },
  gamedistribution: { title: 'GameDistribution', album: 'device' },
  youtube: { title: 'YouTube Playables', album: 'portal' },
  meta: { title: 'Meta Instant Games', album: 'portal' },
};

/** What the ads library collects in the app, in the disclosure's order. */
const ADMOB_COLLECTS = ['adIp', 'adInteractions', 'adDiagnostics', 'adIdentifiers'] as const;

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const paragraph = (text: string): string => `<p>${escapeHtml(text)}</p>`;
const heading = (text: string): string => `<h2>${escapeHtml(text)}</h2>`;
const list = (items: readonly string[]): string =>
  `<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>`;

function portalLine(words: PrivacyWords, name: PortalName): string {
  const { title, album } = PORTAL_PRIVACY[name];
  return (album === 'portal' ? words.portalSave : words.portalDevice).replaceAll('{portal}', title);
}

/**
 * The policy in `language`, for an app whose ads are child-directed or not, and for a portal's
 * build its portal's line. It has no script and
 * only its own style sheet, so the web build's content policy holds for it unchanged.
 */
export function privacyHtml(language: Language, childDirected: boolean, portal?: PortalName): string {
  const w = PRIVACY_WORDS[language];
  const others = LANGUAGES.filter((l) => l !== language).map(
    (l) => `<a href="${l}.html" hreflang="${l}" lang="${l}">${escapeHtml(PRIVACY_WORDS[l].title)}</a>`,
  );
  const body = [
    `<h1>${escapeHtml(w.title)}</h1>`,
    paragraph(w.intro),
    heading(w.gameHeading),
    paragraph(w.gameNothing),
    heading(w.webHeading),
    paragraph(w.webNothing),
    heading(w.appHeading),
    paragraph(w.appAds),
    list(ADMOB_COLLECTS.map((key) => w[key])),
    paragraph(w.adEncrypted),
    paragraph(childDirected ? w.childOn : w.childOff),
    paragraph(w.appOptions),
    // A build names only its own host: the web build and the app carry no portal's name.
    ...(portal ? [heading(w.portalHeading), paragraph(w.portalIntro), list([portalLine(w, portal)])] : []),
    heading(w.otherLanguages),
    `<nav>${others.join(' · ')}</nav>`,
  ];
  return [
    '<!doctype html>',
    `<html lang="${language}">`,
    '<head>',
    '<meta charset="UTF-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0" />',
    `<title>${escapeHtml(w.title)}</title>`,
    '<link rel="stylesheet" href="privacy.css" />',
    '</head>',
    `<body>${body.join('\n')}</body>`,
    '</html>',
    '',
  ].join('\n');
}

export const PRIVACY_CSS = `body {
  margin: 0 auto;
  padding: 16px;
  max-width: 40em;
  font-family: Arial, Helvetica, sans-serif;
  line-height: 1.5;
  color: #2a0833;
  background: #fff8fc;
}
h1,
h2 {
  color: #700f87;
}
a {
  color: #700f87;
}
`;

/** Every file of the policy, by its path in a build. */
export function privacyFiles(childDirected: boolean): Record<string, string> {
  const pages = Object.fromEntries(
    LANGUAGES.map((l) => [privacyPage(l), privacyHtml(l, childDirected)] as const),
  );
  return {
    ...pages,
    [PRIVACY_INDEX]: privacyHtml(LANGUAGES[0], childDirected),
    [PRIVACY_STYLE]: PRIVACY_CSS,
  };
}
