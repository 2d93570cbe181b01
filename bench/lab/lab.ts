// The page the benchmark drives in chromium: the web platform installed as the application installs
// it, and the measurements exposed on `window.lab`. Each measurement runs in a fresh page.
import { installPlatform } from '../../src/platform';
import { createWebPlatform } from '../../src/platform/web';
import { answerLatency } from './acuity';
import { colourTiming } from './colour';
import { fieldRun, viewResult } from './field';
import { answerPings, joinEcho, joinRelay, roundTrips } from './pairing';
import { plateCost } from './plate';
import { dispatchCost, mountScreens } from './store';
import { armHeldTilt, heldTiltResult, readingCost } from './tilt';

installPlatform(createWebPlatform());

const lab = {
  readingCost,
  armHeldTilt,
  heldTiltResult,
  mountScreens,
  dispatchCost,
  plateCost,
  answerLatency,
  colourTiming,
  fieldRun,
  viewResult,
  joinRelay,
  joinEcho,
  answerPings,
  roundTrips,
};
export type Lab = typeof lab;
(window as unknown as { lab: Lab }).lab = lab;
document.title = 'lab ready';
