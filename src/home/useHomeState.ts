import { useEffect, useState } from 'react';
import { InterstitialAdsHelper } from '../ads';
import { devLog } from '../app/log';
import { positionService } from '../platform/position';
import { formatHourMinutes } from '../stamp/dateTime/dateTimeFormat';
import { fetchPositionWeather, redactKey, weatherRequestFromConfig } from './positionWeather';
import { requestStartPermissions } from './requestPermission';

/** How often the header clock is read again. */
export const CLOCK_TICK_MS = 500;

export interface HomeState {
  /** The time shown in the header, "hh:mm". */
  readonly clockText: string;
  /** The condition text of the last weather answer; "" until one came. */
  readonly positionWeather: string;
  /** This screen's full-screen ads. */
  readonly interstitialAds: InterstitialAdsHelper;
}

/**
 * The home screen's state. On start, without waiting for one another: the weather at the
 * device's position (once), the clock ticking every 500 ms, and the camera, audio and photo
 * library permissions asked in turn.
 */
export function useHomeState(): HomeState {
  const [clockText, setClockText] = useState(() => formatHourMinutes(new Date()));
  const [positionWeather, setPositionWeather] = useState('');
  const [interstitialAds] = useState(() => new InterstitialAdsHelper());

  useEffect(() => {
    let live = true;
    const weather = weatherRequestFromConfig();
    if (weather) {
      fetchPositionWeather(weather, positionService())
        .then((text) => {
          if (live) setPositionWeather(text);
        })
        .catch((error) => {
          // Without a position or an answer the header keeps the general picture.
          if (live) devLog(`No weather: ${redactKey(String(error))}`, 'HomePage');
        });
    }
    const timer = setInterval(() => setClockText(formatHourMinutes(new Date())), CLOCK_TICK_MS);
    void requestStartPermissions();
    return () => {
      live = false;
      clearInterval(timer);
      weather?.close();
    };
  }, []);

  return { clockText, positionWeather, interstitialAds };
}
