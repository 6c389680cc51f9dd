import { Platform } from '../platform';
import { ActivityStarter } from '../../platform/activityStarter';
import { RESULTS } from '../../platform/permissions';
import { systemCalls } from '../../platform/systemCalls';
import { compareVersions, type StoreVersionRecord } from '../../platform/versionCheck';

/** Ends every call the phone shows: the system call interface on iOS, the call screen on Android. */
export async function endAllActiveCalls(): Promise<void> {
  if (Platform.isIos) {
    systemCalls.endAllCalls();
    return;
  }
  await ActivityStarter.hideNotificationAndEndCall();
}

/** VoIP pushes with the system call interface: iOS only, and not where that interface is barred ("CN"). */
export function shouldRegisterCallKit(): boolean {
  try {
    return Platform.isIos && Platform.deviceCountry !== 'CN';
  } catch {
    return false;
  }
}

/** Only a granted permission counts; limited, denied, blocked and unavailable do not. */
export function isPermissionAvailable(result: unknown): boolean {
  return result === RESULTS.GRANTED;
}

/** False while the store has a newer version; true when the record says nothing usable. */
export function isAppUpdated(record: Partial<StoreVersionRecord> | null | undefined): boolean {
  try {
    if (!record || typeof record !== 'object') return true;
    if (record.isNeeded === true) return false;
    if (typeof record.currentVersion !== 'string' || typeof record.latestVersion !== 'string') return true;
    return compareVersions(record.currentVersion, record.latestVersion) >= 0;
  } catch {
    return true;
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const SVG_TAG = /<svg[A-Za-z\s="'#0-9.:,_\-/]*>/;
const SHAPES = /<path[A-Za-z\s="'#0-9.,_-]*(?:><\/path>|\/>)|<circle[A-Za-z\s="'#0-9.,_-]*(?:><\/circle>|\/>)/g;

/**
 * Keeps an SVG drawing's outline so the caller can fill it with one colour: the svg tag and its path and circle
 * elements, without their fills. Anything else (scripts, styles, other elements) is dropped; a text without an
 * svg tag or without any shape comes back unchanged.
 */
export function parseSvg(svg: string): string {
  try {
    // one fill attribute at a time, so the attributes after it on the line stay
    const unfilled = svg.replace(/\s*fill\s*=\s*("[^"]*"|'[^']*')/g, '').replace(/fill\s*:\s*[^;"'}<>\n]*;?/g, '');
    const tag = SVG_TAG.exec(unfilled);
    const shapes = unfilled.match(SHAPES);
    if (!tag || !shapes || shapes.length === 0) return svg;
    return `${tag[0]}\n  <g>\n    ${shapes.join('')}\n  </g>\n</svg>`;
  } catch {
    return svg;
  }
}
