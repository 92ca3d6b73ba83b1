/*
 * Joins two holders: the selection of this visit and the interface's locale. A tap writes to the
 * selection, and a listener on it hands the language to the locale notifier; confirming saves the
 * locale and picks the way out by fromHome. The selection is first filled from the current locale,
 * without a tap. The ad area below the list watches a holder of its own and redraws apart from the
 * page.
 */
import { useCallback, useState } from 'react';
import { NativeAdBox } from '../../ads/NativePlatformAds';
import { config } from '../../app/config';
import { useAfterLayout } from '../../app/hooks/useAfterLayout';
import {
  OnboardingRoute,
  type SelectLanguageRoute,
  SettingsRoute,
  useRouter,
} from '../../app/router';
import { usePageEntry } from '../../app/router/RouterContext';
import type { ScreenProps } from '../../app/router/ScreenProps';
import { useListen, useNotifier, useWatch } from '../../app/state/hooks';
import { Assets } from '../../ui/assets/assets';
import { Language, Locale, localeStateNotifierProvider, useLocalization } from '../../ui/l10n';
import { FullActionAppBar } from '../../ui/widgets/FullActionAppBar';
import { LanguageCard } from './LanguageCard';
import { languageStateProvider } from './LanguageState';
import { selectLanguageStateProvider } from './selectLanguageState';
import './language.css';

/**
 * Picks the interface language: a tap switches the whole interface at once, the confirm
 * button stores it. From the splash it leads on to onboarding with an ad under the list;
 * from settings it returns there.
 */
export default function SelectLanguagePage(props: ScreenProps<SelectLanguageRoute>) {
  const { fromHome } = props.record;
  const texts = useLocalization();
  const router = useRouter();
  const entry = usePageEntry();
  const localeNotifier = useNotifier(localeStateNotifierProvider);
  // Keyed by the stack entry, so two visits never share a selection.
  const selectionProvider = selectLanguageStateProvider(entry.key);
  const selection = useNotifier(selectionProvider);
  const selected = useWatch(selectionProvider);
  // The opening step already selects a language, so the selection alone cannot tell whether the
  // user chose. Until the first tap no card is ticked and the confirm button has no tick, though
  // it is enabled once something is selected.
  const [tapped, setTapped] = useState(false);

  useAfterLayout(() => {
    // With no locale set, or a code that matches no listed language, the find gives undefined and
    // English is selected.
    const code = localeNotifier.state?.languageCode;
    selection.select(Language.values.find((l) => l.code === code) ?? Language.english);
  });

  useListen(
    selectionProvider,
    useCallback(
      (language: Language | undefined) => {
        // Undefined is the selection's value before the opening step; it must not replace the
        // current locale.
        if (language) localeNotifier.setLocale(new Locale(language.code));
      },
      [localeNotifier],
    ),
  );

  const onTap = (language: Language) => {
    selection.select(language);
    setTapped(true);
  };

  // A reload at this address from settings leaves it alone on the stack: nothing to pop.
  const canPop = router.entries.findIndex((e) => e.key === entry.key) > 0;

  // Saving is not awaited, so leaving does not wait for it. On first run onboarding is pushed on
  // top of this page; from settings the page is popped, or settings is opened by address when
  // nothing lies under it.
  const confirm = () => {
    void localeNotifier.saveLocale();
    if (!fromHome) void router.push(OnboardingRoute);
    else if (canPop) router.pop(true);
    else router.go(SettingsRoute.location);
  };

  const confirmButton = (
    <button
      key="confirm"
      type="button"
      className="ui-icon-button language-page__confirm"
      aria-label={texts.confirm}
      disabled={selected === undefined}
      onClick={confirm}
    >
      {tapped ? Assets.icons.icTick.svg() : null}
    </button>
  );

  return (
    <div className="language-page">
      <FullActionAppBar
        title={texts.languageLabel}
        showBack={canPop}
        centerTitle={false}
        actions={[confirmButton]}
      />
      <div className="language-page__list" role="radiogroup" aria-label={texts.languageLabel}>
        {Language.values.map((language) => (
          <LanguageCard
            key={language.code}
            language={language}
            isSelected={tapped && selected === language}
            onTap={onTap}
          />
        ))}
      </div>
      {fromHome ? null : <LanguageAdArea />}
    </div>
  );
}

/** The language ad under the list, once it has loaded; nothing before or after a failure. */
function LanguageAdArea() {
  const state = useNotifier(languageStateProvider(config.adUnits.nativeLanguage));
  // The returned value is not needed, but the subscription is: without it an ad that finishes
  // loading after the first render would not appear.
  useWatch(languageStateProvider(config.adUnits.nativeLanguage));
  const ad = state.shownAd;
  if (!ad) return null;
  return (
    <div className="language-page__ad" data-testid="language-ad-area">
      <NativeAdBox ad={ad} />
    </div>
  );
}
