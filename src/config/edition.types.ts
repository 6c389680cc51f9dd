// The shape of the edition record compiled into each build. Only `id`, `assets.color` and `ruvo` are
// required; every reader applies its own default when a key is missing (see editionReaders.ts).

export type Colour = string;

/**
 * The widget name has to be listed in validHomepageComponents, or validHomepageRows drops the
 * column.
 */
export interface HomeLayoutColumn {
  widget: string;
  props?: Record<string, unknown>;
  title?: string;
  icon?: string;
  [key: string]: unknown;
}

/**
 * Extra keys such as rowStyle survive validHomepageRows, and a row can come out of it with an
 * empty columns list.
 */
export interface HomeLayoutRow {
  columns: HomeLayoutColumn[];
  [key: string]: unknown;
}

/**
 * footerTabsConfig and footerFabConfig read the first two keys and return undefined when they are
 * missing. The footerDesign reader takes its label from homepage_metadata, not from design here.
 */
export interface HomeLayoutFooter {
  tabs?: unknown[];
  fabConfig?: unknown[];
  design?: string;
}

export interface HomeLayout {
  rows?: HomeLayoutRow[];
  slideView?: boolean;
  /**
   * The union with string accepts any text, so the compiler does not catch a misspelt arrangement.
   */
  layoutArrange?: 'space-between' | 'flex-start' | string;
  infoTextStoreParam?: string;
  tabBarVisible?: boolean;
  /** top level only: "*", "-", "custom" or a package's layout */
  phases?: Record<string, HomeLayout>;
  /** phase layouts only: the package this layout serves */
  id?: string;
  footer?: HomeLayoutFooter;
  fabIconDisabled?: boolean;
  header?: { logoEnabled?: boolean };
}

export interface PrimaryPalette {
  bright: Colour;
  base: Colour;
  lighter: Colour;
  light: Colour;
}

export interface SecondaryPalette {
  bright: Colour;
  base: Colour;
  medium: Colour;
  lighter: Colour;
  light: Colour;
}

export interface ConsentLink {
  url: string;
  tx?: string;
  text?: string;
}

export interface ConsentBlock {
  links: ConsentLink[];
  errorMessage?: string | null;
  linkedText?: string | null;
}

/**
 * policyLinks lays non-empty strings over the platform defaults, so an empty string keeps the
 * default. additionalConsent has no such default and becomes an empty list when missing.
 */
export interface PolicyLinks {
  clientFaq?: string;
  msa?: string;
  hipaa?: string;
  terms?: string;
  privacy?: string;
  supportEmail?: string;
  supportCall?: string;
  clientContact?: string;
  additionalConsent?: ConsentBlock[];
}

export interface ContactFormPreset {
  id: string;
  subject: string;
  descriptionPlaceholder?: string;
}

export interface MealTabEntry {
  name: string;
  isPhotoTab?: boolean;
  [key: string]: unknown;
}

/**
 * Each colour is optional here, but macroColours returns null unless all three are non-empty.
 */
export interface MacroColours {
  totalFat?: Colour;
  carbohydrate?: Colour;
  protein?: Colour;
}

export interface RuvoConfig {
  appName?: string;
  firebaseProjectName?: string;
  localesBlacklist?: string[];
  primaryPalette?: PrimaryPalette;
  secondaryPalette?: SecondaryPalette;
  custom?: {
    links?: PolicyLinks;
    /**
     * A non-empty value does two things: it is the organization given to sign-ups, and it makes
     * shouldOverrideOrganization true. Otherwise the edition's id is used.
     */
    defaultAssignment?: { organization?: string };
    signUp?: { enabled?: boolean };
    sideMenu?: { disabled?: string[] };
    contactForms?: ContactFormPreset[];
    scheduling?: { defaultCoachDisabled?: boolean };
  };
  homepageLayout?: HomeLayout;
  homepage_metadata?: {
    header?: { logoEnabled?: boolean };
    footer?: { design?: string };
  };
  /**
   * Maps a key such as phase_2 to a package id. enrollmentPhase reads the 2 from the key, and
   * phaseCount counts the keys, so an added entry changes both.
   */
  phase_metadata?: { homepage?: Record<string, string> };
  meals?: {
    hideCaloriesOnChart?: boolean;
    mealTabs?: MealTabEntry[];
    macros?: { color?: MacroColours };
  };
  /**
   * Keys are plain strings, so a name outside GoalName compiles and appears as an extra entry in
   * editionGoalsConfig.
   */
  goalsConfig?: Record<string, { enabled: boolean }>;
  bluetoothConfig?: { scale?: { scaleRequiresRpm?: boolean } };
  bluetooth?: { disallowDiscoveryArray?: unknown[] };
  progressConfig?: { disabledCategories?: unknown[]; disabledCharts?: unknown[] };
  user?: { measurementMetric?: 'metric' | 'us' | 'uk' };
  // build identifiers the app itself never reads
  iosBundleId?: string;
  androidBundleId?: string;
  iosCompanyName?: string;
  appStoreConnectTeamId?: string;
  developerPortalTeamId?: string;
}

export interface EditionRecord {
  /** the edition's own organization in the platform, decimal digits */
  id: string;
  assets: {
    color: { primary?: Colour; secondary?: Colour; accent?: Colour };
    logoUrl?: string;
    iconUrl?: string;
    splashUrl?: string;
    faviconUrl?: string;
  };
  ruvo: RuvoConfig;
  // carried by the record, read nowhere in the app
  displayName?: string;
  bccEmails?: string[];
  appIds?: { ios?: string; android?: string };
  onboarding?: { client?: { packages?: string[] } };
  openAssociation?: { client?: boolean };
  clinicCodeHelp?: { locale: string; content: string }[];
  useActiveCampaign?: boolean;
}
