/*
 * Edits the stamp's note, either in place or in a modal dialog. The text box keeps no text of its
 * own: each change goes through clampNote to the owner, whose value comes back as the text shown.
 * The dialog is one such owner, holding a draft that PickerFrame receives as its result, and
 * showNoteDialog resolves with what the dialog closes with.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { Router } from '../../app/router';
import { useLocalization } from '../../ui/l10n';
import { textStyles } from '../../ui/theme/textStyles';
import { PickerFrame } from '../../ui/widgets/PickerFrame';
import { clampNote, NOTE_MAX_CHARACTERS, NOTE_MAX_LINES } from './stampNote';
import './noteField.css';

/** The note's text box: its limits hold as the user types or pastes. */
export function NoteField(props: {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly labelledBy: string;
  readonly autoFocus?: boolean;
}) {
  const texts = useLocalization();
  const hintId = useId();
  const field = useRef<HTMLTextAreaElement>(null);
  // The ref is null until the textarea is mounted, so focusing waits for the effect; typing does
  // not run it again.
  useEffect(() => {
    if (props.autoFocus) field.current?.focus();
  }, [props.autoFocus]);
  // The counter uses Array.from to count code points: an emoji such as 😀 adds 1, where length
  // would add 2.
  return (
    <div className="note-field">
      <textarea
        ref={field}
        className="note-field__input"
        style={textStyles.size16RegularBlackText}
        rows={NOTE_MAX_LINES}
        value={props.value}
        aria-labelledby={props.labelledBy}
        aria-describedby={hintId}
        data-testid="stamp-note-field"
        onChange={(event) => props.onChange(clampNote(event.target.value))}
      />
      <div
        id={hintId}
        className="note-field__hint"
        style={textStyles.size12RegularBlackChineseText}
      >
        <span>{texts.stampNoteHint}</span>
        <span>{`${Array.from(props.value).length}/${NOTE_MAX_CHARACTERS}`}</span>
      </div>
    </div>
  );
}

/** The note in a dialog with Cancel and OK, for the camera screen; the new note or undefined. */
function NoteDialog(props: { initial: string; onClose: (result?: string) => void }) {
  const texts = useLocalization();
  const [value, setValue] = useState(props.initial);
  return (
    <PickerFrame
      title={texts.stampNote}
      testId="note-dialog"
      result={value}
      onClose={props.onClose}
    >
      {(titleId) => <NoteField value={value} onChange={setValue} labelledBy={titleId} autoFocus />}
    </PickerFrame>
  );
}

/** Opens the note dialog as a modal entry of the stack (back cancels it). */
export async function showNoteDialog(router: Router, initial: string): Promise<string | undefined> {
  const result = await router.showModal<string>(
    (close) => <NoteDialog initial={initial} onClose={close} />,
    { barrierDismissible: true, name: 'NoteDialog' },
  );
  // A cleared note comes back as '', which is still a string, so callers must test for undefined
  // and not for falsiness.
  return typeof result === 'string' ? result : undefined;
}
