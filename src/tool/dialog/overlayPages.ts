// The two pages the overlay tool shows that belong to the account part of the app: the
// rating prompt and the app-lock page. Their modules are not part of the shell, so they
// hand their views in here (the app does it at start, tests with their own views).
import type { ComponentType } from 'react';

/** What the rating prompt reports: whether the user goes on to rate (a high enough star,
 * "submit" or the five-star button) or declined, the first star chosen in this prompt,
 * the star chosen last and, from the comment field, its text. */
export type CommentRemindCallback = (agreed: boolean, firstStar: number, currentStar: number, comment?: string) => void;

export interface CommentRemindPageProps {
  /** Sent with the prompt's analytics event as "from". */
  source: string;
  /** Kept within 1 to 5 by the page. */
  jumpLevel: number;
  callback: CommentRemindCallback;
  /** 2: the five-star plea; any other value: the star card. */
  viewStyleType: number;
}

export interface AppUnlockPageProps {
  /** Called with true once the user has unlocked, or with the code text when a new code
   * was typed twice. */
  onResult: (result: true | string) => void;
}

export interface OverlayPages {
  CommentRemindPage: ComponentType<CommentRemindPageProps>;
  AppUnlockPage: ComponentType<AppUnlockPageProps>;
}

let pages: Partial<OverlayPages> = {};

export function registerOverlayPages(views: Partial<OverlayPages>) {
  pages = { ...pages, ...views };
}

/** The registered view; a missing one is a wiring fault of the app, not a user's. */
export function overlayPage<K extends keyof OverlayPages>(name: K): OverlayPages[K] {
  const view = pages[name];
  if (!view) throw new Error(`${name} is not registered with the overlay tool`);
  return view as OverlayPages[K];
}
