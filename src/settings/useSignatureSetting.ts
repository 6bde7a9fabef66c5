// The mail signature of the settings: the one shown, switching it on and off, its positions, and the text the
// signature editor returns with. A change is sent to the server first and shown once the server took it.
import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppParams } from '../app/core/AppParams';
import { SecureStore } from '../app/core/SecureStore';
import { EmailRequest } from '../email/EmailRequest';
import { LoginStore } from '../storage/LoginStore';
import { Signature } from '../storage/Signature';

export type SignatureField = 'position_answer' | 'position_forward';

/** The signature the screen starts with: none while the signature is switched off. */
function initialSignature(): Signature | null {
  if (AppParams.features.email.signatureDisabled || !LoginStore.currentSignature) return null;
  return new Signature(LoginStore.currentSignature);
}

export const hasText = (signature: Signature | null): signature is Signature => Boolean(signature?.text);

export interface SignatureSetting {
  signature: Signature | null;
  /** Switches the signature off, or on again; on without a stored text the editor opens (`openEditor`). */
  toggleSignature: (openEditor: () => void) => void;
  /** Sends the signature with one of its positions changed. */
  setPosition: (field: SignatureField, position: string) => void;
}

/**
 * `editedText` is the text the signature editor returned with, `returned` the route parameters it came back with
 * (a new object each time, so the same text returned twice is sent twice).
 */
export function useSignatureSetting(editedText: string | undefined, returned: unknown): SignatureSetting {
  const [signature, setSignature] = useState<Signature | null>(initialSignature);

  const sendSignature = useCallback(async (next: Signature) => {
    if (await new EmailRequest().setSignature(next)) {
      setSignature(next);
      LoginStore.currentSignature = next;
    }
  }, []);

  // a copy of the shown signature with one field changed: the shown one stays as it is until the server took it
  const sendChanged = (change: Partial<Pick<Signature, 'text' | SignatureField>>) =>
    sendSignature(Object.assign(new Signature(signature ?? {}), change));

  const sendEdited = useEffectEvent((text: string) => void sendChanged({ text }));
  useEffect(() => {
    if (editedText !== undefined) sendEdited(editedText);
  }, [returned, editedText]);

  const toggleSignature = (openEditor: () => void) => {
    if (hasText(signature)) {
      AppParams.live.set({ 'email.signatureDisabled': true });
      void SecureStore.setItem(SecureStore.signatureDisabled, '1');
      setSignature(null);
      return;
    }
    AppParams.live.set({ 'email.signatureDisabled': false });
    void SecureStore.removeItem(SecureStore.signatureDisabled).catch(() => undefined);
    const current = LoginStore.currentSignature;
    if (current?.text) setSignature(new Signature(current));
    else openEditor();
  };

  const setPosition = (field: SignatureField, position: string) => void sendChanged({ [field]: position });

  return { signature, toggleSignature, setPosition };
}
