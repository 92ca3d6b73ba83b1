import { useId, useState } from 'react';
import { textStyles } from '../../ui/theme/textStyles';
import { AppSwitch } from '../../ui/widgets/AppSwitch';
import './custom.css';

/**
 * A switch that reads its stored value once and stores each change at once, with its name and,
 * under it, a line saying what it does.
 */
export function StoredSwitchRow(props: {
  label: string;
  detail: string;
  read: () => boolean;
  store: (value: boolean) => Promise<unknown>;
}) {
  const [value, setValue] = useState(props.read);
  const labelId = useId();
  const detailId = useId();
  return (
    <div className="custom-page__row">
      <span className="custom-page__label">
        <span id={labelId} style={textStyles.size16MediumBlackText}>
          {props.label}
        </span>
        <span id={detailId} style={textStyles.size12RegularBlackText}>
          {props.detail}
        </span>
      </span>
      <AppSwitch
        value={value}
        labelledBy={labelId}
        describedBy={detailId}
        onToggle={(next) => {
          setValue(next);
          void props.store(next);
        }}
      />
    </div>
  );
}
