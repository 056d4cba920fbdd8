// The main page's two app-wide states: the selected tab of its bar and the controller of its
// page view. Both are discarded on every entry from the splash, so home opens on tab 0.

import { defineRecord, f, type JsonMap } from '../../records/record';
import { Notifier } from '../../core/notifier';
import { defineProvider, type ProviderRef } from '../../core/provider';

/** The index of the page a page view shows. */
export class PageIndexHolder extends Notifier<number> {
  show(index: number): void {
    this.state = index;
  }
}

/** The page shown by the main page's page view; every page fills the whole width. */
export class PageController {
  readonly page: PageIndexHolder;

  constructor(
    readonly initialPage = 0,
    /** The shown page survives a rebuild of the page view. */
    readonly keepPage = true,
    readonly viewportFraction = 1.0,
  ) {
    this.page = new PageIndexHolder(initialPage);
  }

  jumpToPage(index: number): void {
    this.page.show(index);
  }

  dispose(): void {
    this.page.dispose();
  }
}

/** The selected tab of the home page. */
export class HomeTabModel extends defineRecord('HomeTabModel', {
  selectIndex: f.int(0),
}) {}

export class HomeTabModelHolder extends Notifier<HomeTabModel> {
  select(index: number): void {
    this.state = new HomeTabModel({ selectIndex: index });
  }
}

export const homeTabModelProvider = defineProvider(
  'homeTabModel',
  () => new HomeTabModelHolder(new HomeTabModel({ selectIndex: 0 })),
);

/** @internal */
export function homeTabModelToJson(model: HomeTabModel): JsonMap {
  return { selectIndex: model.selectIndex };
}

/** Holds the page controller; its operations read other states through `ref`. */
export class MainPageControllerHolder extends Notifier<PageController> {
  constructor(readonly ref: ProviderRef) {
    super(new PageController());
  }

  override dispose(): void {
    if (!this.isDisposed) this.state.dispose();
    super.dispose();
  }
}

export const mainPageControllerProvider = defineProvider(
  'mainPageController',
  (ref) => new MainPageControllerHolder(ref),
);
