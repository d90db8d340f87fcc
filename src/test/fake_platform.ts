/*
 * Builds the device side of the app for tests. registerFakePlatform empties the registry,
 * registers a double under each platform class and returns the same instances, so a test can steer
 * and inspect what the app code looks up. The stores come in a second step: registerMemoryStores
 * opens them through the platform's opener and registers the results. Requests pass through a
 * recording transport that either reaches a server on this machine or gives scripted answers.
 */
import { AppExit } from '../platform/app_exit.ts';
import { AppInfo } from '../platform/app_info.ts';
import { BackButton } from '../platform/back_button.ts';
import { Camera } from '../platform/camera.ts';
import { Clipboard } from '../platform/clipboard.ts';
import { Compass } from '../platform/compass.ts';
import { CachedCredentialStore, CredentialStore } from '../platform/credential_store.ts';
import { Dialogs } from '../platform/dialogs.ts';
import { Geolocation } from '../platform/geolocation.ts';
import { MapView } from '../platform/map_view.ts';
import { FetchHttpTransport, HttpTransport, type HttpAnswer, type HttpRequest } from '../platform/http_transport.ts';
import { ImagePicker } from '../platform/image_picker.ts';
import { IdleTasks } from '../platform/idle_tasks.ts';
import { NetworkStatus } from '../platform/network_status.ts';
import { QrReader } from '../platform/qr_reader.ts';
import { CachedPreferenceStore, PreferenceStore } from '../platform/preference_store.ts';
import { registry } from '../platform/registry.ts';
import { Relogio } from '../platform/relogio.ts';
import { StoreOpener } from '../platform/store_opener.ts';
import { Toasts } from '../platform/toasts.ts';
import { TrackingStatus } from '../platform/tracking_status.ts';
import { UrlLauncher } from '../platform/url_launcher.ts';
import { RecordingAppExit } from './fake_app_exit.ts';
import { FixedAppInfo } from './fake_app_info.ts';
import { FakeCamera } from './fake_camera.ts';
import { RecordingClipboard } from './fake_clipboard.ts';
import { FakeCompass } from './fake_compass.ts';
import { FakeGeolocation } from './fake_geolocation.ts';
import { FakeIdleTasks } from './fake_idle_tasks.ts';
import { FakeImagePicker } from './fake_image_picker.ts';
import { FakeMapView } from './fake_map_view.tsx';
import { FixedNetworkStatus } from './fake_network_status.ts';
import { FakeQrReader } from './fake_qr_reader.ts';
import { MemoryTextBackend } from './fake_text_backend.ts';
import { FakeTrackingStatus } from './fake_tracking_status.ts';
import { RecordingUrlLauncher } from './fake_url_launcher.ts';
import { FakeRelogio } from './fake_relogio.ts';

/**
 * The backends belong to the opener and not to one opening, so stores from a later open() work on
 * the same texts as earlier ones. A test can therefore seed data beforehand or imitate a restart.
 */
export class MemoryStoreOpener extends StoreOpener {
  readonly preferenceBackend = new MemoryTextBackend();
  readonly credentialBackend = new MemoryTextBackend();
  opened = 0;
  /** Told of each preference write that failed, as the device opener reports it with a toast. */
  onWriteFailed?: (key: string, error: unknown) => void;
  /** Set to keep open() pending, as a store that cannot be opened does. */
  hang = false;

  async open() {
    // Counted before the possible hang, so an opening that never finishes is still seen.
    this.opened++;
    // This promise has no way to settle. Clearing `hang` later affects new calls but does not free
    // one already waiting here.
    if (this.hang) await new Promise(() => {});
    // The arrow reads this.onWriteFailed when a write fails, so a test may set or replace the
    // handler after the stores are open.
    return {
      preferences: await CachedPreferenceStore.open(this.preferenceBackend, { onWriteFailed: (k, e) => this.onWriteFailed?.(k, e) }),
      credentials: await CachedCredentialStore.open(this.credentialBackend),
    };
  }
}

/**
 * Records every request. By default it sends them with fetch, so a stand-in on loopback
 * answers, and refuses any other address as a device with no network would: a test reaches
 * nothing beyond the machine. A test sets `answer` to script the answers instead.
 */
export class FakeHttpTransport extends HttpTransport {
  readonly sent: HttpRequest[] = [];
  private readonly web = new FetchHttpTransport();
  /**
   * Rejects with a TypeError because that is what fetch itself gives on a network failure, so
   * callers take the same error path. The check lives in this default function, so a test that
   * replaces `answer` also replaces the loopback limit.
   */
  answer: (request: HttpRequest) => Promise<HttpAnswer> = (request) =>
    onLoopback(request.url) ? this.web.send(request) : Promise.reject(new TypeError(`Failed to fetch: ${request.url} is not on loopback`));

  async send(request: HttpRequest): Promise<HttpAnswer> {
    // Recorded before the answer is asked for, so refused and failed requests are listed too.
    this.sent.push(request);
    return this.answer(request);
  }
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether an address names this machine; a relative one does, being the page's own. */
function onLoopback(url: string): boolean {
  try {
    // The base address matters for relative input only: /api/x resolves to host localhost and
    // passes, while an absolute address keeps its own host.
    return LOOPBACK.has(new URL(url, 'http://localhost/').hostname);
  } catch {
    // An address that cannot be parsed counts as remote, so the request is rejected instead of the
    // error escaping from here.
    return false;
  }
}

/**
 * Typed by the doubles where there is one, which gives tests their extra fields; toasts, dialogs
 * and back are the real classes.
 */
export interface FakePlatform {
  stores: MemoryStoreOpener;
  appInfo: FixedAppInfo;
  network: FixedNetworkStatus;
  http: FakeHttpTransport;
  urls: RecordingUrlLauncher;
  exit: RecordingAppExit;
  geolocation: FakeGeolocation;
  map: FakeMapView;
  imagePicker: FakeImagePicker;
  tracking: FakeTrackingStatus;
  toasts: Toasts;
  dialogs: Dialogs;
  back: BackButton;
  relogio: FakeRelogio;
  idle: FakeIdleTasks;
  clipboard: RecordingClipboard;
  camera: FakeCamera;
  qrReader: FakeQrReader;
  compass: FakeCompass;
}

/** Empties the registry and fills it with in-memory doubles of every device facility. */
export function registerFakePlatform(version = '9.9.9'): FakePlatform {
  // Clearing comes first so that nothing from an earlier test stays registered. It also drops
  // anything the caller registered before, so channels and stores must be registered after this
  // call.
  registry.clear();
  const p: FakePlatform = {
    stores: registry.register(StoreOpener, new MemoryStoreOpener()) as MemoryStoreOpener,
    appInfo: registry.register(AppInfo, new FixedAppInfo(version)) as FixedAppInfo,
    network: registry.register(NetworkStatus, new FixedNetworkStatus()) as FixedNetworkStatus,
    http: registry.register(HttpTransport, new FakeHttpTransport()) as FakeHttpTransport,
    urls: registry.register(UrlLauncher, new RecordingUrlLauncher()) as RecordingUrlLauncher,
    exit: registry.register(AppExit, new RecordingAppExit()) as RecordingAppExit,
    geolocation: registry.register(Geolocation, new FakeGeolocation()) as FakeGeolocation,
    map: registry.register(MapView, new FakeMapView()) as FakeMapView,
    imagePicker: registry.register(ImagePicker, new FakeImagePicker()) as FakeImagePicker,
    tracking: registry.register(TrackingStatus, new FakeTrackingStatus()) as FakeTrackingStatus,
    toasts: registry.register(Toasts, new Toasts()),
    dialogs: registry.register(Dialogs, new Dialogs()),
    back: undefined as unknown as BackButton,
    relogio: registry.register(Relogio, new FakeRelogio()) as FakeRelogio,
    idle: registry.register(IdleTasks, new FakeIdleTasks()) as FakeIdleTasks,
    clipboard: registry.register(Clipboard, new RecordingClipboard()) as RecordingClipboard,
    camera: registry.register(Camera, new FakeCamera()) as FakeCamera,
    qrReader: registry.register(QrReader, new FakeQrReader()) as FakeQrReader,
    compass: registry.register(Compass, new FakeCompass()) as FakeCompass,
  };
  // Made after the literal because it needs the dialogs and exit instances created there. Until
  // this line p.back is undefined despite its type.
  p.back = registry.register(BackButton, new BackButton(p.dialogs, p.exit));
  return p;
}

/** Opens in-memory stores and registers them, as the start-up decision does. */
export async function registerMemoryStores(p: FakePlatform): Promise<{ preferences: PreferenceStore; credentials: CredentialStore }> {
  // Needs the opener of a registered platform. Both stores must be open before either is
  // registered, so while `hang` is set this stays pending and registers nothing.
  const stores = await p.stores.open();
  registry.register(PreferenceStore, stores.preferences);
  registry.register(CredentialStore, stores.credentials);
  return stores;
}
