/*
 * Pairs each introduction page's texts with its picture as plain data, in the order of display,
 * and builds a new list from the text table on each call.
 */
import { Assets, type SvgGenImage } from '../../ui/assets/assets';
import type { AppLocalizations } from '../../ui/l10n';

/** One introduction page. */
export interface OnboardingContent {
  readonly title: string;
  readonly description: string;
  readonly picture: SvgGenImage;
}

/** The four pages, from the current text table (so they follow a language change). */
export function onboardingContents(texts: AppLocalizations): readonly OnboardingContent[] {
  // One title serves every page; only the description and the picture differ.
  const title = texts.onboardingWelcomeTitle;
  return [
    {
      title,
      description: texts.onboarding1DescriptionLabel,
      picture: Assets.images.imgOnboarding1,
    },
    {
      title,
      description: texts.onboarding2DescriptionLabel,
      picture: Assets.images.imgOnboarding2,
    },
    {
      title,
      description: texts.onboarding3DescriptionLabel,
      picture: Assets.images.imgOnboarding3,
    },
    {
      title,
      description: texts.onboarding4DescriptionLabel,
      picture: Assets.images.imgOnboarding4,
    },
  ];
}
