// The device ports of one build: each port's web or native side, chosen once when main.ts wires the app.
import type { PlatformKind } from './native';
import { NativeDeviceEvents, WebDeviceEvents, type DeviceEventsPort } from './device';
import { OneSignalPush, WebPush, type PushPort } from './push';
import { nativeKeyboard, webKeyboard, type KeyboardPort } from './keyboard';
import { nativeShare, webShare, type SharePort } from './share';
import { nativeExternal, webExternal, type ExternalPort } from './external';
import { nativePaymentWindow, webPaymentWindow, type PaymentWindowPort } from './paymentWindow';
import { nativeFiles, webFiles, type FilesPort } from './files';
import { settings } from '../settings';

export interface DevicePorts {
  kind: PlatformKind;
  events: DeviceEventsPort;
  push: PushPort;
  keyboard: KeyboardPort;
  share: SharePort;
  external: ExternalPort;
  paymentWindow: PaymentWindowPort;
  files: FilesPort;
}

export interface WebPorts extends DevicePorts {
  events: WebDeviceEvents;
  push: WebPush;
}

export function webPorts(): WebPorts {
  return {
    kind: 'web',
    events: new WebDeviceEvents(),
    push: new WebPush(),
    keyboard: webKeyboard,
    share: webShare,
    external: webExternal,
    paymentWindow: webPaymentWindow,
    files: webFiles,
  };
}

export function nativePorts(kind: PlatformKind): DevicePorts {
  return {
    kind,
    events: new NativeDeviceEvents(kind),
    // Without a push application id the build has no push service to reach.
    push: settings.pushAppId ? new OneSignalPush(kind) : new WebPush(),
    keyboard: nativeKeyboard,
    share: nativeShare,
    external: nativeExternal,
    paymentWindow: nativePaymentWindow,
    files: nativeFiles(kind),
  };
}
