import type { MediaAlbum } from '../state/mediaTypes';

function DownArrow() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

export interface AlbumPickerProps {
  readonly label: string;
  readonly albums: readonly MediaAlbum[];
  /** Id of the album shown. */
  readonly value: string;
  readonly onChange: (id: string) => void;
  /** The name shown for an album: the library's own albums in the interface language. */
  readonly nameOf?: (album: MediaAlbum) => string;
}

/**
 * The album drop-down: the shown album's name with a down arrow, no underline; the system's
 * own list opens on a tap, so it works with every screen reader and keyboard.
 */
export function AlbumPicker(props: AlbumPickerProps) {
  const { albums, value } = props;
  const shown = albums.find((album) => album.id === value);
  const nameOf = props.nameOf ?? ((album: MediaAlbum) => album.name);
  if (albums.length === 0) return <div className="album-picker" />;
  return (
    <label className="album-picker">
      <span className="album-picker__shown" aria-hidden="true">
        {shown ? nameOf(shown) : ''}
        <DownArrow />
      </span>
      <select
        className="album-picker__select"
        aria-label={props.label}
        value={value}
        onChange={(event) => props.onChange(event.target.value)}
      >
        {albums.map((album) => (
          <option key={album.id} value={album.id}>
            {nameOf(album)}
          </option>
        ))}
      </select>
    </label>
  );
}
