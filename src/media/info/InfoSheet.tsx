/*
 * Shows what is known of one media item: time, place, accuracy, sources, size and SHA-256. On
 * opening, the sheet reads the file once and derives both the hash and the facts from those bytes;
 * until they arrive, rows show a dash or a "computing" text. Coordinates depend on a second wait,
 * for the formatter, though decimals do without it. `showInfoSheet` puts the component in a dialog
 * and passes the dialog's own close function and title id into it.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { devLog } from '../../app/log';
import type { Router } from '../../app/router';
import type { MediaAsset } from '../../platform/mediaLibrary/types';
import { shareService } from '../../platform/share';
import type { CoordinateFormat } from '../../settings/enums';
import { useCoordinateFormatter } from '../../stamp/details/coordinateFormatting';
import type { AppLocalizations } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { showToast } from '../../ui/toast/toast';
import { showAlertDialog } from '../../ui/widgets/AlertDialog';
import { AppPrimaryFilledButton } from '../../ui/widgets/buttons';
import { sha256Hex } from '../export/exportArchive';
import { formatBytes, pageLanguage } from '../export/formatting';
import { hasPlace, type ItemFacts, type ItemRecord, readItemFacts } from '../export/itemFacts';
import { localTimeText, offsetText } from '../export/placeIndexes';
import { decimalPoint, POINT_FORMATS, pointText } from './coordinates';
import './infoSheet.css';

/**
 * Stands for a value the item does not have. Several rows also show it while the facts are still
 * being read.
 */
const NONE = '—';

/**
 * Rounds to at most `digits` decimals and adds the unit in the page's language: 12.6 metres with
 * the default 0 gives "13 m" in English, while 1.5 seconds with 1 digit keeps its fraction.
 */
function unit(value: number, name: 'meter' | 'second' | 'degree', digits = 0): string {
  return new Intl.NumberFormat(pageLanguage(), {
    style: 'unit',
    unit: name,
    unitDisplay: 'short',
    maximumFractionDigits: digits,
  }).format(value);
}

/** The stamp clock's date and time with its zone, or the instant on this device's clock. */
function dateTimeText(facts: ItemFacts): string {
  // The recorded local time wins over the instant, so the text does not shift with the time zone
  // of the device showing it. A stored "2024-05-01T10:30:00" is passed on with a space for the
  // "T". The offset is compared with `undefined` because 0 is a real offset and must still get its
  // UTC suffix.
  if (facts.local) {
    const text = localTimeText({ text: facts.local.text.replace('T', ' ') });
    return facts.local.offsetMinutes === undefined
      ? text
      : `${text} UTC${offsetText(facts.local.offsetMinutes)}`;
  }
  if (!facts.utc) return NONE;
  // No `timeZone` is given, so the instant is written in this device's zone; the short zone name
  // tells the reader which one that is.
  return new Intl.DateTimeFormat(pageLanguage(), {
    dateStyle: 'medium',
    timeStyle: 'medium',
    timeZoneName: 'short',
  }).format(facts.utc);
}

function Row(props: {
  readonly label: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  // HTML allows a `div` around each `dt` and `dd` pair inside a `dl`, which lets a row be styled
  // without breaking the list.
  return (
    <div className="info-sheet__row">
      <dt style={textStyles.size12RegularBlackText}>{props.label}</dt>
      <dd style={textStyles.size14RegularBlackText} data-testid={props.testId}>
        {props.children}
      </dd>
    </div>
  );
}

/** What is known of one item, read from its file and record when the sheet opens. */
export function InfoSheet(props: {
  readonly asset: MediaAsset;
  readonly file: File;
  readonly texts: AppLocalizations;
  readonly titleId: string;
  readonly onClose: () => void;
}) {
  const { asset, file, texts } = props;
  const [facts, setFacts] = useState<ItemFacts | undefined>();
  const [hash, setHash] = useState<string | undefined>();
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false when the sheet closes or
    // gets another item, so a slow read cannot overwrite the state with facts of the earlier file.
    let live = true;
    void (async () => {
      try {
        const bytes = await file.arrayBuffer();
        // Hash and facts work from the same bytes, so they describe the same content and the file
        // is read only once. The new `Blob` needs the type given explicitly, as raw bytes carry
        // none. If either part rejects, neither result is set.
        const [digest, read] = await Promise.all([
          sha256Hex(bytes),
          readItemFacts(asset as ItemRecord, new Blob([bytes], { type: asset.mimeType })),
        ]);
        if (!live) return;
        setHash(digest);
        setFacts(read);
      } catch (error) {
        devLog(`Item info not read: ${String(error)}`, 'info');
        // Empty facts count as an answer: the date row changes from "computing" to a dash instead
        // of waiting for good.
        if (live) setFacts({});
      }
    })();
    return () => {
      live = false;
    };
  }, [asset, file]);

  // Lets the rows read fields before the facts exist; `facts` itself is still tested where waiting
  // must look different from having no value.
  const known = facts ?? {};
  const placed = hasPlace(known);
  const formatter = useCoordinateFormatter(placed);
  // Typed as a full `Record`, so a format added to `CoordinateFormat` does not compile until it
  // has a name here.
  const formatNames: Record<CoordinateFormat, string> = {
    decimal: texts.coordinateDecimal,
    dms: texts.coordinateDms,
    ddm: texts.coordinateDdm,
    utm: texts.utmLabel,
    mgrs: texts.mgrsLabel,
    plusCode: texts.plusCodeLabel,
  };
  const placeSources = {
    device: texts.placeSourceDevice,
    manual: texts.placeSourceManual,
    photo: texts.placeSourcePhoto,
  };
  const timeSources = { device: texts.timeSourceDevice, custom: texts.timeSourceCustom };
  // Copies the decimal form whichever formats are on show, so it works before the formatter is
  // there. For 48.85837, 2.294481 the clipboard gets "48.85837, 2.29448". Any outcome other than
  // "copied" is reported as unavailable.
  const copy = async () => {
    if (!placed) return;
    const outcome = await shareService().copyText(decimalPoint(known.latitude, known.longitude));
    showToast(outcome === 'copied' ? texts.textCopiedToClipboard : texts.shareUnavailable);
  };

  // `aria-busy` covers both waits: the facts and, for an item with a place, the formatter. In the
  // coordinate rows an undefined text means "computing" while the formatter is missing, and a dash
  // once it is there.
  return (
    <div
      className="info-sheet"
      data-testid="info-sheet"
      aria-busy={facts === undefined || (placed && !formatter)}
    >
      <h2 id={props.titleId} style={textStyles.size18BoldBlueCeruleanText}>
        {texts.infoAction}
      </h2>
      <dl className="info-sheet__rows">
        <Row label={texts.infoDateTime}>{facts ? dateTimeText(known) : texts.infoComputing}</Row>
        <Row label={texts.infoAddress}>{known.address ?? NONE}</Row>
        <Row label={texts.infoNote}>{known.note ?? NONE}</Row>
        <Row label={texts.infoCoordinates} testId="info-coordinates">
          {placed ? (
            <span className="info-sheet__coordinates">
              <dl className="info-sheet__formats">
                {POINT_FORMATS.map((format) => (
                  <div key={format} data-testid={`info-point-${format}`}>
                    <dt style={textStyles.size12RegularBlackText}>{formatNames[format]}</dt>
                    <dd>
                      {pointText(known.latitude, known.longitude, format, formatter) ??
                        (formatter ? NONE : texts.infoComputing)}
                    </dd>
                  </div>
                ))}
              </dl>
              <button type="button" className="info-sheet__copy" onClick={() => void copy()}>
                {texts.copyAction}
              </button>
            </span>
          ) : (
            NONE
          )}
        </Row>
        <Row label={texts.infoAccuracy}>
          {known.accuracy !== undefined ? unit(known.accuracy, 'meter') : NONE}
        </Row>
        <Row label={texts.infoFixAge}>
          {known.fixAgeMs !== undefined ? unit(known.fixAgeMs / 1000, 'second', 1) : NONE}
        </Row>
        <Row label={texts.infoAltitude}>
          {known.altitude !== undefined ? unit(known.altitude, 'meter') : NONE}
        </Row>
        <Row label={texts.infoBearing}>
          {known.bearing !== undefined ? unit(known.bearing, 'degree') : NONE}
        </Row>
        <Row label={texts.infoPlaceSource}>
          {placed && known.placeSource ? placeSources[known.placeSource] : NONE}
        </Row>
        <Row label={texts.infoTimeSource}>
          {known.timeSource ? timeSources[known.timeSource] : NONE}
        </Row>
        <Row label={texts.infoPixelSize}>
          {asset.width > 0 && asset.height > 0 ? `${asset.width} × ${asset.height}` : NONE}
        </Row>
        <Row label={texts.infoFileSize}>{formatBytes(file.size)}</Row>
        <Row label={texts.infoSha256} testId="info-sha256">
          <span className="info-sheet__hash">{hash ?? texts.infoComputing}</span>
        </Row>
      </dl>
      <AppPrimaryFilledButton
        className="info-sheet__close"
        label={<span style={textStyles.size16BoldWhiteText}>{texts.genericOk}</span>}
        onPressed={props.onClose}
      />
    </div>
  );
}

/** The sheet over the preview, as a stack entry (back closes it). */
export function showInfoSheet(
  router: Router,
  texts: AppLocalizations,
  asset: MediaAsset,
  file: File,
): Promise<unknown> {
  return showAlertDialog(router, {
    name: 'InfoSheet',
    barrierDismissible: true,
    className: 'info-sheet__panel',
    // The heading inside the sheet takes the id the dialog supplies, and the OK button closes
    // through the dialog's own function.
    content: (close, titleId) => (
      <InfoSheet asset={asset} file={file} texts={texts} titleId={titleId} onClose={close} />
    ),
  });
}
