/**
 * The phone services the app uses, one interface each. Pages and shared services reach them only
 * through `platform` (./index.ts), so a browser, a phone shell and the tests can each fill them in.
 */

/** A value as local storage keeps it: it comes back in the type it was put in. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

export interface StorageService {
  /** The value under the key, `undefined` when nothing is stored; an entry that does not decode comes back raw. */
  get(key: string): StoredValue | undefined
  set(key: string, value: StoredValue): void
  remove(key: string): void
  /** Removes every key of the app, and only the app's. */
  clear(): void
}

export interface HttpResponse {
  status: number
  body: string
}

/** What the HTTP client rejects with when no response arrived. */
export interface HttpFailure {
  errMsg: string
}

export interface HttpService {
  /** POSTs `body`; resolves with any response, whatever its status; rejects with an `HttpFailure`. */
  post(url: string, body: string, headers: Record<string, string>, timeoutMs: number): Promise<HttpResponse>
  /** Multipart POST: the file at `filePath` in the part "file", then one part per field. */
  upload(url: string, filePath: string, fields: Record<string, string>, timeoutMs: number): Promise<HttpResponse>
  /**
   * A POST of this address and body that the page's starter sent before the app arrived, taken once;
   * undefined when none is waiting.
   */
  takeEarly(url: string, body: string): Promise<HttpResponse> | undefined
}

export interface SystemInfo {
  brand: string
  model: string
  /** "android", "ios" or "web". */
  platform: string
  /** The app's version. */
  version: string
  /** Name and version of the operating system. */
  system: string
  windowHeight: number
  windowWidth: number
  screenWidth: number
  statusBarHeight: number
  /** Device pixels per window unit, for canvases drawn sharp. */
  pixelRatio: number
}

export interface SystemService {
  info(): SystemInfo
  /** The address the app is served from, ending in "/". */
  servedFrom(): string
}

export interface DeviceInfo {
  imei: string
  uuid: string
}

export interface DeviceService {
  /** The advertising identifier, or the empty text when tracking is off or there is none. */
  advertisingId(): string
  /** Rejects with an `HttpFailure`-like record when the device cannot tell. */
  deviceInfo(): Promise<DeviceInfo>
}

export interface PushService {
  clientInfo(): { clientid: string; token: string }
  /** Removes the app's notices from the phone's notification list. */
  clearNotifications(): void
}

export interface OAuthResult {
  code?: string
  [key: string]: unknown
}

export interface OAuthProvider {
  id: string
  description: string
  /** Resolves with the provider's result; rejects with the provider's failure (cancel, app missing). */
  authorize(): Promise<OAuthResult>
}

export interface OAuthService {
  providers(): Promise<OAuthProvider[]>
}

/** The soft keyboard. */
export interface KeyboardService {
  /** Hides it, wherever the input focus is. */
  hide(): void
}

/** Gestures of the page window. */
export interface GesturesService {
  /** Lets the user go back by swiping from the left edge, or not. */
  setSwipeBack(enabled: boolean): void
}

/** What the code scanner read. */
export interface ScanResult {
  result: string
  scanType?: string
}

/** The camera's code scanner; rejects with an `HttpFailure`-like record when cancelled or missing. */
export interface ScannerService {
  scan(options?: { scanType?: ('qrCode' | 'barCode')[] }): Promise<ScanResult>
}

export interface UsageReportService {
  readonly available: boolean
  report(event: string, data: Record<string, string>): void
}

export interface LogService {
  info(...parts: unknown[]): void
  error(...parts: unknown[]): void
}

export interface FontService {
  /**
   * Makes a font file usable under a family name; resolves when it is loaded, which starts once the
   * page has loaded (text drawn in it earlier loads it at once).
   */
  register(family: string, url: string): Promise<void>
}

/** The app coming and going, and errors nobody caught. */
export interface LifecycleService {
  onForeground(listener: () => void): () => void
  onBackground(listener: () => void): () => void
  onUncaughtError(listener: (error: unknown) => void): () => void
}

/** A page entry of the browser's history: our depth in the page stack. */
export interface HistoryEntry {
  depth: number
  run: string
}

/** The browser's back and forward buttons; a phone shell maps its back action here. */
export interface HistoryService {
  current(): HistoryEntry | undefined
  push(entry: HistoryEntry, path: string): void
  replace(entry: HistoryEntry, path: string): void
  go(delta: number): void
  onPop(listener: (entry: HistoryEntry | undefined) => void): () => void
  /** The address the app was started with: its path and its query text. */
  startAddress(): { path: string; query: string }
}

/** The document the app is drawn in: what a browser tab or the task switcher names it, and where the focus is. */
export interface DocumentService {
  setTitle(title: string): void
  /** Notes which element has the input focus; the returned function gives the focus back to it, if it is still shown. */
  saveFocus(): () => void
  /** Links the page's icon once the page has loaded, so that the first screen's pictures come first. */
  linkIcon(href: string): void
}

/** What a service answers when the phone has no such thing (a browser has none of these). */
export interface Unavailable {
  errMsg: string
}

/** The phone's own navigation bar (back, home, recent apps) under full-screen pages. */
export interface SystemBarService {
  /** Each rejects with an `Unavailable` where there is no such bar to switch. */
  hide(): Promise<void>
  show(): Promise<void>
}

/** Rewarded-video adverts. */
export interface AdsService {
  /** Loads an advert of the placement ahead of showing it; rejects with an `Unavailable` where there are none. */
  preloadRewarded(placementId: string): Promise<void>
}

/** The app-update package, started once by the game screen; nothing it does is waited for. */
export interface AppUpdateService {
  /** Rejects with an `Unavailable` where the app is not installed from a package. */
  check(): Promise<void>
}

/** Pictures fetched ahead of the page that shows them. */
export interface PicturesService {
  preload(url: string): void
}

/** A position in degrees, WGS-84 as a browser's and a phone's locator give it. */
export interface Position {
  longitude: number
  latitude: number
}

/** What the location, image and place services reject with. */
export interface ServiceFailure {
  errMsg: string
}

/** Where the phone is. */
export interface LocationService {
  /**
   * Rejects with a `ServiceFailure` whose `errMsg` starts with "getLocation:fail" when the position
   * cannot be had: no locator, refused, or none within 10 s.
   */
  current(): Promise<Position>
}

/** A place to show in the map app. */
export interface MapPlace {
  longitude: number
  latitude: number
  name: string
  address: string
}

export interface MapsService {
  /**
   * Opens the place in the map app. Resolves true when it was handed on, false (opening nothing)
   * when there is no map app or the coordinates are not finite numbers; it never rejects.
   */
  open(place: MapPlace): Promise<boolean>
}

/** An image the user picked; `path` is what `HttpService.upload` accepts. */
export interface PickedImage {
  path: string
}

export interface ImagesService {
  /** One image from the album or the camera; rejects with `{ errMsg: 'chooseImage:fail cancel' }` when none is picked. */
  pick(): Promise<PickedImage>
  /** Whether the path names a picture this picker handed out: anything else could be what the user never chose. */
  owns(path: string): boolean
}

/** How the cropper engine is set up; lengths are window units. */
export interface CropperSettings {
  /** Ids of the visible canvas and of the output canvas. */
  id: string
  targetId: string
  pixelRatio: number
  /** The cropping area. */
  width: number
  height: number
  /** Largest magnification of the picture over the size it first shows at. */
  scale: number
  /** Pinch-zoom sensitivity. */
  zoom: number
  /** The crop box. */
  cut: { x: number; y: number; width: number; height: number }
  boundStyle: { color: string; mask: string; lineWidth: number }
  /** The picture: a path the image picker handed out. */
  src: string
}

export interface CropperCanvases {
  /** Drawn in the cropping area; it takes the drags, pinches and wheel turns. */
  visible: HTMLCanvasElement
  /** (width × pixel ratio) × (height × pixel ratio), out of sight; the cut is rendered through it. */
  output: HTMLCanvasElement
}

export interface CropperEngine {
  /** Shows the picture at the path (one the image picker handed out) in place of the current one. */
  replace(src: string): void
  /**
   * The part of the picture under the crop box as a picture file whose path the upload takes;
   * rejects with a `ServiceFailure` whose `errMsg` is for the user.
   */
  cut(): Promise<string>
  /** Stops taking gestures and lets go of what the engine made. */
  destroy(): void
}

/** Cutting a square out of a picture. */
export interface CropperService {
  create(canvases: CropperCanvases, settings: CropperSettings): CropperEngine
}

/** A place the user chose; without a position both coordinates are the empty text, never 0. */
export interface ChosenPlace {
  /** "地图位置" when the place has no name. */
  name: string
  address: string
  longitude: number | ''
  latitude: number | ''
}

export interface PlacesService {
  /** Lets the user choose a place; rejects with `{ errMsg: 'chooseLocation:fail cancel' }` when they back out. */
  choose(): Promise<ChosenPlace>
}

/** An entry of the page's share menu: to a chat, or to moments. */
export type ShareMenuEntry = 'shareAppMessage' | 'shareTimeline'

export interface ShareMenuOptions {
  menus: readonly ShareMenuEntry[]
  /** Whether a share hands back its share ticket. */
  withShareTicket: boolean
}

export interface ShareService {
  /** Shows the given share entries of the page's menu; rejects with an `Unavailable` where there is no such menu. */
  showMenu(options: ShareMenuOptions): Promise<void>
}

/** Drawing QR codes. */
export interface QrCodeService {
  /**
   * A picture of the text's QR code, black on white with its quiet zone, as an image address that
   * scales to any size. Rejects with a `ServiceFailure` when the text does not fit in a QR code.
   */
  image(text: string): Promise<string>
}

/** Sound playback. */
export interface AudioService {
  /** Plays the sound at the address once; a player that refuses (no sound allowed yet, none there) plays nothing. */
  play(url: string): void
}

/** How a payment ended badly: `code` −100 when the user cancelled it. */
export interface PaymentFailure {
  code: number
  errMsg: string
}

/** The user cancelled the payment. */
export const PAYMENT_CANCELLED = -100

/** A way to pay that the phone offers (a wallet app). */
export interface PaymentChannel {
  id: string
  description: string
  /** Pays the server's order information; rejects with a `PaymentFailure`. */
  pay(order: unknown): Promise<void>
}

export interface PaymentService {
  /** The channels the phone offers; rejects with a `ServiceFailure` when it cannot tell. */
  channels(): Promise<PaymentChannel[]>
}

/** Another app as the phone looks for it: by its Android package name and by its scheme. */
export interface OtherApp {
  pname: string
  action: string
}

/** What an app is launched by: on Android its package name (with its scheme as the action), on iOS its scheme. */
export type LaunchTarget = { pname: string; action?: string } | { action: string }

/** Other apps on the phone. */
export interface AppsService {
  /**
   * Hands the address to the app its scheme names (`alipays:`); a browser hands it to the browser.
   * Nothing is reported: the app coming back to the foreground is the only answer.
   */
  openScheme(url: string): void
  /** Whether the app is on the phone; a browser finds none. */
  installed(app: OtherApp): Promise<boolean>
  /** Starts the app; rejects with an `Unavailable` when it cannot be started (in a browser, always). */
  launch(target: LaunchTarget): Promise<void>
}

export interface ClipboardService {
  /** Puts the text on the clipboard; rejects with a `ServiceFailure` when it could not. */
  write(text: string): Promise<void>
}

/** A video to give a page's video element. */
export interface VideoSource {
  url: string
  /** Start at once: with sound where the browser allows it, else muted. */
  autoplay: boolean
}

/** Video on a page's own video element, which reports playing and its own errors as elements do. */
export interface VideoService {
  /**
   * Gives the element its source: natively, or, for a playlist (`.m3u8`) the browser cannot play,
   * through an HLS player loaded only then; `failed` hears what the element cannot report (no way
   * to play the playlist, a fatal error of that player). Returns what takes the source away again.
   */
  attach(element: HTMLVideoElement, source: VideoSource, failed: () => void): () => void
}

/** Whether the app may show notifications, and the way to let it. */
export interface NotificationsService {
  /** Whether notifications are permitted now; where the phone has no such facility, they are not. Never rejects. */
  permitted(): Promise<boolean>
  /**
   * Opens the system's notification settings of the app; resolves once the user is back from them
   * (a browser asks for the permission while it still can, and otherwise does nothing). Never rejects.
   */
  openSettings(): Promise<void>
}

export interface AppBuild {
  version: string
  versionCode: number
}

export interface Platform {
  storage: StorageService
  http: HttpService
  system: SystemService
  device: DeviceService
  push: PushService
  oauth: OAuthService
  keyboard: KeyboardService
  scanner: ScannerService
  gestures: GesturesService
  usage: UsageReportService
  log: LogService
  fonts: FontService
  lifecycle: LifecycleService
  history: HistoryService
  document: DocumentService
  systemBar: SystemBarService
  ads: AdsService
  appUpdate: AppUpdateService
  pictures: PicturesService
  location: LocationService
  maps: MapsService
  images: ImagesService
  places: PlacesService
  share: ShareService
  qrcode: QrCodeService
  cropper: CropperService
  audio: AudioService
  payment: PaymentService
  apps: AppsService
  clipboard: ClipboardService
  video: VideoService
  build: AppBuild
  notifications: NotificationsService
  album: AlbumService
  wechatShare: WechatShareService
}

/** What the page's starter uses, before the app has arrived with the rest. */
export type StarterServices = Pick<Platform, 'storage' | 'http' | 'log' | 'pictures'> & { system: Pick<SystemService, 'servedFrom'> }

/** The phone's photo album. */
export interface AlbumService {
  /** Saves the picture at the address to the album; rejects with a `ServiceFailure` when it could not. */
  saveImage(url: string): Promise<void>
}

/** Where a picture shared to WeChat goes: the moments or a chat. */
export type WechatScene = 'timeline' | 'session'

/** Sharing to WeChat. */
export interface WechatShareService {
  /** Shares the picture at the address as an image; rejects with an `Unavailable` where there is no WeChat to share to. */
  shareImage(scene: WechatScene, imageUrl: string): Promise<void>
}
