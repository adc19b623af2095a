// The answers for Google Play's data-safety form and the App Store's privacy label, from the ad
// settings. The data types are what Google's disclosures for the Mobile Ads SDK list; the game's
// own code adds none. With child-directed ads the app declares no advertising identifier (the
// manifest drops its permission) and nothing tracks, so those answers change with the setting.

/** The purposes Google gives for everything its SDK collects. */
const AD_PURPOSES = ['Advertising or marketing', 'Analytics', 'Fraud prevention, security, and compliance'];

export interface PlayDataType {
  readonly category: string;
  readonly type: string;
  readonly collected: true;
  readonly shared: true;
  /** Collected without the player's choice. */
  readonly optional: false;
  readonly purposes: readonly string[];
}

export interface PlayAnswers {
  readonly collectsOrShares: true;
  readonly encryptedInTransit: true;
  /** The app keeps no data of its own to delete; Google's is under its own controls. */
  readonly deletionRequest: false;
  /** The separate Play Console declaration: does the app use the advertising identifier? */
  readonly usesAdvertisingId: boolean;
  readonly dataTypes: readonly PlayDataType[];
}

const playType = (category: string, type: string): PlayDataType => ({
  category,
  type,
  collected: true,
  shared: true,
  optional: false,
  purposes: AD_PURPOSES,
});

export function playDataSafety(childDirected: boolean): PlayAnswers {
  return {
    collectsOrShares: true,
    encryptedInTransit: true,
    deletionRequest: false,
    usesAdvertisingId: !childDirected,
    dataTypes: [
      playType('Location', 'Approximate location'),
      playType('App activity', 'App interactions'),
      playType('App info and performance', 'Diagnostics'),
      playType('App info and performance', 'Crash logs'),
      playType('Device or other IDs', 'Device or other IDs'),
    ],
  };
}

export interface LabelDataType {
  readonly category: string;
  readonly type: string;
  readonly purposes: readonly string[];
  readonly linked: boolean;
  readonly tracking: boolean;
}

export interface LabelAnswers {
  /** "Data Used to Track You" is shown, and the app must ask before it tracks. */
  readonly tracks: boolean;
  readonly dataTypes: readonly LabelDataType[];
}

const ADS_ANALYTICS = ['Third-Party Advertising', 'Developer’s Advertising or Marketing', 'Analytics'];

export function appStoreLabel(childDirected: boolean): LabelAnswers {
  const tracking = !childDirected;
  return {
    tracks: tracking,
    dataTypes: [
      {
        category: 'Location',
        type: 'Coarse Location',
        purposes: ADS_ANALYTICS,
        linked: true,
        tracking: false,
      },
      { category: 'Identifiers', type: 'Device ID', purposes: ADS_ANALYTICS, linked: true, tracking },
      {
        category: 'Usage Data',
        type: 'Product Interaction',
        purposes: ADS_ANALYTICS,
        linked: true,
        tracking: false,
      },
      {
        category: 'Usage Data',
        type: 'Advertising Data',
        purposes: ADS_ANALYTICS,
        linked: true,
        tracking: false,
      },
      {
        category: 'Diagnostics',
        type: 'Crash Data',
        purposes: ['Analytics'],
        linked: false,
        tracking: false,
      },
      {
        category: 'Diagnostics',
        type: 'Performance Data',
        purposes: ADS_ANALYTICS,
        linked: true,
        tracking: false,
      },
    ],
  };
}

const yes = (value: boolean): string => (value ? 'yes' : 'no');

function playSection(childDirected: boolean): string[] {
  const a = playDataSafety(childDirected);
  return [
    `- Does the app collect or share user data: ${yes(a.collectsOrShares)}`,
    `- Is all collected data encrypted in transit: ${yes(a.encryptedInTransit)}`,
    `- Can users request that their data be deleted: ${yes(a.deletionRequest)}`,
    `- Advertising ID declaration, does the app use it: ${yes(a.usesAdvertisingId)}`,
    '',
    '| category | data type | collected | shared | optional | purposes |',
    '|---|---|---|---|---|---|',
    ...a.dataTypes.map(
      (t) =>
        `| ${t.category} | ${t.type} | ${yes(t.collected)} | ${yes(t.shared)} | ${yes(t.optional)} | ${t.purposes.join('; ')} |`,
    ),
  ];
}

function labelSection(childDirected: boolean): string[] {
  const a = appStoreLabel(childDirected);
  return [
    `- Data used to track you: ${
      a.tracks
        ? a.dataTypes
            .filter((t) => t.tracking)
            .map((t) => t.type)
            .join(', ')
        : 'none'
    }`,
    '',
    '| category | data type | linked to the user | used for tracking | purposes |',
    '|---|---|---|---|---|',
    ...a.dataTypes.map(
      (t) =>
        `| ${t.category} | ${t.type} | ${yes(t.linked)} | ${yes(t.tracking)} | ${t.purposes.join('; ')} |`,
    ),
  ];
}

const SETTINGS = [
  { childDirected: true, name: 'Child-directed ads on (the default)' },
  { childDirected: false, name: 'Child-directed ads off (`VITE_ADMOB_CHILD_DIRECTED=false`)' },
] as const;

/** docs/store.md's generated part: both forms' answers under both settings. */
export function storeAnswersMarkdown(): string {
  return [
    '## Google Play data safety',
    '',
    ...SETTINGS.flatMap((s) => [`### ${s.name}`, '', ...playSection(s.childDirected), '']),
    '## App Store privacy label',
    '',
    ...SETTINGS.flatMap((s) => [`### ${s.name}`, '', ...labelSection(s.childDirected), '']),
  ].join('\n');
}

export const STORE_DOC = 'docs/store.md';
export const STORE_DOC_MARKER =
  '<!-- Written by `npm run store:answers`: edit tools/store/answers.ts, not below. -->';

/** The generated part as the formatter leaves it, so the lint's check holds for the doc. */
export async function formattedAnswers(): Promise<string> {
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(STORE_DOC)) ?? {};
  return prettier.format(storeAnswersMarkdown(), { ...options, parser: 'markdown' });
}
