import { create } from 'zustand';

type EmbeddedBrowserState = {
  /** The page the overlay shows; null while it is closed. */
  url: string | null;
  /** The toolbar's title; null shows the app's name. */
  title: string | null;
};

type EmbeddedBrowserActions = {
  showEmbeddedBrowser: (url: string, title?: string | null) => void;
  hideEmbeddedBrowser: () => void;
};

export type EmbeddedBrowserStore = EmbeddedBrowserState & EmbeddedBrowserActions;

export const initialEmbeddedBrowserState: EmbeddedBrowserState = { url: null, title: null };

/** What the embedded browser overlay shows. Only the overlay controller writes here. */
export const useEmbeddedBrowserStore = create<EmbeddedBrowserStore>()(set => ({
  ...initialEmbeddedBrowserState,
  showEmbeddedBrowser: (url, title = null) => set({ url, title }),
  hideEmbeddedBrowser: () => set({ url: null, title: null }),
}));
