import type { MapInfoType } from '../../stamp/MapInfoType';
import { TemplatePicker } from '../../stamp/template/TemplatePicker';

/** The layout picker in place of the shutter row; the choice is for this screen only. */
export function CameraTemplatePicker(props: {
  current: MapInfoType;
  isDisplayMap: boolean;
  onSelect: (layout: MapInfoType) => void;
}) {
  return (
    <TemplatePicker
      current={props.current}
      isDisplayMap={props.isDisplayMap}
      onSelect={props.onSelect}
    />
  );
}
