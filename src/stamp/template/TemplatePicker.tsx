import type { StampDetailSettings } from '../../settings/StorageRepository';
import { type MapInfoType, mapInfoTypes } from '../MapInfoType';
import { TemplateItemWidget } from './TemplateItemWidget';
import './template.css';

export interface TemplatePickerProps {
  /** The layout of the screen that shows the picker, not the stored default. */
  readonly current: MapInfoType;
  readonly isDisplayMap: boolean;
  /** The photo being stamped; the default template picture without it. */
  readonly backgroundFile?: Blob | string;
  /** Told the tapped layout; the caller closes the picker and applies it to its own stamp. */
  readonly onSelect: (mapType: MapInfoType) => void;
  readonly details?: StampDetailSettings;
}

/** The compact layout column of the camera and imported-photo screens. */
export function TemplatePicker(props: TemplatePickerProps) {
  return (
    <div className="template-picker" data-testid="template-picker">
      {mapInfoTypes.map((type) => (
        <div key={type} className="template-picker__card">
          <TemplateItemWidget
            mapType={type}
            selected={type === props.current}
            onTap={() => props.onSelect(type)}
            compact
            isDisplayMap={props.isDisplayMap}
            backgroundFile={props.backgroundFile}
            details={props.details}
          />
        </div>
      ))}
    </div>
  );
}
