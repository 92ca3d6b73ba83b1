import { useObjectUrl } from '../../platform/mediaLibrary/useAssetUrl';
import type { StampDetailSettings } from '../../settings/StorageRepository';
import { AssetGenImage, Assets } from '../../ui/assets/assets';
import { useLocalization } from '../../ui/l10n';
import { type MapInfoType, mapInfoTypeIndex } from '../MapInfoType';
import { PlaceStamp } from '../PlaceStamp';
import { sampleStampFacts } from './sampleStamp';
import './templateItem.css';

export interface TemplateItemWidgetProps {
  readonly mapType: MapInfoType;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** The sample stamp's scale; the cards always draw it at 1. */
  readonly scale?: number;
  /** True in the pickers: no border on the chosen card and a smaller check mark. */
  readonly compact: boolean;
  readonly isDisplayMap: boolean;
  /** A picture of the app's assets, or the address of a ready picture. */
  readonly backgroundImage?: AssetGenImage | string;
  /** An image file, or its address, used when no picture is given. */
  readonly backgroundFile?: Blob | string;
  /** What the user's stamps add, shown on the sample too. */
  readonly details?: StampDetailSettings;
}

/** The picture behind the card: the given picture, else the file, else the default one. */
function useBackground(
  picture?: AssetGenImage | string,
  file?: Blob | string,
): AssetGenImage | string | undefined {
  const fileUrl = useObjectUrl(file instanceof Blob ? file : undefined);
  if (picture) return picture;
  if (typeof file === 'string' && file) return file;
  // Nothing until the file's address exists, rather than a flash of the default picture.
  if (file instanceof Blob) return fileUrl;
  return Assets.images.imgDefaultTemplate;
}

const coverStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** A preview card: the sample stamp of one layout over a background picture. */
export function TemplateItemWidget(props: TemplateItemWidgetProps) {
  const texts = useLocalization();
  const background = useBackground(props.backgroundImage, props.backgroundFile);
  const className = [
    'template-item',
    props.compact ? 'template-item--compact' : '',
    props.selected && !props.compact ? 'template-item--chosen' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      className={className}
      data-testid="template-item"
      data-map-type={props.mapType}
      data-selected={props.selected}
    >
      <div className="template-item__frame">
        <div className="template-item__background">
          {background instanceof AssetGenImage
            ? background.image({
                width: '100%',
                height: '100%',
                fit: 'cover',
                testId: 'template-background',
              })
            : background && (
                <img
                  src={background}
                  alt=""
                  draggable={false}
                  data-testid="template-background"
                  style={coverStyle}
                />
              )}
        </div>
      </div>
      <div className="template-item__stamp">
        <PlaceStamp
          facts={sampleStampFacts(props.mapType, props.isDisplayMap, props.details)}
          s={props.scale ?? 1}
        />
      </div>
      {props.selected &&
        Assets.icons.icFilledCheckCircle.svg({
          className: 'template-item__check',
          alt: '',
        })}
      <button
        type="button"
        className="template-item__button"
        aria-label={`${texts.templateLabel} ${mapInfoTypeIndex(props.mapType) + 1}`}
        aria-pressed={props.selected}
        onClick={props.onTap}
      />
    </div>
  );
}
