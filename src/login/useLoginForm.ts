// The fields of the login form: user name, password, the device-trust token of a chosen saved account (kept in
// memory, never in a field), the terms check and the password's visibility.
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { LoginStore } from '../storage/LoginStore';
import type { Login } from '../storage/Login';

/** A typed space removes every whitespace character of the user name; other texts stay as typed. */
export function cleanUsername(text: string): string {
  return text.includes(' ') ? text.replace(/\s/g, '') : text;
}

export interface LoginForm {
  username: string;
  password: string;
  /** The token of the chosen saved account, "" when none is chosen. */
  savedToken: string;
  termsAccepted: boolean;
  passwordVisible: boolean;
  /** The password as typed last, for the steps that run outside a drawing. */
  passwordRef: { readonly current: string };
  changeUsername: (text: string) => void;
  changePassword: (text: string) => void;
  setTermsAccepted: (accepted: boolean) => void;
  setPasswordVisible: (visible: boolean) => void;
  /** Fills the form with a saved account, its token in place of a password. */
  onSelect: (picked: Login) => void;
}

export function useLoginForm(): LoginForm {
  const [username, setUsername] = useState(LoginStore.tempUsername);
  const [password, setPasswordState] = useState('');
  const [savedToken, setSavedToken] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const passwordRef = useRef('');
  const keyboardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (keyboardTimer.current) clearTimeout(keyboardTimer.current);
    },
    [],
  );

  const setPassword = (text: string) => {
    passwordRef.current = text;
    setPasswordState(text);
  };

  const onSelect = (picked: Login) => {
    setUsername(picked.username ?? '');
    setPassword('');
    setSavedToken(picked.token ?? '');
    if (keyboardTimer.current) clearTimeout(keyboardTimer.current);
    keyboardTimer.current = setTimeout(() => Keyboard.dismiss(), 1000);
  };

  // A saved account's token belongs to its user name and an empty password field: any edit drops the choice.
  const changeUsername = (text: string) => {
    const cleaned = cleanUsername(text);
    if (cleaned !== username) setSavedToken('');
    setUsername(cleaned);
  };
  const changePassword = (text: string) => {
    setSavedToken('');
    setPassword(text);
  };

  return { username, password, savedToken, termsAccepted, passwordVisible, passwordRef, changeUsername, changePassword, setTermsAccepted, setPasswordVisible, onSelect };
}
