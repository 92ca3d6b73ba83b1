/*
 * Stacks three rows: the map beside the address, note, date and time; then the coordinates; then
 * the detail chips. Only the top row has a set height, so the panel itself grows with whatever the
 * lower rows need. Without a map the text column takes the full width.
 */
import type { StampContent } from './StampArgs';
import {
  AddressText,
  chipTextStyle,
  DateTimeChips,
  DetailChips,
  MapPiece,
  NoteText,
  noteHeight,
  PointChips,
  type StampUnits,
  stampText,
} from './stampParts';

/** Layout 3: a small map and the address on top, the coordinates in a full-width row below. */
export function LargeStamp(props: { content: StampContent; u: StampUnits }) {
  const { content: c, u } = props;
  // A long date or time wraps instead of being clipped, but the top row's height does not grow
  // with it.
  const dateTime = stampText(chipTextStyle(), u, 10, 400, 'unlimited');
  // Two lines fit a whole-point text, its label and then its value; a value that wraps is cut
  // after the second line, without an ellipsis.
  const coordinate = stampText(chipTextStyle(), u, 8, 400, 2);
  // The top row adds noteHeight rather than detailsHeight because the detail chips sit below it,
  // in the panel's own flow. Two note lines add 2 × 10 sp × the address line height.
  return (
    <div
      data-stamp-part="panel"
      data-layout="rectangleMapLargeSize"
      style={{
        width: '100%',
        padding: `${8 * u.h}px ${10 * u.w}px`,
        boxSizing: 'border-box',
        borderRadius: 8 * u.r,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', height: 70 * u.w + noteHeight(u, c), alignSelf: 'stretch' }}>
        {c.isDisplayMap && (
          <>
            <MapPiece u={u} width={70 * u.w} height={70 * u.w} map={c.realMapLocation} />
            <div style={{ flex: 'none', width: 14 * u.w }} />
          </>
        )}
        <div
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <AddressText
            u={u}
            address={c.address}
            size={13}
            lines={2}
            style={{ alignSelf: 'stretch' }}
          />
          <NoteText u={u} lines={c.noteLines} />
          {c.noteLines.length > 0 && <div style={{ flex: '1 1 auto' }} />}
          <DateTimeChips u={u} date={c.date} time={c.time} textStyle={dateTime} />
        </div>
      </div>
      <div style={{ flex: 'none', height: 10 * u.h }} />
      <PointChips
        u={u}
        latitude={c.latitudeText}
        longitude={c.longitudeText}
        pointText={c.pointText}
        textStyle={coordinate}
        centred
        fill
        style={{ display: 'flex', gap: 12 * u.w, alignSelf: 'stretch' }}
      />
      <DetailChips u={u} chips={c.detailChips} size={8} />
    </div>
  );
}
