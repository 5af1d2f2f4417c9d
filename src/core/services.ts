import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import type { AlertType } from './alerts/holder';
import { getDropDown } from './alerts/holder';
import { createHttpClient, type HttpClient } from './http/client';
import { createTopLevelNavigator, type TopLevelNavigator } from './navigation/topLevel';
import { authProviders } from './platform/authProviders';
import type { AuthProviders } from './platform/authProviders/types';
import { album as platformAlbum } from './platform/album';
import type { PhotoAlbum } from './platform/album/types';
import { calendar as platformCalendar } from './platform/calendar';
import type { CalendarService } from './platform/calendar/types';
import { camera as platformCamera } from './platform/camera';
import type { Camera } from './platform/camera/types';
import { clipboard as platformClipboard } from './platform/clipboard';
import type { Clipboard } from './platform/clipboard/types';
import { connectivity as platformConnectivity } from './platform/connectivity';
import type { Connectivity } from './platform/connectivity/types';
import type { CrashReporterSink } from './platform/crashReporter/types';
import { dialog as platformDialog } from './platform/dialog';
import type { Dialog } from './platform/dialog/types';
import { linking as platformLinking } from './platform/linking';
import type { LinkOpener } from './platform/linking/types';
import { deviceService } from './platform/device';
import type { DeviceService } from './platform/device/types';
import { location as platformLocation } from './platform/location';
import type { LocationService } from './platform/location/types';
import { mapLink as platformMapLink } from './platform/mapLink';
import type { MapLinkService } from './platform/mapLink/types';
import { push as platformPush } from './platform/push';
import type { PushService } from './platform/push/types';
import { share as platformShare } from './platform/share';
import type { ShareSheet } from './platform/share/types';
import { createPlatformStorage } from './platform/storage';
import { createReporter, type CrashReporter } from './reporting';
import { createAppStorage, type AppStorage } from './store/appStorage';
import { createAuthorColors, type AuthorColors } from './store/authorColors';

interface Alerts {
  /** A drop-down alert; one that follows another waits until that one has had its time (the holder's queue). */
  alertWithType(type: AlertType, title: string, message?: string): void;
  /** Closes the drop-down alert of this type and title, shown or still waiting (a form's error when it is sent again). */
  dismiss(type: AlertType, title: string): void;
}

/** Everything asynchronous actions and screens use to reach the world outside. */
export interface Services {
  http: HttpClient;
  storage: AppStorage;
  reporter: CrashReporter;
  alerts: Alerts;
  dialog: Dialog;
  navigator: TopLevelNavigator;
  connectivity: Connectivity;
  restart: () => void;
  device: DeviceService;
  auth: AuthProviders;
  linking: LinkOpener;
  location: LocationService;
  mapLink: MapLinkService;
  camera: Camera;
  album: PhotoAlbum;
  share: ShareSheet;
  clipboard: Clipboard;
  calendar: CalendarService;
  push: PushService;
  os: typeof Platform.OS;
  /** Comment authors' avatar colours, kept for the whole run. */
  authorColors: AuthorColors;
}

export interface ServicesOptions {
  /** Starts the application over: a new store and the whole start-up again. */
  restart: () => void;
  /** The started crash reporter, in the shipped build only; without it reports go nowhere. */
  reporterSink: CrashReporterSink | null;
}

/** The real services. The shell makes one record for the whole run, so the HTTP client stays the one client. */
export function createServices({ restart, reporterSink }: ServicesOptions): Services {
  return {
    http: createHttpClient(),
    storage: createAppStorage(createPlatformStorage()),
    reporter: createReporter(() => reporterSink),
    alerts: {
      alertWithType: (type, title, message) => getDropDown()?.alertWithType(type, title, message),
      dismiss: (type, title) => getDropDown()?.dismiss(type, title),
    },
    dialog: platformDialog,
    navigator: createTopLevelNavigator(),
    connectivity: platformConnectivity,
    restart,
    device: deviceService,
    auth: authProviders,
    linking: platformLinking,
    location: platformLocation,
    mapLink: platformMapLink,
    camera: platformCamera,
    album: platformAlbum,
    share: platformShare,
    clipboard: platformClipboard,
    calendar: platformCalendar,
    push: platformPush,
    os: Platform.OS,
    authorColors: createAuthorColors(),
  };
}

export const ServicesContext = createContext<Services | null>(null);

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('ServicesContext is missing');
  return services;
}
