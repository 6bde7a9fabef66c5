// The style of a several-line text field that grows with its text inside a scrolling form, so that the form scrolls
// and not the field. A device's field grows by itself; the browser's form is in growingField.web.ts.
import type { TextStyle } from 'react-native';

export const growingField: TextStyle = {};
