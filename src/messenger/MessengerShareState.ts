// How other screens hand content to the messenger's send screens: each road sets its own hand-over field and empties
// the others, so nothing left over from an earlier road is sent with it, and the messenger's modal opens.
import { useEffect, useRef } from 'react';
import { useHandOver } from '../app/shared/context/HandOverContext';
import type { HandOverValue, PhysicalFile } from '../app/shared/context/HandOverContext';
import { openModal } from '../app/shared/ScreenNavigation';
import type { ScreenProperties } from '../app/shared/ScreenNavigation';
import type { StorageEntry } from '../files/StorageEntry';
import type { Message } from '../storage/Message';
import type { RoleValues } from '../storage/Role';

export type ShareHandOver = Pick<HandOverValue, 'setDatastorageFiles' | 'setPhysicalFiles' | 'setMessageToForward'>;

/** What one road hands over; what it leaves out is emptied. */
export interface ShareContent {
  datastorageFiles?: StorageEntry[];
  physicalFiles?: PhysicalFile[];
  messageToForward?: Message | null;
}

/** Sets the road's content, empties the other fields. */
export function handOverToMessenger(handOver: ShareHandOver, content: ShareContent): void {
  handOver.setDatastorageFiles(content.datastorageFiles ?? []);
  handOver.setPhysicalFiles(content.physicalFiles ?? []);
  handOver.setMessageToForward(content.messageToForward ?? null);
}

/**
 * Sends content by messenger: the recipient list of the messenger's modal in the mode "sendFiles" (the file storage's
 * entries, the mail attachments, a forwarded message).
 */
export function sendByMessenger(properties: ScreenProperties | null | undefined, handOver: ShareHandOver, content: ShareContent): void {
  handOverToMessenger(handOver, content);
  openModal(properties, 'ModalMessenger', 'MessengerUserlist', 'sendFiles');
}

/** Writes one text to several recipients: the send screen of the messenger's modal, with nothing handed over. */
export function writeToRecipients(properties: ScreenProperties | null | undefined, handOver: ShareHandOver, recipients: readonly RoleValues[]): void {
  handOverToMessenger(handOver, {});
  openModal(properties, 'ModalMessenger', 'MessengerShareScreen', 'sendFiles', { recipients: JSON.stringify(recipients) });
}

/** Empties the hand-over when the messenger's modal closes, sent or not, so the next road starts from nothing. */
export function useHandOverEmptiedOnClose(): void {
  const handOver = useHandOver();
  const live = useRef(handOver);
  live.current = handOver;
  useEffect(() => () => handOverToMessenger(live.current, {}), []);
}
