/*
 * Draws three cards that lead to the photo grid, the video grid and the map. It loads nothing and
 * keeps no state: texts come from the localization, pictures from the asset table, and a tap does
 * no more than push a route.
 */
import { useRouter } from '../../app/router';
import { LibraryImageRoute, LibraryMapRoute, LibraryVideoRoute } from '../../app/router/routes';
import type { AssetGenImage } from '../../ui/assets/assets';
import { Assets } from '../../ui/assets/assets';
import { ForwardArrowIcon } from '../../ui/icons';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { OnlyTitleAppBar } from '../../ui/widgets/OnlyTitleAppBar';
import './library.css';

/**
 * The card is a real button, so keyboard focus and activation come from the browser, and
 * `type="button"` keeps it from submitting a form. Its text parts are spans because a button may
 * not hold block elements such as a div. The empty spans are the gaps between the lines; an inline
 * span ignores `height`, so the stylesheet has to lay them out as flex items or blocks.
 */
function SourceCard(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly picture: AssetGenImage;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="library-card" onClick={props.onTap}>
      {props.picture.image({ fit: 'cover', className: 'library-card__picture', width: '100%' })}
      <span className="library-card__texts">
        <span style={textStyles.size36SemiBoldWhiteText}>{props.title}</span>
        <span style={{ height: 2 }} />
        <span style={textStyles.size14MediumWhiteText}>{props.subtitle}</span>
        <span style={{ height: 4 }} />
        <span className="library-card__arrow">
          <ForwardArrowIcon />
        </span>
      </span>
    </button>
  );
}

/** The library's start: a card for the photos, one for the videos, one for their map. */
export default function LibraryPage() {
  const texts = useLocalization();
  const router = useRouter();
  return (
    <div className="library-page" data-testid="library-page">
      <OnlyTitleAppBar title={texts.libraryLabel} />
      <div className="library-start">
        <SourceCard
          title={texts.genericPhoto}
          subtitle={texts.addLocationToImage}
          picture={Assets.images.imgLibraryPhoto}
          onTap={() => void router.push(LibraryImageRoute)}
        />
        <SourceCard
          title={texts.video}
          subtitle={texts.addLocationToVideo}
          picture={Assets.images.imgLibraryVideo}
          onTap={() => void router.push(LibraryVideoRoute)}
        />
        <SourceCard
          title={texts.mapCardTitle}
          subtitle={texts.mapCardSubtitle}
          picture={Assets.images.imgLibraryMap}
          onTap={() => void router.push(LibraryMapRoute)}
        />
      </div>
    </div>
  );
}
