// The user's mail signature as the mailbox gives it, and where it goes in replies and forwards.
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import type { TextKey } from '../app/core/texts/TextKey';

export type SignaturePosition = 'beginning' | 'end' | 'none';

export interface SignatureRecord {
  text?: string;
  position_answer?: SignaturePosition | string;
  position_forward?: SignaturePosition | string;
}

const answerLabels: Record<SignaturePosition, TextKey> = {
  beginning: 'settings_signature_answer_beginning',
  end: 'settings_signature_answer_end',
  none: 'settings_signature_answer_none',
};

const forwardLabels: Record<SignaturePosition, TextKey> = {
  beginning: 'settings_signature_forward_beginning',
  end: 'settings_signature_forward_end',
  none: 'settings_signature_forward_none',
};

/** A position as the labels know it: "beginning" and "end" as they stand, anything else (also none) as "none". */
function known(position: string | undefined): SignaturePosition {
  return position === 'beginning' || position === 'end' ? position : 'none';
}

export class Signature implements SignatureRecord {
  text?: string;
  position_answer?: string;
  position_forward?: string;

  constructor(record?: SignatureRecord | null) {
    if (!record || typeof record !== 'object') return;
    if (typeof record.text === 'string') this.text = record.text.replace(/\r\n/g, '\n');
    if (typeof record.position_answer === 'string') this.position_answer = record.position_answer;
    if (typeof record.position_forward === 'string') this.position_forward = record.position_forward;
  }

  /** Two line feeds, "--", a line feed and the text; empty without text or while the signature is switched off. */
  getSignature(): string {
    if (!this.text || AppParams.features.email.signatureDisabled) return '';
    return '\n\n--\n' + this.text;
  }

  getReplyText(text: string): string {
    return this.place(text, this.position_answer);
  }

  getForwardText(text: string): string {
    return this.place(text, this.position_forward);
  }

  getPositionAnswerLabel(): string {
    return Translation.get(answerLabels[known(this.position_answer)]);
  }

  getPositionForwardLabel(): string {
    return Translation.get(forwardLabels[known(this.position_forward)]);
  }

  /** Whether replies are signed by the stored position; the device's switch is not consulted. */
  shouldSignAnswer(): boolean {
    return !!this.position_answer && this.position_answer !== 'none';
  }

  shouldSignForward(): boolean {
    return !!this.position_forward && this.position_forward !== 'none';
  }

  values(): SignatureRecord {
    return { text: this.text, position_answer: this.position_answer, position_forward: this.position_forward };
  }

  private place(text: string, position: string | undefined): string {
    if (AppParams.features.email.signatureDisabled) return text;
    if (position === 'beginning') return this.getSignature() + text;
    if (position === 'end') return text + this.getSignature();
    return text;
  }
}
