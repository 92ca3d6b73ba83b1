// How often a screen's move also shows an interstitial. The state is shared by every screen
// and lives as long as the process.

export type AdsAction = () => void;

/** Calls at or above which the next rule call shows an advertisement (four without, the fifth with). */
const EVERY = 4;

export class AdsFrequency {
  /** Set by the first rule B call; nothing clears it. */
  gate = false;
  counterA = 0;
  counterB = 0;

  /** Rule A: once the gate is open, every fifth call shows an ad instead of the plain action. */
  showInterstitialAdsWhenAvailable(action: AdsAction, showAd: AdsAction): void {
    if (this.counterA >= EVERY && this.gate) {
      showAd();
      this.gate = true;
      this.counterA = 0;
      return;
    }
    this.counterA += 1;
    action();
  }

  /** Rule B: every fifth call also shows an ad; the plain action always runs; opens the gate. */
  showInterstitialAdsWhenClickBottomNav(action: AdsAction, showAd: AdsAction): void {
    if (this.counterB >= EVERY) {
      showAd();
      this.counterB = 0;
    } else {
      this.counterB += 1;
    }
    action();
    this.gate = true;
  }
}

export const adsFrequency = new AdsFrequency();

export function showInterstitialAdsWhenAvailable(action: AdsAction, showAd: AdsAction): void {
  adsFrequency.showInterstitialAdsWhenAvailable(action, showAd);
}

export function showInterstitialAdsWhenClickBottomNav(action: AdsAction, showAd: AdsAction): void {
  adsFrequency.showInterstitialAdsWhenClickBottomNav(action, showAd);
}
