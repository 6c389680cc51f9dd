/*
 * Runs isFabDisabled over a small phase table, one case for each way a layout is chosen or none
 * applies.
 */
import { describe, expect, it } from 'vitest';
import type { HomeLayout } from '../../../config';
import { isFabDisabled, type FabPhaseInput } from './fabPhase';

/**
 * Package 12 matches through the id field; the key p12 plays no part.
 */
const phases: Record<string, HomeLayout> = {
  '*': { fabIconDisabled: false },
  '-': { fabIconDisabled: true },
  custom: { fabIconDisabled: false },
  p12: { id: '12', fabIconDisabled: true },
};
/**
 * Unchanged, this input picks the "-" phase and is disabled, so each enabled result comes from the
 * case's override. An explicit undefined also overrides, which is how the case without phases
 * works.
 */
const input = (over: Partial<FabPhaseInput>): FabPhaseInput => ({
  phases,
  enrollmentLoaded: true,
  enrollmentPackage: undefined,
  affiliationShouldDisplay: false,
  ...over,
});

describe('isFabDisabled', () => {
  it.each<[string, Partial<FabPhaseInput>, boolean]>([
    ['enrollments not loaded yet: enabled', { enrollmentLoaded: false }, false],
    ['the edition has no phases: enabled', { phases: undefined }, false],
    ['empty phase table: enabled', { phases: {} }, false],
    ['package 12 (a number) finds the phase with id "12"', { enrollmentPackage: 12 }, true],
    ['an unknown package falls back to "*"', { enrollmentPackage: '99' }, false],
    ['affiliated without a package: "custom"', { affiliationShouldDisplay: true }, false],
    ['associated without a package or affiliation: "-"', {}, true],
    ['no "-" phase: "*"', { phases: { '*': { fabIconDisabled: true } } }, true],
    ['"custom" without affiliation is not chosen', { phases: { custom: { fabIconDisabled: true } } }, false],
  ])('%s', (_label, over, disabled) => {
    expect(isFabDisabled(input(over))).toBe(disabled);
  });
});
