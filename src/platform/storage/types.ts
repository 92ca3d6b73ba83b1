/** What the browser says of the site's storage. */
export interface StorageFacts {
  /** Bytes the site uses, when the browser says. */
  readonly usage?: number;
  /** Bytes the site may use in all, when the browser says. */
  readonly quota?: number;
  /** Whether the browser keeps the site's data under storage pressure and its clean-ups. */
  readonly persisted: boolean;
}

/** The site's storage as a whole: how much is used and left, and whether it is kept. */
export interface StorageService {
  facts(): Promise<StorageFacts>;
  /** Bytes still free (quota less usage), or undefined when the browser does not say. */
  available(): Promise<number | undefined>;
}
