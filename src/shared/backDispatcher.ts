/** Handlers answer true to consume the back event. */
export type BackEventHandler = () => boolean;

/**
 * Overlays drawn above every screen are asked before the screens,
 * whenever either subscribed; within a layer the newest subscriber is asked
 * first, as the platform does.
 */
export type BackLayer = 'screen' | 'overlay';

export type BackDispatcher = {
  subscribe(handler: BackEventHandler, layer?: BackLayer): () => void;
  /** Asks the subscribers in turn; true when one consumed the event. */
  dispatch(): boolean;
  readonly size: number;
};

export function createBackDispatcher(): BackDispatcher {
  const layers: Record<BackLayer, BackEventHandler[]> = { overlay: [], screen: [] };
  return {
    subscribe(handler, layer = 'screen') {
      const entry: BackEventHandler = () => handler();
      layers[layer].push(entry);
      return () => {
        layers[layer] = layers[layer].filter(held => held !== entry);
      };
    },
    dispatch() {
      for (const layer of ['overlay', 'screen'] as const) {
        const handlers = [...layers[layer]];
        for (let i = handlers.length - 1; i >= 0; i--) {
          if (handlers[i]()) {
            return true;
          }
        }
      }
      return false;
    },
    get size() {
      return layers.overlay.length + layers.screen.length;
    },
  };
}
