import type { StampContent } from './StampArgs';
import {
  AddressText,
  CoordinateChips,
  chipTextStyle,
  DateTimeChips,
  MapPiece,
  type StampUnits,
  stampText,
} from './stampParts';

/** Layout 0: coordinates over a wide map on the left; address, date and time on the right. */
export function MediumStamp(props: { content: StampContent; u: StampUnits }) {
  const { content: c, u } = props;
  const chip = stampText(chipTextStyle(), u, 10, 400, 'unlimited');
  const oneLine = stampText(chipTextStyle(), u, 10, 400, 1);
  return (
    <div
      data-stamp-part="panel"
      data-layout="rectangleMapMediumSize"
      style={{ display: 'flex', width: '100%', height: 110 * u.h, boxSizing: 'border-box' }}
    >
      <div
        data-stamp-part="left-column"
        style={{
          flex: 'none',
          width: 135 * u.w,
          height: 110 * u.h,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CoordinateChips
          u={u}
          latitude={c.latitudeText}
          longitude={c.longitudeText}
          textStyle={chip}
          centred
          fill
          style={{ display: 'flex', gap: 8 * u.w }}
        />
        <div style={{ flex: '1 1 auto' }} />
        {c.isDisplayMap && (
          <MapPiece u={u} width={135 * u.w} height={65 * u.w} map={c.realMapLocation} />
        )}
      </div>
      <div style={{ flex: 'none', width: 14 * u.w }} />
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        {/* The address has no line limit, but one too long for the panel must not push the
            date and time out of it (and out of the saved picture): it is cut at the row. */}
        <AddressText
          u={u}
          address={c.address}
          size={15}
          lines="unlimited"
          style={{ flex: '0 1 auto', minHeight: 0, overflow: 'hidden' }}
        />
        <DateTimeChips
          u={u}
          date={c.date}
          time={c.time}
          textStyle={oneLine}
          centred
          style={{ display: 'flex', justifyContent: 'space-between', flex: 'none' }}
        />
      </div>
    </div>
  );
}
