/*
 * Lays out one panel as a row: a column of texts that takes the width left over, then the map when
 * it is shown. The address box stretches, which pushes the note, the date and time, and the
 * coordinate and detail chips to the bottom of the column.
 */
import type { StampContent } from './StampArgs';
import {
  AddressText,
  chipTextStyle,
  DateTimeChips,
  DetailChips,
  detailsHeight,
  MapPiece,
  NoteText,
  PointChips,
  type StampUnits,
  stampText,
} from './stampParts';

/** Layout 1: texts on the left, a square map on the right. */
export function CircleStamp(props: { content: StampContent; u: StampUnits }) {
  const { content: c, u } = props;
  // One line, clipped without an ellipsis because the last argument is left out.
  const dateTime = stampText(chipTextStyle(), u, 10, 400, 1);
  // Unlimited text keeps its line breaks, so a whole-point text shows its label above its value.
  const coordinate = stampText(chipTextStyle(), u, 8, 400, 'unlimited');
  // The 8 given to detailsHeight must equal the size given to DetailChips, or the height added
  // would not match the row drawn.
  return (
    <div
      data-stamp-part="panel"
      data-layout="circleMapSmallSize"
      style={{
        display: 'flex',
        width: '100%',
        // Taller, upward, by the note and the second chip row.
        height: 100 * u.h + detailsHeight(u, c, 8),
        padding: `0 ${8 * u.w}px`,
        boxSizing: 'border-box',
        borderRadius: 8 * u.r,
      }}
    >
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0, alignSelf: 'stretch' }}>
          <AddressText u={u} address={c.address} size={14} lines={2} />
        </div>
        <NoteText u={u} lines={c.noteLines} />
        <DateTimeChips u={u} date={c.date} time={c.time} textStyle={dateTime} centred />
        <div style={{ flex: 'none', height: 8 * u.h }} />
        <PointChips
          u={u}
          latitude={c.latitudeText}
          longitude={c.longitudeText}
          pointText={c.pointText}
          textStyle={coordinate}
          centred
        />
        <DetailChips u={u} chips={c.detailChips} size={8} centred />
      </div>
      {c.isDisplayMap && (
        <>
          <div style={{ flex: 'none', width: 14 * u.w }} />
          <MapPiece u={u} width={100 * u.h} height={100 * u.h} map={c.realMapLocation} />
        </>
      )}
    </div>
  );
}
