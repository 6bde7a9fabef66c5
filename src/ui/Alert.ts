// The app's alert: title, message and buttons in the given order. Every caller imports it from here.
import { Alert as NativeAlert } from 'react-native';

export const Alert = NativeAlert;
