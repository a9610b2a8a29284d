// The two pages the overlay tool shows that belong to the account part of the app: the
// rating prompt and the app-lock page. Their modules are not part of the shell, so they
// hand their views in here (the app does it at start, tests with their own views).
import type { ComponentType } from 'react';

/** What the rating prompt reports: whether the user goes on to rate (or submits), the
 * stars given, the jump level and, after a comment was written, its text. */
export type CommentRemindCallback = (isAgree: boolean, star: number, jumpLevel: number, comment?: string) => void;

export interface CommentRemindPageProps {
  /** Source name, sent with the prompt's analytics events as "from". */
  from: string;
  /** Kept within 1 to 5 by the page. */
  jumpLevel: number;
  callback: CommentRemindCallback;
  viewType: number;
}

export interface AppUnlockPageProps {
  /** "unlock" */
  mode: string;
  /** false */
  isSetting: boolean;
  /** Called with true once the user has unlocked. */
  callback: (unlocked: boolean) => void;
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
