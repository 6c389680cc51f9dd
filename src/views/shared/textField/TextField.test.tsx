/*
 * Drives the field as a user would, first in a Formik form and then alone under a layout direction
 * provider. In both cases the caller holds the text: a change goes up through a callback and comes
 * back down as the value prop. The form case runs an empty submit, typing and a second submit in
 * that order, and the direction case reads the input's dir attribute after each change.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { Formik } from 'formik';
import * as yup from 'yup';
import { TextField } from './TextField';
import { LayoutDirectionProvider } from '../direction';

const schema = yup.object({ subject: yup.string().required('Subject is required') });

function Form({ onSubmit }: { onSubmit: (v: { subject: string }) => void }) {
  return (
    <Formik initialValues={{ subject: '' }} validationSchema={schema} onSubmit={onSubmit}>
      {({ values, errors, touched, setFieldValue, submitForm }) => (
        <>
          <TextField
            testID="subject"
            name="subject"
            label="Subject"
            value={values.subject}
            setFieldValue={(name, value) => void setFieldValue(name, value)}
            error={touched.subject ? errors.subject : undefined}
          />
          <button onClick={() => void submitForm()}>send</button>
        </>
      )}
    </Formik>
  );
}

describe('TextField in a form', () => {
  it('shows the validation error, keeps what was typed, and hands the values over', async () => {
    const onSubmit = vi.fn();
    const { container, getByText, queryByText } = render(<Form onSubmit={onSubmit} />);
    // Looked up anew on each use, so a check reads the input now in the page.
    const input = () => container.querySelector('input') as HTMLInputElement;
    // Formik validates and submits through promises, so the click sits in an async act.
    await act(async () => fireEvent.click(getByText('send')));
    await waitFor(() => expect(getByText('Subject is required')).toBeTruthy());
    expect(onSubmit).not.toHaveBeenCalled();

    await act(async () => fireEvent.change(input(), { target: { value: 'Refill' } }));
    expect(input().value).toBe('Refill');
    await act(async () => fireEvent.click(getByText('send')));
    // Formik passes its helpers as a second argument to onSubmit, which expect.anything() lets
    // through.
    await waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ subject: 'Refill' }, expect.anything()));
    expect(queryByText('Subject is required')).toBeNull();
  });
});

describe('TextField direction', () => {
  // The state is needed because the direction is worked out from the value prop: without it the
  // typed text would never come back to the field.
  function Typed({ rtl }: { rtl: boolean }) {
    const [value, setValue] = React.useState('');
    return (
      <LayoutDirectionProvider rtl={rtl}>
        <TextField value={value} onChangeText={setValue} placeholder="…" />
      </LayoutDirectionProvider>
    );
  }

  it.each([
    [true, 'rtl', 'Dana'],
    [true, 'rtl', 'דנה'],
    [false, 'ltr', 'דנה'],
  ] as const)(
    'rtl=%s: empty it reads %s; once %s is typed it takes that text’s direction, emptied the layout’s again',
    async (rtl, empty, typed) => {
      const { container } = render(<Typed rtl={rtl} />);
      const input = () => container.querySelector('input') as HTMLInputElement;
      expect(input().getAttribute('dir')).toBe(empty);
      await act(async () => fireEvent.change(input(), { target: { value: typed } }));
      // With "auto" the browser goes by the text's own letters, so "Dana" runs left to right even
      // in a right-to-left layout. An empty input has no letters to go by and names the layout's
      // direction.
      expect(input().getAttribute('dir')).toBe('auto');
      await act(async () => fireEvent.change(input(), { target: { value: '' } }));
      expect(input().getAttribute('dir')).toBe(empty);
    },
  );
});
