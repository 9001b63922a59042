// The sanitiser (DOMPurify) is fetched the first time markup is shown, not with the first screen's code.
import { lazyModule } from './lazyModule';

export const sanitizer = lazyModule(() => import('./sanitize').then((m) => m.sanitizeMarkup));
