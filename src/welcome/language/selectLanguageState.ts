import { createFamily } from '../../app/state/provider';
import { StateNotifier } from '../../app/state/StateNotifier';
import type { Language } from '../../ui/l10n/Language';

/** The language picked on one visit of the language screen; nothing before the opening step. */
export class SelectLanguageState extends StateNotifier<Language | undefined> {
  constructor() {
    super(undefined);
  }

  select(language: Language): void {
    this.state = language;
  }
}

/**
 * One holder per visit (keyed by the screen's stack entry), released when the screen goes,
 * so every visit starts empty.
 */
export const selectLanguageStateProvider = createFamily(
  (_ref, _pageKey: number) => new SelectLanguageState(),
  { name: 'selectLanguageStateProvider' },
);
