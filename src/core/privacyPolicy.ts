// Where the privacy policy lies beside the game's page, in every build that ships it, and which
// builds show the way to it on the title: the web build (the app has its privacy options, and a
// portal's page carries its portal's policy).
import { language, type Language } from '../words/languages.ts';
import { BUILD_MODE } from './buildSettings.ts';

export const PRIVACY_FOLDER = 'privacy';

/** The policy's page in one language, relative to the game's page. */
export const privacyPage = (language: Language): string => `${PRIVACY_FOLDER}/${language}.html`;

/** The Vite modes of the builds that show no privacy control: the app's and the portals'. */
const WITHOUT_PRIVACY_CONTROL: readonly string[] = [BUILD_MODE.app, BUILD_MODE.portal];

/** Whether the build of mode `mode` shows its privacy policy's control on the title. */
export const showsPrivacyControl = (mode: string): boolean => !WITHOUT_PRIVACY_CONTROL.includes(mode);

/** The policy in the player's language, in a tab of its own, the game left as it stands. */
export function openPrivacyPolicy(): void {
  window.open(new URL(privacyPage(language()), document.baseURI).href, '_blank', 'noopener');
}
