import { type ReactNode, useEffect, useState } from 'react';

export interface ThumbnailMediaViewProps {
  /** The video: a private path or its file. */
  readonly source: string | Blob;
  /** Asks for the thumbnail bytes; started once when the view is made. */
  readonly request: (source: string | Blob) => Promise<Uint8Array | undefined>;
  readonly builder: (bytes: Uint8Array) => ReactNode;
  readonly emptyBuilder: () => ReactNode;
  readonly loadingBuilder: () => ReactNode;
  readonly errorBuilder: () => ReactNode;
}

type Status =
  | { readonly kind: 'none' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'done'; readonly bytes: Uint8Array | undefined };

/** A video's first frame, through the builder that matches the state of its request. */
export function ThumbnailMediaView(props: ThumbnailMediaViewProps) {
  const { source, request } = props;
  // The request starts once with the view and is never restarted.
  const [pending] = useState(() => (source ? request(source) : undefined));
  const [status, setStatus] = useState<Status>(pending ? { kind: 'waiting' } : { kind: 'none' });
  useEffect(() => {
    if (!pending) return;
    let current = true;
    pending.then(
      (bytes) => current && setStatus({ kind: 'done', bytes }),
      () => current && setStatus({ kind: 'done', bytes: undefined }),
    );
    return () => {
      current = false;
    };
  }, [pending]);
  if (status.kind === 'waiting') return props.loadingBuilder();
  if (status.kind === 'done') {
    return status.bytes && status.bytes.length > 0
      ? props.builder(status.bytes)
      : props.emptyBuilder();
  }
  return props.errorBuilder();
}
