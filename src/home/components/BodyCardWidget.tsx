import type { ReactNode } from 'react';
import { Assets } from '../../ui/assets/assets';

/** One of the two large feature cards: a gradient frame, the title band and the "GO!" pill. */
export function BodyCardWidget(props: {
  title: string;
  subtitle: string;
  image: ReactNode;
  onTap: () => void;
}) {
  const { title, subtitle, image, onTap } = props;
  return (
    <button type="button" className="body-card" aria-label={title} onClick={onTap}>
      <span className="body-card__frame">
        <span className="body-card__top">
          <span className="body-card__title">{title}</span>
        </span>
        <span className="body-card__bottom">
          <span className="body-card__subtitle">{subtitle}</span>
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
