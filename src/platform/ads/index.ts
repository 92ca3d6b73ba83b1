// The advertising service the settings choose: house ads (default), none, or the browser
// tests' scriptable provider (test builds only).
import { config } from '../../app/config';
import { domPresenter } from './fullScreenLayer';
import { ScriptedAdsSdk } from './scripted';
import { createTestAdsSdk } from './testProvider';
import type { AdsSdk } from './types';

function houseAds(): AdsSdk {
  return new ScriptedAdsSdk({ policy: () => 'succeed', presenter: domPresenter });
}

/** Every load fails at once, so every flow takes its failure path. */
function noAds(): AdsSdk {
  return new ScriptedAdsSdk({ policy: () => 'fail', presenter: domPresenter });
}

function create(): AdsSdk {
  if (config.adsProvider === 'none') return noAds();
  if (import.meta.env.MODE === 'test' && config.adsProvider === 'test') return createTestAdsSdk();
  return houseAds();
}

let instance: AdsSdk | undefined;

/** The one advertising service of the process. */
export function adsSdk(): AdsSdk {
  instance ??= create();
  return instance;
}

export { AdWidget } from './AdWidget';
export * from './types';
