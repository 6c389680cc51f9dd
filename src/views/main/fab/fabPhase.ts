import type { HomeLayout } from '../../../config';

export interface FabPhaseInput {
  /** the edition's phase layouts, if it lays the home page out by phase */
  phases: Record<string, HomeLayout> | undefined;
  enrollmentLoaded: boolean;
  /** package id of the newest enrollment */
  enrollmentPackage: string | number | null | undefined;
  /** the affiliation is approved or the user has a ZEP ID association */
  affiliationShouldDisplay: boolean;
}

/** The phase layout that applies to the user, or none. */
export function fabPhaseLayout(input: FabPhaseInput): HomeLayout | undefined {
  const { phases } = input;
  if (!input.enrollmentLoaded || !phases || Object.keys(phases).length === 0) return undefined;
  const pkg = input.enrollmentPackage;
  if (pkg !== null && pkg !== undefined && pkg !== '') {
    const match = Object.values(phases).find((layout) => layout.id !== undefined && String(layout.id) === String(pkg));
    return match ?? phases['*'];
  }
  if (phases.custom && input.affiliationShouldDisplay) return phases.custom;
  return phases['-'] ?? phases['*'];
}

/** The button takes no presses while the user's phase layout says so. */
export function isFabDisabled(input: FabPhaseInput): boolean {
  return fabPhaseLayout(input)?.fabIconDisabled === true;
}
