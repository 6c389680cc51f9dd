/*
 * Tests a confirmation dialog and two mood components by drawing them and reading the resulting
 * document. The dialog case also opens the shared view store's modal, because it checks the state
 * of that modal at the moment the callback runs. The mood cases read fill colours, reported values
 * and the fallback text.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { viewStore } from '../../../stores/viewStore';
import { color } from '../../../theme';
import { Alert } from './Alert';
import { MoodDisplay, MoodPicker } from '../mood/Mood';
import { MOOD_COLORS } from '../mood/mood';

describe('Alert', () => {
  it('shows the ready text before the keyed one, the default buttons in order, and closes before the callback', () => {
    // The layer is opened first so that the false seen later results from the press; otherwise
    // `visible` might have been false all along.
    viewStore.modal.present(Alert, {});
    const seen: boolean[] = [];
    const onAccept = vi.fn(() => seen.push(viewStore.modal.visible));
    render(<Alert messageText="Remove Weight?" messageTx="common.confirm.leaveDirtyMessage" onAccept={onAccept} />);
    // Nested divs repeat their children's text, so `indexOf` compares the first place at which
    // each message occurs.
    const texts = [...document.querySelectorAll('div[dir="auto"], div')].map((d) => d.textContent);
    expect(texts.join('|').indexOf('Remove Weight?')).toBeLessThan(texts.join('|').indexOf('Do you want'));
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['No', 'Yes']);
    fireEvent.click(screen.getByText('Yes'));
    expect(seen).toEqual([false]);
    // No `onCancel` was passed, so this press has no callback to run and the accept count must
    // stay at one.
    fireEvent.click(screen.getByText('No'));
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});

describe('mood', () => {
  it('colours only the chosen face and reports a press again for the same face', () => {
    const setFieldValue = vi.fn();
    render(<MoodPicker name="moodRating" value={4} setFieldValue={setFieldValue} />);
    // each face by its name, with the colours its drawing is filled with
    const faces = screen
      .getAllByRole('button')
      .map((face) => [
        face.getAttribute('aria-label'),
        [...new Set([...face.querySelectorAll('[fill]')].map((part) => part.getAttribute('fill')!.toUpperCase()))],
      ]);
    const grey = color.textLight.toUpperCase();
    // The set reduces each drawing to its distinct colours. The rating 4 belongs to the fourth
    // face, so only that one departs from grey.
    expect(faces).toEqual([
      ['mood_sad', [grey]],
      ['mood_meh', [grey]],
      ['mood_okay', [grey]],
      ['mood_happy', [MOOD_COLORS.HAPPY.toUpperCase()]],
      ['mood_excited', [grey]],
    ]);
    // The mock never feeds a new `value` back, so both presses land on the face already chosen.
    fireEvent.click(screen.getByLabelText('mood_happy'));
    fireEvent.click(screen.getByLabelText('mood_happy'));
    expect(setFieldValue.mock.calls).toEqual([
      ['moodRating', 4],
      ['moodRating', 4],
    ]);
  });

  // Null is no rating, and 0 and 7 match none of the five faces, so the label is drawn instead.
  it.each([0, null, 7])('shows the prompt for the rating %s', (value) => {
    render(<MoodDisplay value={value} labelTx="common.confirm.yesBtn" />);
    expect(screen.getByText('Yes')).toBeTruthy();
  });
});
