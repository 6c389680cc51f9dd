/*
 * Fills in one two-section questionnaire in the browser and follows its answers from the fields to
 * the draft in local storage and on to the submission in the platform's state. The questionnaire
 * is opened through the app's own store and navigation hooks. The first test takes the full path,
 * with a system back, a reopened draft, a submit and a reading after a reload. The second has the
 * submit refused and checks that neither the screen nor the draft loses an answer.
 */
import { describe, expect, it } from 'vitest';
import { care } from '../packages/local-platform/src/features/care';
import { useBrowserSession, type Session } from './harness';
import { signInAsDemoPatient } from './languageShell';

const CHECK_IN = '13001';
/**
 * The key names both the account and the questionnaire, giving DRAFTED_FORM_SUBMISSION_1001_13001
 * here.
 */
const DRAFT_KEY = `DRAFTED_FORM_SUBMISSION_1001_${CHECK_IN}`;

/** Opens a questionnaire as the library does: loaded first, then the screen its status names. */
async function openQuestionnaire(s: Session, formId: string): Promise<void> {
  await s.page.evaluate(async (id) => {
    const hooks = window.__vimbreton!;
    const store = hooks.rootStore!.formStore;
    // The status belongs to the selected questionnaire, so it must not be read before the
    // selection has finished.
    await store.selectForm(id, '10');
    // A questionnaire with a kept draft still counts as 'new': the first test opens it a second
    // time this way and lands on the questions again.
    if (store.formStatus === 'new') hooks.navigation.navigate('modals', 'formRender', { fill: true });
    else hooks.navigation.navigate('modals', 'form');
  }, formId);
}

const answer = (s: Session, id: string) => s.page.getByTestId(`form-answer-${id}`);
const storedDraft = (s: Session) =>
  s.page.evaluate((key) => {
    // A missing draft comes back as null, which is how the test tells that the draft is gone after
    // a submit.
    const text = localStorage.getItem(key);
    return text ? (JSON.parse(text) as { values: { id: string; value: unknown }[] }[]) : null;
  }, DRAFT_KEY);
/**
 * Draft answers are grouped by section, so the groups are flattened before the search. Without a
 * draft, or without an answer to that question, the result is undefined.
 */
const draftValue = async (s: Session, id: string) =>
  (await storedDraft(s))?.flatMap((section) => section.values).find((a) => a.id === id)?.value;

async function setSlider(s: Session, testID: string, value: number): Promise<void> {
  await s.page.getByTestId(testID).evaluate((input, v) => {
    // Calls the prototype's own setter, so that a UI library watching the element's value property
    // still sees the following events as a change.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, String(v));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

/** Answers the first section and moves on; a missing required answer first blocks Next with its mark. */
async function answerFirstSection(s: Session): Promise<void> {
  await s.page.getByTestId('form-render-modal').waitFor({ state: 'visible' });
  await expect.poll(() => s.page.getByTestId('form-section-band').innerText()).toBe('Section 1/2 - How was your week?');
  // Pressed with nothing answered, to bring up the block. The error mark and the word REQUIRED in
  // the title are two separate signs, and both are checked.
  await s.page.getByTestId('form-next').click();
  await s.page.getByTestId('form-error-next').waitFor({ state: 'visible' });
  await expect
    .poll(() => s.page.getByTestId('form-question-13201-title').innerText())
    .toBe('1. How are you feeling overall?* REQUIRED');
  await answer(s, '13201').getByText('Good', { exact: true }).click();
  // The mark goes as soon as the missing answer is given, before Next is pressed again.
  await s.page.getByTestId('form-error-next').waitFor({ state: 'detached' });
  await setSlider(s, 'form-answer-13202-range-slider', 3);
  await answer(s, '13203').getByText('Lunch', { exact: true }).click();
  await s.page.getByTestId('form-next').click();
  await expect.poll(() => s.page.getByTestId('form-section-band').innerText()).toBe('Section 2/2 - Anything else');
}

describe('questionnaires', () => {
  const s = useBrowserSession();

  it('fills in by section, keeps a draft through a system back, submits, and reads the submission back after a reload', async () => {
    await signInAsDemoPatient(s);
    await openQuestionnaire(s, CHECK_IN);
    // the content page on the content host, before the questions it introduces, says how tall it is
    await s.page.getByTestId('form-render-modal').waitFor({ state: 'visible' });
    const frame = answer(s, '13208').locator('iframe');
    // A finished poll does not hand back the value it matched, so the attribute is read a second
    // time in the then step.
    const posted = await expect
      .poll(() => frame.contentFrame().locator('body').getAttribute('data-posted-height'))
      .toMatch(/^\d+$/)
      .then(() => frame.contentFrame().locator('body').getAttribute('data-posted-height'));
    expect(Number(posted)).not.toBe(300);
    // The frame has to take the height its page reported. Its box can have fractions of a pixel,
    // hence the rounding, and counts as 0 while it is not laid out.
    await expect.poll(async () => Math.round((await frame.boundingBox())?.height ?? 0)).toBe(Number(posted));
    const top = async (id: string) => (await answer(s, id).boundingBox())?.y ?? 0;
    // A smaller y is higher on the page, so the order on screen is checked here, not the order of
    // the ids.
    expect(await top('13208')).toBeLessThan(await top('13201'));
    await answerFirstSection(s);
    await answer(s, '13205').locator('textarea').fill('My knee felt better');

    await s.page.goBack();
    await s.page.getByTestId('form-render-modal').waitFor({ state: 'detached' });
    // The text was typed in the second section and the next check looks at one from the first, so
    // the draft covers both.
    await expect.poll(() => draftValue(s, '13205')).toBe('My knee felt better');
    expect(await draftValue(s, '13201')).toBe('Good');

    // reopened: the draft is there
    await openQuestionnaire(s, CHECK_IN);
    await s.page.getByTestId('form-render-modal').waitFor({ state: 'visible' });
    // The reopened form starts at its first section. Next goes through without a new answer
    // because the required one came back with the draft.
    await s.page.getByTestId('form-next').click();
    await expect.poll(() => answer(s, '13205').locator('textarea').inputValue()).toBe('My knee felt better');

    // the required selector is missing: Submit says so
    await s.page.getByTestId('form-submit').click();
    await s.page.getByTestId('form-error-submit').waitFor({ state: 'visible' });
    await answer(s, '13207').locator('input').first().click();
    const card = s.page.getByTestId('form-answer-13207-picker-card');
    // Typing part of a name narrows the choices in the card; the exact name then picks one of
    // those left.
    await card.locator('input').fill('we');
    await card.getByRole('button', { name: 'Well', exact: true }).click();
    await s.page.getByTestId('form-submit').click();

    // the questionnaire's screen lists the new submission
    await s.page.getByTestId('form-modal').waitFor({ state: 'visible' });
    // A function, so that each poll filters the current submissions instead of a list taken before
    // the submit.
    const submissions = () => care(s.platform.state).submissions.filter((x) => x.form === CHECK_IN);
    await expect.poll(() => submissions().length).toBe(1);
    // Turns the answers into one object keyed by question id. The values keep their types: the
    // slider gives the number 3, and the question with several choices gives a list even for one
    // choice.
    const sent = Object.fromEntries(submissions()[0].answers.map((a) => [a.question.id, a.response.value]));
    expect(sent).toEqual({
      '13201': 'Good',
      '13202': 3,
      '13203': ['Lunch'],
      '13205': 'My knee felt better',
      '13207': 'Well',
    });
    await expect.poll(() => storedDraft(s)).toBeNull();
    const row = s.page.getByTestId(`form-submission-${submissions()[0].id}`);
    await row.waitFor({ state: 'visible' });

    // Opens the submission from its row and leaves it open at the first section. It runs once
    // right after the submit and once after the reload, so the second run cannot rest on what the
    // page had in memory.
    const readBack = async () => {
      await row.click();
      await s.page.getByTestId('form-render-modal').waitFor({ state: 'visible' });
      await s.page.getByTestId('form-next').click();
      await expect.poll(() => s.page.getByTestId('form-answer-13205-text').innerText()).toBe('My knee felt better');
      // read-only: no field, no Submit
      expect(await answer(s, '13205').locator('textarea').count()).toBe(0);
      expect(await s.page.getByTestId('form-submit').count()).toBe(0);
      await s.page.getByTestId('form-previous').click();
      await expect.poll(() => s.page.getByTestId('form-answer-13202-range-value').innerText()).toBe('3');
    };
    await readBack();

    await s.page.reload();
    await s.page.getByTestId('fab').waitFor({ state: 'visible', timeout: 15_000 });
    // Goes straight to the questionnaire's screen without selecting one, so the app itself has to
    // remember which one was open before the reload.
    await s.page.evaluate(() => window.__vimbreton?.navigation.navigate('modals', 'form'));
    await s.page.getByTestId('form-modal').waitFor({ state: 'visible' });
    await readBack();
    expect(s.errors).toEqual([]);
  });

  it('a submit the platform refuses keeps the last section with every answer, on screen and in the draft', async () => {
    // In place before the questionnaire is opened, and limited to POST, so loading submissions
    // works as usual and sending one fails.
    await s.page.route('**/api/1.0/content/form/submission', (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down for maintenance"}' })
        : route.continue(),
    );
    await signInAsDemoPatient(s);
    await openQuestionnaire(s, CHECK_IN);
    await answerFirstSection(s);
    await answer(s, '13205').locator('textarea').fill('Slept badly');
    await answer(s, '13207').locator('input').first().click();
    await s.page
      .getByTestId('form-answer-13207-picker-card')
      .getByRole('button', { name: 'Poorly', exact: true })
      .click();
    await s.page.getByTestId('form-submit').click();

    await s.page
      .getByTestId('toast')
      .filter({ hasText: 'This questionnaire could not be shown or sent' })
      .waitFor({ state: 'visible' });
    // A refused submit must leave the patient on the last section. The screen is checked first,
    // then the draft, since the answers have to be kept in both.
    await expect.poll(() => s.page.getByTestId('form-section-band').innerText()).toBe('Section 2/2 - Anything else');
    expect(await answer(s, '13205').locator('textarea').inputValue()).toBe('Slept badly');
    expect(await answer(s, '13207').locator('input').first().inputValue()).toBe('Poorly');
    await expect.poll(() => draftValue(s, '13205')).toBe('Slept badly');
    expect(await draftValue(s, '13207')).toBe('Poorly');
    expect(care(s.platform.state).submissions).toEqual([]);
    // The refused request accounts for the lines with 500 and for the app's own note about
    // submitting; nothing else may have been logged.
    expect(s.errors.filter((e) => !e.includes('500') && !e.startsWith('Error submitting form'))).toEqual([]);
  });
});
