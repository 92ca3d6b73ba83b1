import type { StampContent } from './StampArgs';
import {
  AddressText,
  chipTextStyle,
  DateTimeChips,
  DETAIL_ROW_GAP,
  DetailChips,
  detailsHeight,
  MapPiece,
  NoteText,
  PointChips,
  type StampUnits,
  stampText,
} from './stampParts';

/** Layout 0: coordinates over a wide map on the left; address, date and time on the right. */
export function MediumStamp(props: { content: StampContent; u: StampUnits }) {
  const { content: c, u } = props;
  // The other formats' pairs are longer than decimal degrees: a size smaller, to fit the chips.
  const chip = stampText(
    chipTextStyle(),
    u,
    c.formattedPoint?.kind === 'pair' ? 8 : 10,
    400,
    'unlimited',
  );
  const oneLine = stampText(chipTextStyle(), u, 10, 400, 1);
  // The note and the second chip row make it taller, upward; nothing on, its fixed height.
  const height = 110 * u.h + detailsHeight(u, c, 10);
  return (
    <div
      data-stamp-part="panel"
      data-layout="rectangleMapMediumSize"
      style={{ display: 'flex', width: '100%', height, boxSizing: 'border-box' }}
    >
      <div
        data-stamp-part="left-column"
        style={{
          flex: 'none',
          width: 135 * u.w,
          height,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <PointChips
          u={u}
          latitude={c.latitudeText}
          longitude={c.longitudeText}
          pointText={c.pointText}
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
        <NoteText u={u} lines={c.noteLines} />
        {(c.noteLines.length > 0 || c.detailChips.length > 0) && (
          <div style={{ flex: '1 1 auto' }} />
        )}
        {/* The second chip row goes over the date and time, where the panel is widest. */}
        <DetailChips
          u={u}
          chips={c.detailChips}
          size={10}
          style={{ marginTop: 0, marginBottom: DETAIL_ROW_GAP * u.h }}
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
