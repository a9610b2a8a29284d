// What the lists tab shares with the home page about its inner views: how many are open
// (the home page's back key closes the top one first) and how to close it.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../state/changeNotifier';

/** One inner view of the lists tab. */
export interface ViewData {
  /** The plan list page shown. */
  readonly view: ReactNode;
  /** Always "plansPage". */
  readonly type: string;
  /** The list the page shows; null for the "all" and "important" pages. */
  readonly categoryId: string | null;
}

/** The number of inner views open on the lists tab; 0: the overview is on top. */
export class PlansViewIndexController extends ChangeNotifier {
  constructor(public value = 0) {
    super();
  }

  /** Notifies also when `n` is the value already held. */
  update(n: number) {
    this.value = n;
    this.notifyListeners();
  }
}

export class PlansViewTool {
  private constructor() {}

  private static controller: PlansViewIndexController | null = null;

  /** One for the whole run, never reset. */
  static get plansViewIndexController(): PlansViewIndexController {
    return (PlansViewTool.controller ??= new PlansViewIndexController(0));
  }

  /** Closes the lists tab's top inner view; null until the tab exists. */
  static plansViewPopCallback: (() => void) | null = null;

  /** A new run's state, for tests. */
  static resetForTests() {
    PlansViewTool.controller = null;
    PlansViewTool.plansViewPopCallback = null;
  }
}
