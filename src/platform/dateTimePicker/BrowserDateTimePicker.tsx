// The pickers in the browser: the page's own date, time and date-and-time inputs in local time, and for a dialog a
// modal dialog element holding such an input with its two buttons.
import { createElement } from 'react';
import type { ChangeEvent } from 'react';
import { View } from 'react-native';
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

const inputTypes: Record<PickerMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };

function Field({ mode, value, onChange, disabled, label, scheme, style }: PickerFieldProps) {
  return (
    <View style={style}>
      {createElement('input', {
        type: inputTypes[mode],
        value: inputValue(mode, value),
        step: 60,
        disabled,
        'aria-label': label,
        style: { colorScheme: scheme ?? 'light', font: 'inherit', fontSize: 16, padding: 6, border: '1px solid #8a8a8a', borderRadius: 4 },
        onChange: (event: ChangeEvent<HTMLInputElement>) => {
          const picked = parseInputValue(mode, event.target.value, value);
          if (picked) onChange(picked);
        },
      })}
    </View>
  );
}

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
    input.type = mode;
    input.value = inputValue(mode, value);
    input.step = '60';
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
      answer = parseInputValue(mode, input.value, value);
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
