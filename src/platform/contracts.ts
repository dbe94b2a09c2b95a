// Each capability has one contract (in its .shared.ts) and an implementation per platform. The web
// type check (tsconfig.json) resolves these imports to the web files and the phone type check
// (tsconfig.phone.json) to the phone files, so both are held to the same contract. Types only:
// nothing here reaches a bundle.
import type * as ads from './ads';
import type { AdsModule } from './ads.shared';
import type * as alert from './alert';
import type { AlertModule } from './alert.shared';
import type * as analytics from './analytics';
import type { AnalyticsModule } from './analytics.shared';
import type * as appVersion from './appVersion';
import type { AppVersionModule } from './appVersion.shared';
import type * as connectivity from './connectivity';
import type { ConnectivityModule } from './connectivity.shared';
import type * as consent from './consent';
import type { ConsentModule } from './consent.shared';
import type * as keepAwake from './keepAwake';
import type { KeepAwakeModule } from './keepAwake.shared';
import type * as location from './location';
import type { LocationModule } from './location.shared';
import type * as orientation from './orientation';
import type { OrientationModule } from './orientation.shared';
import type * as push from './push';
import type { PushModule } from './push.shared';
import type * as share from './share';
import type { ShareModule } from './share.shared';
import type * as urlOpener from './urlOpener';
import type { UrlOpenerModule } from './urlOpener.shared';
import type * as webview from './webview';
import type { WebViewModule } from './webview.shared';

type Implements<Contract, Implementation extends Contract> = Implementation;

export type PlatformModules = [
  Implements<AdsModule, typeof ads>,
  Implements<AlertModule, typeof alert>,
  Implements<AnalyticsModule, typeof analytics>,
  Implements<AppVersionModule, typeof appVersion>,
  Implements<ConnectivityModule, typeof connectivity>,
  Implements<ConsentModule, typeof consent>,
  Implements<KeepAwakeModule, typeof keepAwake>,
  Implements<LocationModule, typeof location>,
  Implements<OrientationModule, typeof orientation>,
  Implements<PushModule, typeof push>,
  Implements<ShareModule, typeof share>,
  Implements<UrlOpenerModule, typeof urlOpener>,
  Implements<WebViewModule, typeof webview>,
];
