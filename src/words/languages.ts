// Which language the game speaks, decided once before anything loads. The shipped page's early
// script (start/earlyScript.ts) decides first with these same functions and leaves the answer for
// the game. It stands below the game's globals door, so it reads the page's answer itself.

/** Every language the game speaks; the first is the default. */
export const LANGUAGES = ['en', 'es', 'pt', 'fr', 'de', 'it', 'tr', 'id', 'ru', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

export interface LanguageFacts {
  /** The languages the game speaks, the default first. */
  readonly known: readonly string[];
  /** The `?lang=` setting. */
  readonly forced: string | null;
  /** What a portal says its player reads, where a portal build knows it. */
  readonly portal: string | null;
  /** The browser's languages, most wanted first (`navigator.languages`). */
  readonly preferred: readonly string[];
}

/**
 * The first of `?lang=`, the portal's language and the browser's languages that the game speaks,
 * matched by the language alone (`pt-PT` is Portuguese, `es-419` Spanish); else the default.
 */
export function chooseLanguage(facts: LanguageFacts): string {
  const wanted = [facts.forced, facts.portal, ...facts.preferred];
  for (const tag of wanted) {
    if (typeof tag !== 'string') continue;
    const base = tag.trim().toLowerCase().split(/[-_]/)[0];
    if (facts.known.includes(base)) return base;
  }
  return facts.known[0];
}

export function isLanguage(value: unknown): value is Language {
  return (LANGUAGES as readonly unknown[]).includes(value);
}

/** Where a portal forbids it, the browser's languages are never read: its own word counts alone. */
function mayReadBrowserLanguage(): boolean {
  try {
    // The builds replace this expression; plain Node (the art tools, the build) has no import.meta.env.
    return import.meta.env.VITE_BROWSER_LANGUAGE !== 'off';
  } catch {
    return true;
  }
}

function browserLanguages(): readonly string[] {
  if (!mayReadBrowserLanguage()) return [];
  // Older web views have only `navigator.language`.
  const listed = navigator.languages as readonly string[] | undefined;
  return listed?.length ? listed : [navigator.language];
}

/** What `chooseLanguage` needs, read off this page and browser. */
export function readLanguageFacts(portal: string | null = null): LanguageFacts {
  const preferred = browserLanguages();
  return {
    known: LANGUAGES,
    forced: new URLSearchParams(window.location.search).get('lang'),
    portal,
    preferred: preferred.filter((l) => typeof l === 'string'),
  };
}

let chosen: Language | undefined;

/**
 * Decide this run's language, once: the first call wins. A portal build passes its player's
 * language before the game is made; without a portal the page's early answer stands.
 */
export function decideLanguage(portal: string | null = null): Language {
  if (chosen !== undefined) return chosen;
  if (typeof window === 'undefined') return (chosen = LANGUAGES[0]);
  const early = window.velmarraLanguage as unknown;
  const picked = portal === null && isLanguage(early) ? early : chooseLanguage(readLanguageFacts(portal));
  chosen = isLanguage(picked) ? picked : LANGUAGES[0];
  return chosen;
}

/** This run's language. */
export function language(): Language {
  return decideLanguage();
}
