import { Assets } from '../../ui/assets/assets';
import {
  type Language,
  LanguageExtension,
  Locale,
  preloadAppLocalizations,
  useLocalization,
} from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';

/** One language: flag, name in the interface's language, tick box. A radio button. */
export function LanguageCard(props: {
  language: Language;
  isSelected: boolean;
  onTap: (language: Language) => void;
}) {
  const { language, isSelected, onTap } = props;
  const texts = useLocalization();
  const name = LanguageExtension.getLocalizedName(language, texts);
  const box = isSelected ? Assets.icons.icCheckboxChecked : Assets.icons.icCheckboxUnchecked;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole card is the radio, tap target and all
    <button
      type="button"
      role="radio"
      aria-checked={isSelected}
      aria-label={name}
      className="language-card"
      data-language={language.code}
      // The language's texts are fetched from the touch on, so the tap usually finds them here.
      onPointerDown={() => preloadAppLocalizations(new Locale(language.code))}
      onClick={() => onTap(language)}
    >
      {LanguageExtension.svgImage(language).svg({ className: 'language-card__flag' })}
      <span className="language-card__name" style={textStyles.size12RegularBlackChineseText}>
        {name}
      </span>
      {box.svg({ className: 'language-card__box' })}
    </button>
  );
}
