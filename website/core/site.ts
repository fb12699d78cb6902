import type { Accounts } from '../storage/accounts';
import type { Router } from './router';
import type { WebsiteStorage } from '../storage/websiteStorage';

/** What every feature of the website shares. */
export type Site = {
  readonly accounts: Accounts;
  /** Where features keep what must outlive a restart; a request's writes go in one `write`. */
  readonly storage: WebsiteStorage;
  /** The address the website answers on, known once it listens. */
  origin(): string;
  /** The app's web preview: the origins that may call the website from a browser and show its remote-control page in a frame. */
  readonly previewOrigins: readonly string[];
  /** Whether a page of this origin is one of the website's own (under any loopback name). */
  isOwnOrigin(origin: string): boolean;
};

/** A feature adds its routes to the router. */
export type Feature = (router: Router, site: Site) => void;
