/*
 * Exercises the questionnaire from the inside out: single widgets, then the whole render screen,
 * then the questions that show web content. Widget cases collect what is reported in an array and
 * compare it in full, so an extra or missing report fails as well. Screen cases run on fake stores
 * with the real form store logic behind the buttons. The content cases check how an address is
 * chosen, when the page scripts post a height, and how the frame takes it.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { AnswerRecord } from '../../../../stores/formStore';
import { LayoutDirectionProvider } from '../../../shared';
import { fakeStores, WithStores } from '../../testing';
import { FormRenderModal } from './FormRenderModal';
import { WEB_SCRIPTS } from '../../../shared';
import {
  ContentQuestion,
  contentAddress,
  MultipleOptions,
  MultipleSelect,
  SelectorQuestion,
  ShortQuestion,
  SliderQuestion,
  type QuestionWidgetProps,
} from './questions';

/**
 * Builds a required, unanswered question in fill mode; `extra` overrides any of it. Reports are
 * only collected, not fed back, so the `answer` prop stays as given until a test renders again
 * with another.
 */
const widget = (typeId: string, extra: Partial<QuestionWidgetProps> = {}) => {
  const reports: AnswerRecord[] = [];
  const props: QuestionWidgetProps = {
    id: 'q',
    title: 'Question',
    description: null,
    allowedValues: [],
    isRequired: true,
    questionType: { id: typeId },
    sortOrder: 1,
    answer: { id: 'q', value: '', valid: false },
    fill: true,
    setQuestionAnswer: (answer) => reports.push(answer),
    ...extra,
  };
  return { props, reports };
};

// Undoes the spy that `renderScreen` puts on `submitForm`.
afterEach(() => vi.restoreAllMocks());

describe('question widgets', () => {
  it('a short answer reports each change with its validity, and the text again on focus', () => {
    const { props, reports } = widget('1', { answer: { id: 'q', value: 'Tired', valid: true } });
    render(<ShortQuestion {...props} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // Focus alone gives the first report, with the text unchanged. Of the two changes, the empty
    // text is not valid because the question is required.
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.change(input, { target: { value: 'T' } });
    expect(reports).toEqual([
      { id: 'q', value: 'Tired', valid: true },
      { id: 'q', value: '', valid: false },
      { id: 'q', value: 'T', valid: true },
    ]);
  });

  it('a single choice reports the tapped value; a multiple choice toggles it in the list, emptied stays a list', () => {
    const single = widget('3', { allowedValues: ['Great', 'Good'] });
    const { unmount } = render(<MultipleOptions {...single.props} />);
    // Options are numbered from 0, so `option-1` is the second value, Good.
    fireEvent.click(screen.getByTestId('form-answer-q-option-1'));
    expect(single.reports).toEqual([{ id: 'q', value: 'Good', valid: true }]);
    // Both widgets use the id `q`; with the first still mounted, their test ids would clash.
    unmount();

    const multiple = widget('4', { allowedValues: ['Breakfast', 'Lunch'] });
    const view = render(<MultipleSelect {...multiple.props} />);
    fireEvent.click(screen.getByTestId('form-answer-q-option-1'));
    // The first report is handed back as the answer, as the store would do. Without it the second
    // tap would find nothing chosen and add Lunch again instead of removing it.
    view.rerender(<MultipleSelect {...multiple.props} answer={multiple.reports[0]} />);
    expect(screen.getByTestId('form-answer-q-option-1').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('form-answer-q-option-1'));
    // The emptied choice is reported as `[]`, not as an empty text, and is not valid since an
    // answer is required.
    expect(multiple.reports).toEqual([
      { id: 'q', value: ['Lunch'], valid: true },
      { id: 'q', value: [], valid: false },
    ]);
  });

  it('read back, the choices take no taps', () => {
    // Only `fill` differs from a form being answered, so the missing report comes from that flag.
    const { props, reports } = widget('3', { allowedValues: ['Great', 'Good'], fill: false });
    render(<MultipleOptions {...props} />);
    fireEvent.click(screen.getByTestId('form-answer-q-option-0'));
    expect(reports).toEqual([]);
  });

  it('the selector filters its values and reports the chosen one by its text', () => {
    const { props, reports } = widget('5', { allowedValues: ['Very well', 'Well', 'Restless', 'Poorly'] });
    render(<SelectorQuestion {...props} />);
    // The first text box is the field itself; focusing it opens the card, which has a filter box
    // of its own.
    const field = screen.getAllByRole('textbox')[0] as HTMLInputElement;
    expect(field.placeholder).toBe('Select an option');
    fireEvent.focus(field);
    const card = screen.getByTestId('form-answer-q-picker-card');
    const filter = card.querySelector('input') as HTMLInputElement;
    // The lower-case filter finds Restless, so case does not count, and Poorly drops out of the
    // list.
    fireEvent.change(filter, { target: { value: 'rest' } });
    expect(screen.queryByText('Poorly')).toBeNull();
    fireEvent.click(screen.getByText('Restless'));
    expect(reports).toEqual([{ id: 'q', value: 'Restless', valid: true }]);
  });

  it('the slider steps from the first to the last allowed value and reports numbers', () => {
    // The allowed values and the stored answer are texts, yet the slider reports the number 5.
    const { props, reports } = widget('6', {
      allowedValues: ['0', '5', '10'],
      answer: { id: 'q', value: '0', valid: true },
    });
    render(<SliderQuestion {...props} />);
    const range = screen.getByTestId('form-answer-q-range-slider') as HTMLInputElement;
    // Values 0, 5 and 10 give a range from 0 to 10 with the gap between neighbours, 5, as its
    // step. The input's properties read back as texts.
    expect([range.min, range.max, range.step, range.value]).toEqual(['0', '10', '5', '0']);
    fireEvent.change(range, { target: { value: '5' } });
    expect(reports).toEqual([{ id: 'q', value: 5, valid: true }]);
  });
});

describe('the questionnaire screen', () => {
  // One required short question and no answer to it, so the form starts out invalid.
  const oneSection = {
    name: 'Daily notes',
    isActive: true,
    sections: [
      {
        id: 's',
        title: 'Today',
        questions: [
          {
            id: 'q1',
            title: 'How are you?',
            isRequired: true,
            allowedValues: [],
            questionType: { id: '1', name: 'Short', requiresValueList: false },
          },
        ],
      },
    ],
  };

  // The answers are set up without a draft and so start empty. The spy still calls through to the
  // store. The navigation object has no `addListener` or `dispatch`, so no draft is saved on
  // leaving.
  function renderScreen(rtl: boolean, form: typeof oneSection = oneSection) {
    const stores = fakeStores();
    stores.formStore.setFormInfo(form);
    stores.formStore.initSubmissionAnswers();
    const submit = vi.spyOn(stores.formStore, 'submitForm');
    render(
      <LayoutDirectionProvider rtl={rtl}>
        <WithStores stores={stores}>
          <FormRenderModal route={{ params: { fill: true } }} navigation={{ goBack: vi.fn(), navigate: vi.fn() }} />
        </WithStores>
      </LayoutDirectionProvider>,
    );
    return { stores, submit };
  }

  it('a missing required answer blocks Submit with its marks; the Submit icon is not mirrored in Hebrew', async () => {
    const { submit } = renderScreen(true);
    const button = await screen.findByTestId('form-submit');
    // A mirrored icon would carry the flip on some element inside the button, so all of them are
    // looked at.
    const mirrored = [...button.querySelectorAll('*')].some((el) =>
      window.getComputedStyle(el).transform.includes('scaleX(-1)'),
    );
    expect(mirrored).toBe(false);
    // The press runs an async handler; awaiting `act` lets its updates reach the screen before the
    // checks.
    await act(async () => fireEvent.click(button));
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-error-submit').textContent).toBe(
      'Please answer the required questions before submitting',
    );
    // Number, title, star and required mark come as one text. The form gives no sort order, so the
    // 1 is set by the store.
    expect(screen.getByTestId('form-question-q1-title').textContent).toBe('1. How are you?* REQUIRED');
    // one section: no band, no Previous or Next
    expect([screen.queryByTestId('form-section-band'), screen.queryByTestId('form-next')]).toEqual([null, null]);
  });
  it('Next stays on a section with an unanswered required question, and says why', async () => {
    // The second question is a copy of the first made optional, so once reached, section two has
    // nothing missing.
    const second = {
      id: 's2',
      title: 'Tomorrow',
      questions: [{ ...oneSection.sections[0].questions[0], id: 'q2', title: 'Any plans?', isRequired: false }],
    };
    renderScreen(false, { ...oneSection, sections: [...oneSection.sections, second] });
    const band = await screen.findByTestId('form-section-band');
    expect(band.textContent).toBe('Section 1/2 - Today');
    await act(async () => fireEvent.click(screen.getByTestId('form-next')));
    expect(band.textContent).toBe('Section 1/2 - Today');
    expect(screen.getByTestId('form-error-next')).toBeTruthy();
    // The title shares its element with the number and the marks, so a whole-text match would miss
    // it even if drawn.
    expect(screen.queryByText('Any plans?', { exact: false })).toBeNull();

    // With the required answer given, the same press now moves on.
    await act(async () => fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Rested' } }));
    await act(async () => fireEvent.click(screen.getByTestId('form-next')));
    expect(screen.getByTestId('form-section-band').textContent).toBe('Section 2/2 - Tomorrow');
    // Validation is still on, but the error of Next belongs to sections before the last.
    expect(screen.queryByTestId('form-error-next')).toBeNull();
  });
});

describe('content questions', () => {
  // The title holds the address and the description its content type. A page keeps its address and
  // a document goes through the viewer, while one with a signature in its query is opened directly
  // with `inApp` true. The last two rows give null: another scheme, and plain http on a host other
  // than that of the third argument.
  it.each([
    [
      'a page',
      'https://content.example/tips.html',
      'text/html',
      { url: 'https://content.example/tips.html', inApp: false },
    ],
    [
      'a document, through the viewer with its address encoded',
      'https://content.example/a b.pdf#p2',
      'application/pdf',
      {
        url: 'https://viewer.vimbreton.example/document?embedded=true&url=https%3A%2F%2Fcontent.example%2Fa%2520b.pdf%23p2',
        inApp: false,
      },
    ],
    [
      'a signed document, in the app',
      'https://files.example/x.pdf?sig=abc&exp=1',
      'application/pdf',
      { url: 'https://files.example/x.pdf?sig=abc&exp=1', inApp: true },
    ],
    ['a page of another scheme', 'javascript:alert(1)', 'text/html', null],
    ['a plain http page elsewhere', 'http://content.example/tips.html', 'text/html', null],
  ])('%s', (_label, title, description, expected) => {
    // In the document row the address is encoded twice: the space becomes `%20` as an address,
    // then `%2520` as a query value, and `#` becomes `%23`, so the fragment stays part of the
    // inner address.
    expect(contentAddress(title, description, 'http://127.0.0.1:8420')).toEqual(expected);
  });

  it.each([
    ['contentDocumentHeight', 100, '812'],
    ['contentImageHeight', 50, '240'],
  ] as const)('the %s script posts the height after %d ms', (name, delay, posted) => {
    // Must come before the script runs, so that the timer it sets is the fake one.
    vi.useFakeTimers();
    const sent: string[] = [];
    const fakeWindow = { ReactNativeWebView: { postMessage: (m: string) => sent.push(m) } };
    const fakeDocument = { documentElement: { scrollHeight: 812 }, images: [{ height: 240 }] };
    // The script is plain text, run with the two fakes as its `window` and `document` in place of
    // the real ones.
    new Function('window', 'document', WEB_SCRIPTS[name])(fakeWindow, fakeDocument);
    // One millisecond short of the delay nothing may be sent; the next one brings exactly one
    // message, the height as text.
    vi.advanceTimersByTime(delay - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([posted]);
    // Restoring mocks after a test does not bring back the real timers, so it is done here.
    vi.useRealTimers();
  });

  it('takes the height its page posts, and 500 for a message that is no height', () => {
    const { props } = widget('11', { title: 'http://127.0.0.1:9/tips.html', description: 'text/html', fill: true });
    render(<ContentQuestion {...props} />);
    const frame = screen.getByTestId('form-answer-q-web').querySelector('iframe')!;
    // Looked up at each call, so the height read is that of the current element.
    const box = () => screen.getByTestId('form-answer-q').firstElementChild as HTMLElement;
    // Sends the message as the framed page would, with the frame's window as its source and the
    // page's own origin.
    const post = (data: string) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', { data, origin: 'http://127.0.0.1:9', source: frame.contentWindow }),
        );
      });
    // The height is 300 before any message, follows the posted 640, then goes to 500 for a text
    // that is no number rather than staying at 640.
    expect(window.getComputedStyle(box()).height).toBe('300px');
    post('640');
    expect(window.getComputedStyle(box()).height).toBe('640px');
    post('tall');
    expect(window.getComputedStyle(box()).height).toBe('500px');
  });
});
