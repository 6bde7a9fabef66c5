// The pickers in the browser, in local time: the page's own date input, and for a time of day a text field in 24-hour
// form ("18:30"), since the page's own time inputs follow the browser's language (a 12-hour clock in English) and
// cannot be told otherwise; a date and time are the two side by side. A dialog is a modal dialog element holding
// such a field with its two buttons.
import { createElement, useState } from 'react';
import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateTimePickers, DialogTexts, PickerFieldProps, PickerMode } from './DateTimePicker';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The input's text of a moment, in local time. */
export function inputValue(mode: PickerMode, value: Date): string {
  const date = `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
  const time = `${two(value.getHours())}:${two(value.getMinutes())}`;
  if (mode === 'date') return date;
  if (mode === 'time') return time;
  return date + 'T' + time;
}

/** The moment of an input's text, in local time (a time alone on the day of `base`); null for an empty or broken text. */
export function parseInputValue(mode: PickerMode, text: string, base: Date): Date | null {
  const date = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if ((mode !== 'time' && !date) || (mode !== 'date' && !time)) return null;
  const [y, m, d] = date ? [Number(date[1]), Number(date[2]) - 1, Number(date[3])] : [base.getFullYear(), base.getMonth(), base.getDate()];
  const [h, min] = time ? [Number(time[1]), Number(time[2])] : [base.getHours(), base.getMinutes()];
  const moment = new Date(y, m, d, h, min, 0, 0);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** The moment of a typed 24-hour time ("18:30", "7:05") on the day of `base`; null for any other text. */
export function parseTime24(text: string, base: Date): Date | null {
  const time = /^\s*([01]?\d|2[0-3]):([0-5]\d)\s*$/.exec(text);
  if (!time) return null;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), Number(time[1]), Number(time[2]), 0, 0);
}

/** What a time field is given besides its text and its handlers. */
const timeFieldAttributes = { type: 'text', inputMode: 'numeric', autoComplete: 'off', maxLength: 5, placeholder: '00:00' } as const;

const fieldStyle = (scheme: PickerFieldProps['scheme']) => ({ colorScheme: scheme ?? 'light', font: 'inherit', fontSize: 16, padding: 6, border: '1px solid #8a8a8a', borderRadius: 4 });

/** A date input of the page. */
function DateInput({ value, onChange, disabled, label, scheme }: Omit<PickerFieldProps, 'mode'>) {
  return createElement('input', {
    type: 'date',
    value: inputValue('date', value),
    disabled,
    'aria-label': label,
    style: fieldStyle(scheme),
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const picked = parseInputValue('date', event.target.value, value);
      if (picked) onChange(picked);
    },
  });
}

/** The time of day as typed, in 24-hour form; a text that is no time yet stays as typed until the field is left. */
function TimeInput({ value, onChange, disabled, label, scheme }: Omit<PickerFieldProps, 'mode'>) {
  const [typed, setTyped] = useState<string | null>(null);
  return createElement('input', {
    ...timeFieldAttributes,
    value: typed ?? inputValue('time', value),
    disabled,
    'aria-label': label,
    'aria-invalid': typed !== null,
    style: { ...fieldStyle(scheme), width: '5em' },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const picked = parseTime24(event.target.value, value);
      setTyped(picked ? null : event.target.value);
      if (picked) onChange(picked);
    },
    onBlur: () => setTyped(null),
  });
}

function Field({ mode, value, onChange, disabled, label, dateLabel, scheme, style }: PickerFieldProps) {
  const common = { value, disabled, scheme };
  return (
    <View style={[styles.field, style]}>
      {mode === 'time' ? null : (
        <DateInput
          {...common}
          label={mode === 'date' ? label : (dateLabel ?? label)}
          // the day of a date and time keeps its time of day
          onChange={(day) => onChange(mode === 'date' ? day : new Date(day.getFullYear(), day.getMonth(), day.getDate(), value.getHours(), value.getMinutes(), 0, 0))}
        />
      )}
      {mode === 'date' ? null : <TimeInput {...common} label={label} onChange={onChange} />}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});

/** A modal dialog with one input of the mode, "OK" and "Cancel"; Escape dismisses it. */
function showDialog(mode: 'date' | 'time', value: Date, texts: DialogTexts): Promise<Date | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', texts.title);
    dialog.style.cssText = 'border:none;border-radius:8px;padding:16px;font-family:sans-serif;background:#fff;color:#111;';
    const title = document.createElement('p');
    title.textContent = texts.title;
    title.style.cssText = 'margin:0 0 12px;font-weight:bold;';
    const input = document.createElement('input');
    if (mode === 'time') {
      input.type = timeFieldAttributes.type;
      input.inputMode = timeFieldAttributes.inputMode;
      input.autocomplete = timeFieldAttributes.autoComplete;
      input.maxLength = timeFieldAttributes.maxLength;
      input.placeholder = timeFieldAttributes.placeholder;
    } else input.type = mode;
    input.value = inputValue(mode, value);
    input.setAttribute('aria-label', texts.title);
    input.style.cssText = 'font-size:16px;padding:6px;';
    const buttons = document.createElement('div');
    buttons.style.cssText = 'display:flex;gap:8px;justify-content:flex-end;margin-top:16px;';
    let answer: Date | null = null;
    const button = (text: string, onClick: () => void) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.style.cssText = 'font-size:15px;padding:6px 12px;';
      b.addEventListener('click', onClick);
      buttons.appendChild(b);
    };
    button(texts.cancel, () => dialog.close());
    button(texts.ok, () => {
      answer = mode === 'time' ? parseTime24(input.value, value) : parseInputValue(mode, input.value, value);
      // a text that is no time keeps the dialog open, marked
      if (!answer && mode === 'time') {
        input.setAttribute('aria-invalid', 'true');
        return;
      }
      dialog.close();
    });
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    dialog.append(title, input, buttons);
    document.body.appendChild(dialog);
    dialog.showModal();
    input.focus();
  });
}

export class BrowserDateTimePickers implements DateTimePickers {
  readonly Field = Field;

  openDialog(mode: 'date' | 'time', value: Date, texts: DialogTexts): Promise<Date | null> {
    return showDialog(mode, value, texts);
  }
}
