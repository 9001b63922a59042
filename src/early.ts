// Runs before the app's code has loaded: the first screen's store calls go out with the page's first requests.
import { earlyCallsFor, fetchScreenCode } from './earlyScreens';
import { startEarlyCalls } from './main/earlyCalls';

/** The session token as the screens will read it (on the web the app's storage is localStorage itself). */
function storedToken(): string {
  try {
    return globalThis.localStorage?.getItem('cookie') ?? 'null';
  } catch {
    return 'null';
  }
}

startEarlyCalls(earlyCallsFor(location.pathname, storedToken()));
fetchScreenCode(location.pathname);
