import { useEffect } from 'react';
import type { FileMode, InlineEditorMenuState } from '../../shared/navigationTypes';

type Channel = ((state: InlineEditorMenuState | null) => void) | undefined;

type Handlers = {
  switchMode: (mode: FileMode) => void;
  /** Told the time of the request in milliseconds. */
  requestInspiration: (at: number) => void;
};

/**
 * Feeds the navigator's header menu while the embedded editor shows a file:
 * a fresh state for every file, withdrawn before the next one and when the
 * screen goes away. The handlers must be stable (state setters).
 */
export function useInlineEditorMenu(
  channel: Channel,
  inlineFileId: string | null,
  wide: boolean,
  { switchMode, requestInspiration }: Handlers,
): void {
  const offered = wide && inlineFileId !== null;

  useEffect(() => {
    if (!channel) {
      return;
    }
    if (!offered || inlineFileId === null) {
      channel(null);
      return;
    }
    channel({ fileId: inlineFileId, switchMode, createInspiration: () => requestInspiration(Date.now()) });
    return () => channel(null);
  }, [channel, offered, inlineFileId, switchMode, requestInspiration]);

  useEffect(() => () => channel?.(null), [channel]);
}
