import { type ReactNode, useId } from 'react';
import { Assets } from '../../ui/assets/assets';

/**
 * One of the two large feature cards: a gradient frame, the title band and the "GO!" pill.
 * The card is named by its title; the subtitle is its description.
 */
export function BodyCardWidget(props: {
  title: string;
  subtitle: string;
  image: ReactNode;
  onTap: () => void;
}) {
  const { title, subtitle, image, onTap } = props;
  const subtitleId = useId();
  return (
    <button type="button" className="body-card" aria-describedby={subtitleId} onClick={onTap}>
      <span className="body-card__frame">
        <span className="body-card__top">
          <span className="body-card__title">{title}</span>
        </span>
        <span className="body-card__bottom" aria-hidden="true">
          <span className="body-card__subtitle" id={subtitleId}>
            {subtitle}
          </span>
          <span className="body-card__go">
            <span className="body-card__go-text">GO!</span>
            <span className="body-card__go-circle">
              {Assets.icons.icLocation.svg({ className: 'body-card__go-icon' })}
            </span>
          </span>
        </span>
      </span>
      <span className="body-card__image">{image}</span>
    </button>
  );
}
