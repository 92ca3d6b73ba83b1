/*
 * Lays out one panel as a row: the map when it is shown, then a column of texts filling the
 * remaining width. A stretching spacer splits that column, keeping the address, note, date and
 * time at the top and the coordinate and detail chips at the bottom.
 */
import type { StampContent } from './StampArgs';
import {
  AddressText,
  boldCoordinateTextStyle,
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

/** Layout 2: a square map on the left, texts on the right. */
export function SmallStamp(props: { content: StampContent; u: StampUnits }) {
  const { content: c, u } = props;
  const dateTime = stampText(chipTextStyle(), u, 10, 600, 1);
  // Only the colour, spacing, line height and decoration come from the base style; its size and
  // weight are replaced by 10 and 600.
  const coordinate = stampText(boldCoordinateTextStyle(), u, 10, 600, 'unlimited');
  // The 10 given to detailsHeight must match the size of DetailChips. With one note line and some
  // chips, the panel gains 10 sp × the address line height, a 4 h gap, and a chip row of 4 r plus
  // 10 sp × the chip line height.
  return (
    <div
      data-stamp-part="panel"
      data-layout="rectangleMapSmallSize"
      style={{
        display: 'flex',
        width: '100%',
        // Taller, upward, by the note and the second chip row.
        height: 100 * u.h + detailsHeight(u, c, 10),
        padding: `0 ${4 * u.w}px`,
        boxSizing: 'border-box',
      }}
    >
      {c.isDisplayMap && (
        <>
          <MapPiece u={u} width={100 * u.h} height={100 * u.h} map={c.realMapLocation} />
          <div style={{ flex: 'none', width: 12 * u.w }} />
        </>
      )}
      <div
        data-stamp-part="texts"
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <AddressText
          u={u}
          address={c.address}
          size={15}
          lines={2}
          style={{ alignSelf: 'stretch' }}
        />
        <NoteText u={u} lines={c.noteLines} />
        <DateTimeChips
          u={u}
          date={c.date}
          time={c.time}
          textStyle={dateTime}
          style={{ display: 'flex', alignItems: 'flex-start', gap: 12 * u.w, maxWidth: '100%' }}
        />
        <div style={{ flex: '1 1 auto' }} />
        <PointChips
          u={u}
          latitude={c.latitudeText}
          longitude={c.longitudeText}
          pointText={c.pointText}
          textStyle={coordinate}
        />
        <DetailChips u={u} chips={c.detailChips} size={10} />
      </div>
    </div>
  );
}
