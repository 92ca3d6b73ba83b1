/*
 * Shows the file name templates as one group of radio buttons, each with an example name built by
 * the same function for a made-up image. The row holds no choice of its own: the checked button
 * follows the value passed in, and a click only calls back, so the parent must pass the new value
 * down for the mark to move.
 */
import { useId, useMemo } from 'react';
import { templateFileName } from '../media/export/fileNames';
import type { MediaAsset } from '../platform/mediaLibrary/types';
import { type FileNameTemplate, fileNameTemplates } from '../settings/enums';
import type { AppLocalizations } from '../ui/l10n';
import { textStyles } from '../ui/theme/textStyles';

/**
 * The title carries the time too, so a moment of 1700000000000 gives image_1700000000000.png.
 */
function sampleAsset(now: number): MediaAsset {
  return {
    id: 'sample',
    type: 'image',
    albumId: 'sample',
    title: `image_${now}.png`,
    mimeType: 'image/png',
    createdAt: now,
    size: 0,
    width: 0,
    height: 0,
    duration: 0,
  };
}

/** The names items leave the app with: each template with the name it gives now. */
export function FileNamesRow(props: {
  readonly texts: AppLocalizations;
  readonly value: FileNameTemplate;
  readonly onChoose: (value: FileNameTemplate) => void;
}) {
  const { texts } = props;
  const titleId = useId();
  // Radio buttons sharing a name exclude each other, so a generated one keeps two mounted rows
  // from acting as one group.
  const name = useId();
  // The Record type makes a template without a label a compile error.
  const labels: Record<FileNameTemplate, string> = {
    original: texts.fileNamesOriginal,
    dateTime: texts.fileNamesDateTime,
    dateTimePlace: texts.fileNamesDateTimePlace,
    noteDateTime: texts.fileNamesNoteDateTime,
  };
  // The clock is read once per set of texts, so choosing a template re-renders the row without
  // changing the example times.
  const examples = useMemo(() => {
    const asset = sampleAsset(Date.now());
    const facts = { address: texts.infoAddress, note: texts.infoNote };
    // Object.fromEntries loses the key type; the cast holds only while fileNameTemplates lists
    // every template.
    return Object.fromEntries(
      fileNameTemplates.map((template) => [template, templateFileName(template, asset, facts)]),
    ) as Record<FileNameTemplate, string>;
  }, [texts]);
  return (
    <div className="preference-row preference-row--choice" data-testid="file-names-row">
      <span className="preference-row__text">
        <span id={titleId} style={textStyles.size16MediumBlackText}>
          {texts.fileNames}
        </span>
        <span className="preference-row__hint" style={textStyles.size12RegularBlackText}>
          {texts.fileNamesHint}
        </span>
      </span>
      <div className="file-names" role="radiogroup" aria-labelledby={titleId}>
        {fileNameTemplates.map((template) => (
          <label key={template} className="file-names__option">
            <input
              type="radio"
              name={name}
              value={template}
              checked={template === props.value}
              onChange={() => props.onChoose(template)}
            />
            <span className="file-names__texts">
              <span style={textStyles.size14BoldBlackText}>{labels[template]}</span>
              <span className="file-names__example" style={textStyles.size12RegularBlackText}>
                {examples[template]}
              </span>
            </span>
          </label>
        ))}
      </div>
    </div>
  );
}
