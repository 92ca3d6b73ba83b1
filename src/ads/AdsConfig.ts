// Advertising configuration; the orchestration fills this in.
export class AdsConfig {
  static readonly instance = new AdsConfig();

  async init(): Promise<void> {}
}
