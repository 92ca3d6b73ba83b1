import { useEffect } from 'react';
import { releaseLaunchScreen } from '../../app/launchScreen';

/** Until the splash screen is built: releases the launch screen and shows the brand colour. */
export default function SplashPlaceholder() {
  useEffect(() => releaseLaunchScreen(), []);
  return <div style={{ position: 'absolute', inset: 0, background: '#0a6c8e' }} />;
}
