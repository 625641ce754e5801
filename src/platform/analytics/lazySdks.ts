// The web SDKs, each loaded on first use as one chunk of its own (two imports sharing a package would put
// that package into the start-up bundle); tests replace this module. Amplitude is started with the store; its SDK
// is fetched once the first screen has drawn and runs once the person first presses, types or focuses a field, or
// once the page has been left alone for a few seconds: events wait for it in the meantime.
import { afterFirstInput, afterFirstScreen } from '@app/platform/firstScreen';

const LEFT_ALONE_MS = 5000;

afterFirstScreen()
  .then(() => __prefetchImport('@amplitude/analytics-browser'))
  .catch(() => undefined);

const personOrQuiet = (): Promise<void> =>
  Promise.race([
    afterFirstInput(),
    afterFirstScreen().then(() => new Promise<void>((resolve) => setTimeout(resolve, LEFT_ALONE_MS))),
  ]);

export const loadAmplitudeBrowser = () => personOrQuiet().then(() => import('@amplitude/analytics-browser'));
export const loadFirebaseWeb = () => import('./firebaseWeb');
