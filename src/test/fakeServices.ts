import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { createHttpClient, type HttpAdapter, type HttpClient } from '../core/http/client';

import type { AlbumAsset } from '../core/platform/album/types';
import type { CalendarEntry, DeviceCalendar } from '../core/platform/calendar/types';
import type { Picture } from '../core/platform/camera/types';
import type { ConnectivityReport } from '../core/platform/connectivity/types';
import type { DeviceService } from '../core/platform/device/types';
import type { Coordinates } from '../core/platform/location/types';
import { createReporter } from '../core/reporting';
import type { Services } from '../core/services';
import type { AppStorage } from '../core/store/appStorage';
import { createAuthorColors } from '../core/store/authorColors';

/**
 * `data` lets a test look at or seed the store directly, without a recorded call and regardless of
 * `failing`.
 */
export type MemoryStorage = AppStorage & { data: Map<string, string>; failing: boolean };

/** Key-value storage in memory; `failing` makes every operation reject. */
export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  // Copied into a new map, so writes do not reach the object the caller passed.
  const data = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    data,
    failing: false,
    getItem: jest.fn(async (key: string) => {
      // Read from `storage` on each call, so the flag can be switched in the middle of a test.
      // Inside an async function the throw becomes a rejected promise, not a synchronous error.
      if (storage.failing) throw new Error('storage unavailable');
      // Only a missing key becomes null; a stored empty string comes back as it is.
      return data.get(key) ?? null;
    }),
    setItem: jest.fn(async (key: string, value: string) => {
      // Checked before the write, so a failed call leaves the earlier value in place.
      if (storage.failing) throw new Error('storage unavailable');
      data.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      if (storage.failing) throw new Error('storage unavailable');
      data.delete(key);
    }),
    clear: jest.fn(async () => {
      if (storage.failing) throw new Error('storage unavailable');
      data.clear();
    }),
  };
  return storage;
}

function createFakeConnectivity(initial = true) {
  let listeners: ((report: ConnectivityReport) => void)[] = [];
  let current = initial;
  return {
    configure: jest.fn(),
    fetch: jest.fn(async () => ({ isConnected: current })),
    subscribe: jest.fn((listener: (report: ConnectivityReport) => void) => {
      listeners.push(listener);
      listener({ isConnected: current });
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    }),
    /** What the device reports next. */
    emit(isConnected: boolean) {
      current = isConnected;
      listeners.forEach((l) => l({ isConnected }));
    },
  };
}

/**
 * These are plain functions and not Jest mocks, so their calls are not recorded; a test that needs
 * this passes its own mock in `overrides`, which is spread last and wins.
 */
export function createFakeDevice(overrides: Partial<DeviceService> = {}): DeviceService {
  return {
    getDeviceInfo: () => ({
      osName: 'android',
      osVersion: '14',
      modelName: 'Pixel 8',
      deviceName: 'Pixel',
      appName: 'Muralia',
      appSlug: 'muralia',
      appVersion: '1.0.0',
      sdkVersion: '56.0.0',
    }),
    getInstallationId: async () => 'install-1',
    getUserAgent: async () => 'TestAgent/1.0',
    getWindowSize: () => ({ width: 390, height: 844 }),
    isPhysicalDevice: () => true,
    ...overrides,
  };
}

/** Social providers whose answers a test sets. */
function createFakeAuth() {
  const google = { ready: true, unavailable: false, response: null as unknown, promptAsync: jest.fn(async () => undefined) };
  const facebook = {
    initializeAsync: jest.fn(async () => undefined),
    logInWithReadPermissionsAsync: jest.fn(async () => ({ type: 'success', token: 'fb-token' }) as { type: string; token?: string }),
  };
  const apple = {
    offered: true,
    isAvailableAsync: jest.fn(async () => true),
    signInAsync: jest.fn(async () => ({ user: 'apple-user', identityToken: 'jwt' }) as object),
  };
  return {
    google,
    facebook,
    apple,
    useGoogle: () => google as never,
    useFacebook: () => facebook,
  };
}

/** What the fake location service answers next. */
type FakeFix = Coordinates | 'never' | Error;

interface FakeLocation {
  permission: string;
  servicesEnabled: boolean;
  position: FakeFix;
  requestPermission: jest.Mock<Promise<string>, []>;
  hasServicesEnabled: jest.Mock<Promise<boolean>, []>;
  currentPosition: jest.Mock<Promise<Coordinates>, []>;
  /**
   * The maximum age is recorded but does not affect the answer: a test checks it through the
   * mock's calls.
   */
  recentPosition: jest.Mock<Promise<Coordinates>, [number]>;
}

/**
 * A location service whose answers a test sets: `permission`, `servicesEnabled`, and the
 * `position` both reads give ('never' keeps them waiting, an Error rejects them).
 */
function createFakeLocation(): FakeLocation {
  const answer = (): Promise<Coordinates> => {
    const fix = location.position;
    if (fix === 'never') return new Promise(() => undefined);
    if (fix instanceof Error) return Promise.reject(fix);
    return Promise.resolve(fix);
  };
  const location: FakeLocation = {
    permission: 'granted',
    servicesEnabled: true,
    position: { latitude: 8.9824, longitude: -79.5199 },
    requestPermission: jest.fn(async () => location.permission),
    hasServicesEnabled: jest.fn(async () => location.servicesEnabled),
    currentPosition: jest.fn(answer),
    recentPosition: jest.fn((_maxAge: number) => answer()),
  };
  return location;
}

interface FakeCamera {
  /**
   * Answers the permission request only; `takePicture` and `pickFromGallery` return `picture` even
   * when this is false.
   */
  granted: boolean;
  /** What the next picture request answers; null is a cancelled camera or picker. */
  picture: Picture | null;
  requestPermission: jest.Mock<Promise<boolean>, []>;
  takePicture: jest.Mock<Promise<Picture | null>, []>;
  pickFromGallery: jest.Mock<Promise<Picture | null>, []>;
  appendPicture: jest.Mock<Promise<void>, [FormData, string, { uri: string; name: string; type: string }]>;
}

/** A camera that answers `picture` and appends file parts the way the phones do. */
function createFakeCamera(): FakeCamera {
  const camera: FakeCamera = {
    granted: true,
    picture: { uri: 'file:///cache/ImagePicker/photo-1.jpg', width: 1200, height: 900, mimeType: 'image/jpeg' },
    requestPermission: jest.fn(async () => camera.granted),
    takePicture: jest.fn(async () => camera.picture),
    pickFromGallery: jest.fn(async () => camera.picture),
    appendPicture: jest.fn(async (form: FormData, field: string, file: { uri: string; name: string; type: string }) => {
      form.append(field, file as unknown as Blob);
    }),
  };
  return camera;
}

interface FakeAlbum {
  granted: boolean;
  /** Makes the next saves reject, as a library that refused the picture. */
  failing: boolean;
  /** Assets by album name, oldest first. */
  albums: Map<string, AlbumAsset[]>;
  /** Names of the albums created, in order. */
  created: string[];
  requestPermission: jest.Mock<Promise<boolean>, []>;
  save: jest.Mock<Promise<AlbumAsset>, [string, string]>;
}

/** A photo library in memory: the first save into a name creates that album. */
function createFakeAlbum(): FakeAlbum {
  let counter = 0;
  const album: FakeAlbum = {
    granted: true,
    failing: false,
    albums: new Map(),
    created: [],
    requestPermission: jest.fn(async () => album.granted),
    save: jest.fn(async (_uri: string, name: string) => {
      if (album.failing) throw new Error('library refused the picture');
      let assets = album.albums.get(name);
      if (!assets) {
        assets = [];
        album.albums.set(name, assets);
        album.created.push(name);
      }
      counter += 1;
      const asset: AlbumAsset = { id: `asset-${counter}`, uri: `ph://asset-${counter}`, albumId: `album-${name}`, creationTime: counter };
      assets.push(asset);
      return asset;
    }),
  };
  return album;
}

interface FakePush {
  /** False makes it an emulator (or the web build): no token is asked for. */
  device: boolean;
  /**
   * What `hasPermission` answers; asking overwrites it with `grantsWhenAsked`.
   */
  granted: boolean;
  /** Whether the player allows notifications when asked. */
  grantsWhenAsked: boolean;
  /** The token the service gives, or an Error it rejects with. */
  token: string | Error;
  presentInForeground: jest.Mock<void, []>;
  canReceivePush: jest.Mock<boolean, []>;
  hasPermission: jest.Mock<Promise<boolean>, []>;
  requestPermission: jest.Mock<Promise<boolean>, []>;
  getToken: jest.Mock<Promise<string>, []>;
  prepareChannel: jest.Mock<Promise<void>, []>;
}

/** A push service on a physical device that allows notifications and gives "ExponentPushToken[fake]". */
function createFakePush(): FakePush {
  const push: FakePush = {
    device: true,
    granted: true,
    grantsWhenAsked: true,
    token: 'ExponentPushToken[fake]',
    presentInForeground: jest.fn(),
    canReceivePush: jest.fn(() => push.device),
    hasPermission: jest.fn(async () => push.granted),
    requestPermission: jest.fn(async () => {
      push.granted = push.grantsWhenAsked;
      return push.granted;
    }),
    getToken: jest.fn(async () => {
      if (push.token instanceof Error) throw push.token;
      return push.token;
    }),
    prepareChannel: jest.fn(async () => undefined),
  };
  return push;
}

export interface FakeCalendar {
  kind: 'device';
  calendarGranted: boolean;
  remindersGranted: boolean;
  /** What the device reports, in order; an Error makes the read reject. */
  calendars: DeviceCalendar[] | Error;
  /** False makes the calendar refuse to create the entry. */
  creates: boolean;
  /** The entries written, by calendar id. */
  entries: { calendarId: string; entry: CalendarEntry }[];
  requestCalendarPermission: jest.Mock<Promise<boolean>, []>;
  requestRemindersPermission: jest.Mock<Promise<boolean>, []>;
  getCalendars: jest.Mock<Promise<DeviceCalendar[]>, []>;
  createEntry: jest.Mock<Promise<string>, [string, CalendarEntry]>;
}

/** A phone with one writable calendar, "Personal", that allows everything. */
export function createFakeCalendar(): FakeCalendar {
  const calendar: FakeCalendar = {
    kind: 'device',
    calendarGranted: true,
    remindersGranted: true,
    calendars: [{ id: 'cal-1', title: 'Personal', allowsModifications: true }],
    creates: true,
    entries: [],
    requestCalendarPermission: jest.fn(async () => calendar.calendarGranted),
    requestRemindersPermission: jest.fn(async () => calendar.remindersGranted),
    getCalendars: jest.fn(async () => {
      // Otherwise the held array itself is returned, so a change made to it by the caller is seen
      // by later reads.
      if (calendar.calendars instanceof Error) throw calendar.calendars;
      return calendar.calendars;
    }),
    createEntry: jest.fn(async (calendarId: string, entry: CalendarEntry) => {
      // Thrown before the entry is stored, so `entries` holds accepted ones only. The calendar id
      // is not compared with `calendars`.
      if (!calendar.creates) throw new Error('the calendar refused the entry');
      calendar.entries.push({ calendarId, entry });
      // Taken after the push, so the first entry is 'entry-1'.
      return `entry-${calendar.entries.length}`;
    }),
  };
  return calendar;
}

export type FakeServices = Services & {
  mock: MockAdapter;
  storage: MemoryStorage;
  connectivity: ReturnType<typeof createFakeConnectivity>;
  /** What reached the crash reporter, after the application's own cleaning. */
  reports: { captureException: jest.Mock; captureMessage: jest.Mock };
  alerts: { alertWithType: jest.Mock; dismiss: jest.Mock };
  dialog: { alert: jest.Mock };
  navigator: { navigate: jest.Mock; returnTo: jest.Mock; goBack: jest.Mock; drawn: jest.Mock; setContainer: jest.Mock };
  restart: jest.Mock;
  auth: ReturnType<typeof createFakeAuth>;
  linking: { canOpenURL: jest.Mock; openURL: jest.Mock; openLocationSettings: jest.Mock };
  location: FakeLocation;
  mapLink: { showLocation: jest.Mock };
  camera: FakeCamera;
  album: FakeAlbum;
  share: { share: jest.Mock; toast: jest.Mock };
  clipboard: { setString: jest.Mock };
  /**
   * A union, because a test may override it with another kind of calendar; narrow it before using
   * fields such as `entries`.
   */
  calendar: FakeCalendar | Services['calendar'];
  push: FakePush;
};

/**
 * The application's HTTP client over a mock adapter (the mock library's handlers and history;
 * its axios instance only holds them). Answers of any status come back to the client, which
 * decides what a failure is, as it does with the platform's fetch.
 */
export function createMockHttp(): { http: HttpClient; mock: MockAdapter } {
  const holder = axios.create();
  const mock = new MockAdapter(holder);
  const handle = holder.defaults.adapter as unknown as HttpAdapter;
  return { http: createHttpClient((request) => handle(request)), mock };
}

/** Services for tests: a mocked HTTP adapter and recording fakes for everything else. */
export function createFakeServices(overrides: Partial<Services> = {}): FakeServices {
  const { http, mock } = createMockHttp();
  const reports = { captureException: jest.fn(), captureMessage: jest.fn() };
  return {
    http,
    mock,
    storage: createMemoryStorage(),
    reporter: createReporter(() => reports),
    reports,
    alerts: { alertWithType: jest.fn(), dismiss: jest.fn() },
    dialog: { alert: jest.fn() },
    navigator: { navigate: jest.fn(), returnTo: jest.fn(), goBack: jest.fn(), drawn: jest.fn(async () => undefined), setContainer: jest.fn() },
    connectivity: createFakeConnectivity(),
    restart: jest.fn(),
    device: createFakeDevice(),
    auth: createFakeAuth(),
    linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined), openLocationSettings: jest.fn(async () => undefined) },
    location: createFakeLocation(),
    mapLink: { showLocation: jest.fn(async () => undefined) },
    camera: createFakeCamera(),
    album: createFakeAlbum(),
    share: { share: jest.fn(async () => undefined), toast: jest.fn() },
    clipboard: { setString: jest.fn(async () => true) },
    calendar: createFakeCalendar(),
    push: createFakePush(),
    os: 'android',
    authorColors: createAuthorColors(),
    ...overrides,
  } as FakeServices;
}
