/*
 * Checks that unmounting a component which uses useHandOverEmptiedOnClose clears all three
 * hand-over fields. A reader beside it, under the same provider, stays mounted and shows the
 * values before and after.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { HandOverProvider, useHandOver } from '../app/shared/context/HandOverContext';
import type { HandOverValue } from '../app/shared/context/HandOverContext';
import { StorageEntry } from '../files/StorageEntry';
import { useHandOverEmptiedOnClose } from './MessengerShareState';

describe('the hand-over of the messenger modal', () => {
  it('is emptied when the modal closes without a send', () => {
    let handOver!: HandOverValue;
    function Reader() {
      const value = useHandOver();
      useEffect(() => {
        // Without a dependency list this runs after each render, so the outer variable follows the
        // provider's latest value.
        handOver = value;
      });
      return null;
    }
    function Modal() {
      useHandOverEmptiedOnClose();
      return null;
    }
    const view = (open: boolean) => (
      <HandOverProvider>
        <Reader />
        {open ? <Modal /> : null}
      </HandOverProvider>
    );
    const { rerender } = render(view(true));
    // Filled after mounting, so the cleanup must work through the hook's ref and not through the
    // first render's value.
    act(() => {
      handOver.setDatastorageFiles([new StorageEntry({ id: '/1', name: 'a.pdf', type: 'file' })]);
      handOver.setPhysicalFiles([{ path: '/shared/download/b.pdf', filename: 'b.pdf' }]);
    });
    expect(handOver.datastorageFiles).toHaveLength(1);
    // Only the modal goes; the provider survives and keeps its state.
    rerender(view(false));
    expect([handOver.datastorageFiles, handOver.physicalFiles, handOver.messageToForward]).toEqual([[], [], null]);
  });
});
