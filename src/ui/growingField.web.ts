// The browser's form of the growing text field: the page sizes the field by its content (the toolkit hands the
// property on to the page), where a text area would otherwise keep its first height and scroll inside.
import type { TextStyle } from 'react-native';

export const growingField = { fieldSizing: 'content' } as TextStyle;
