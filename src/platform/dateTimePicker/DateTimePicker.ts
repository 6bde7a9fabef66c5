// The system's pickers of a date and a time: inline fields (the date-and-time picker of iOS, the date picker and the
// time picker of Windows) and the modal date and time dialogs of Android. Every value is a moment shown and picked in
// the device's local time, a time of day in 24-hour form. The interface and the in-memory twin, whose fields and dialogs tests answer; the browser
// form is beside it.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PickerMode = 'date' | 'time' | 'datetime';

export interface PickerFieldProps {
  mode: PickerMode;
  value: Date;
  /** The moment picked: for "date" a moment of the picked day, for "time" one with the picked hours and minutes. */
  onChange: (picked: Date) => void;
  disabled?: boolean;
  /** The field's accessible name; of a date-and-time field, the name of its time. */
  label: string;
  /** The accessible name of a date-and-time field's day; without it the label names both. */
  dateLabel?: string;
  scheme?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
}

/** The texts of a dialog: its title and its two buttons. */
export interface DialogTexts {
  title: string;
  ok: string;
  cancel: string;
}

export interface DateTimePickers {
  /** An inline picker of the mode. */
  Field: ComponentType<PickerFieldProps>;
  /** The system's dialog of the mode starting at the value: the moment picked, or null when it was dismissed. */
  openDialog(mode: 'date' | 'time', value: Date, texts: DialogTexts): Promise<Date | null>;
}

/** Fields and dialogs that tests answer: the fields shown last by their label, the dialogs in the order opened. */
export class MemoryDateTimePickers implements DateTimePickers {
  readonly fields = new Map<string, PickerFieldProps>();
  readonly dialogs: Array<{ mode: 'date' | 'time'; value: Date }> = [];
  /** The answer of the next dialogs, given the starting value; null dismisses them. */
  answer: (mode: 'date' | 'time', value: Date) => Date | null = () => null;

  readonly Field = (props: PickerFieldProps) => {
    this.fields.set(props.label, props);
    return null;
  };

  async openDialog(mode: 'date' | 'time', value: Date): Promise<Date | null> {
    this.dialogs.push({ mode, value });
    return this.answer(mode, value);
  }

  /** Picks a moment in the field with the label, as the user would. */
  pick(label: string, picked: Date): void {
    const field = this.fields.get(label);
    if (!field) throw new Error('no picker field ' + label);
    if (field.disabled) return;
    field.onChange(picked);
  }
}

let impl: DateTimePickers = new MemoryDateTimePickers();

export function dateTimePickers(): DateTimePickers {
  return impl;
}

export function setDateTimePickers(pickers: DateTimePickers): void {
  impl = pickers;
}
