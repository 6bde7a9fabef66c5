// The user's mail signature as the mailbox gives it, and where it goes in replies and forwards.
import { AppParams } from '../app/core/AppParams';

export type SignaturePosition = 'beginning' | 'end' | 'none';

export interface SignatureRecord {
  text?: string;
  position_answer?: SignaturePosition | string;
  position_forward?: SignaturePosition | string;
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
  get block(): string {
    if (!this.text || AppParams.features.email.signatureDisabled) return '';
    return '\n\n--\n' + this.text;
  }

  getReplyText(text: string): string {
    return this.place(text, this.position_answer);
  }

  getForwardText(text: string): string {
    return this.place(text, this.position_forward);
  }

  private place(text: string, position: string | undefined): string {
    if (AppParams.features.email.signatureDisabled) return text;
    if (position === 'beginning') return this.block + text;
    if (position === 'end') return text + this.block;
    return text;
  }
}
