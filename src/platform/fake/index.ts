import type {
  ChosenPlace,
  CropperSettings,
  DeviceInfo,
  HistoryEntry,
  HttpFailure,
  HttpResponse,
  MapPlace,
  OAuthProvider,
  PickedImage,
  Platform,
  Position,
  ScanResult,
  ServiceFailure,
  StorageService,
  StoredValue,
  SystemInfo,
} from '../services'

/** A request as the fake HTTP client saw it. */
export interface SeenRequest {
  url: string
  /** The value of `r=` in the address, or the whole address when it has none. */
  route: string
  kind: 'post' | 'upload'
  headers: Record<string, string>
  body: string
  /** Form fields in the order they were sent. */
  fields: [string, string][]
  filePath?: string
}

type Answer =
  | { kind: 'reply'; status: number; body: (request: SeenRequest) => unknown }
  | { kind: 'fail'; failure: HttpFailure }
  | { kind: 'hang' }

export interface FakeHttp {
  requests: SeenRequest[]
  /**
   * Answers the route with a JSON body (a function gets the request and may answer with a promise,
   * which the reply waits for); text bodies go as they are.
   */
  reply(route: string, body: unknown, status?: number): void
  fail(route: string, errMsg?: string): void
  /** The route never answers (until its time-out, if the caller has one). */
  hang(route: string): void
  /** Fields of the last request to the route, in order. */
  lastFields(route: string): [string, string][] | undefined
  routes(): string[]
}

function routeOf(url: string): string {
  const at = url.indexOf('r=')
  return at >= 0 ? url.slice(at + 2) : url
}

function createFakeHttp(): FakeHttp & Platform['http'] {
  const answers = new Map<string, Answer>()
  const requests: SeenRequest[] = []

  function answer(request: SeenRequest, timeoutMs: number): Promise<HttpResponse> {
    requests.push(request)
    const found = answers.get(request.route)
    if (!found) return Promise.resolve({ status: 404, body: JSON.stringify({ code: 404, msg: 'no fake reply' }) })
    if (found.kind === 'fail') return Promise.reject(found.failure)
    if (found.kind === 'hang') {
      return new Promise((_, reject) => {
        setTimeout(() => reject({ errMsg: `${request.kind === 'post' ? 'request' : 'uploadFile'}:fail timeout` }), timeoutMs)
      })
    }
    // a body that is a promise answers when it settles: a test decides when a reply arrives
    return Promise.resolve(found.body(request)).then((body) => ({
      status: found.status,
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }))
  }

  return {
    requests,
    reply(route, body, status = 200) {
      answers.set(route, {
        kind: 'reply',
        status,
        body: typeof body === 'function' ? (body as (r: SeenRequest) => unknown) : () => body,
      })
    },
    fail(route, errMsg = 'request:fail') {
      answers.set(route, { kind: 'fail', failure: { errMsg } })
    },
    hang(route) {
      answers.set(route, { kind: 'hang' })
    },
    lastFields(route) {
      return requests.filter((r) => r.route === route).at(-1)?.fields
    },
    routes() {
      return requests.map((r) => r.route)
    },
    post(url, body, headers, timeoutMs) {
      const fields = [...new URLSearchParams(body).entries()]
      return answer({ url, route: routeOf(url), kind: 'post', headers, body, fields }, timeoutMs)
    },
    upload(url, filePath, fields, timeoutMs) {
      return answer(
        { url, route: routeOf(url), kind: 'upload', headers: {}, body: '', fields: Object.entries(fields), filePath },
        timeoutMs,
      )
    },
  }
}

export interface FakeStorage extends StorageService {
  /** Writes a text as another program would, without the app's encoding. */
  setRaw(key: string, text: string): void
  keys(): string[]
}

function createFakeStorage(): FakeStorage {
  const entries = new Map<string, string>()
  return {
    get(key) {
      const raw = entries.get(key)
      if (raw === undefined) return undefined
      try {
        return JSON.parse(raw) as StoredValue
      } catch {
        return raw
      }
    },
    set(key, value) {
      entries.set(key, JSON.stringify(value))
    },
    remove(key) {
      entries.delete(key)
    },
    clear() {
      entries.clear()
    },
    setRaw(key, text) {
      entries.set(key, text)
    },
    keys() {
      return [...entries.keys()]
    },
  }
}

export interface LogLine {
  level: 'info' | 'error'
  text: string
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part
  if (part instanceof Error) return part.message
  try {
    return JSON.stringify(part) ?? String(part)
  } catch {
    return String(part)
  }
}

export const defaultFakeSystemInfo: SystemInfo = {
  brand: 'Fakebrand',
  model: 'Fake 1',
  platform: 'android',
  version: '1.1.5',
  system: 'Android 14',
  windowHeight: 812,
  windowWidth: 375,
  screenWidth: 375,
  statusBarHeight: 20,
  pixelRatio: 3,
}

export interface FakePlatform extends Platform {
  storage: FakeStorage
  http: FakeHttp & Platform['http']
  logLines: LogLine[]
  systemInfo: SystemInfo
  origin: string
  advertisingIdValue: string
  deviceInfoValue: DeviceInfo | HttpFailure
  pushInfo: { clientid: string; token: string }
  clearedNotifications: number
  oauthProviders: OAuthProvider[]
  /** How often the app asked to hide the soft keyboard. */
  keyboardHides: number
  /** How often the app opened the code scanner, and what the scanner answers. */
  scans: number
  scanAnswer: ScanResult | HttpFailure
  /** Each swipe-back setting the app asked for, in order. */
  swipeBackCalls: boolean[]
  usageAvailable: boolean
  usageReports: { event: string; data: Record<string, string> }[]
  registeredFonts: { family: string; url: string }[]
  /** Fires the app's foreground, background and uncaught-error listeners. */
  emitLifecycle(kind: 'foreground' | 'background'): void
  emitError(error: unknown): void
  historyEntries: { entry: HistoryEntry; path: string }[]
  historyIndex: number
  startAddressValue: { path: string; query: string }
  /** Goes back or forward as the browser's buttons would. */
  pressHistory(delta: number): void
  /** Each document title the app set, in order. */
  titles: string[]
  /** How often the app noted the focus, and how often it gave it back. */
  focusSaves: number
  focusRestores: number
  /** Each hide or show of the system navigation bar the app asked for, in order. */
  systemBarCalls: ('hide' | 'show')[]
  /** Each placement id the app preloaded an advert for. */
  adPreloads: string[]
  /** How often the app started the update package. */
  appUpdateChecks: number
  /** Whether those three (and the share menu) answer as on a phone (true) or as in a browser (false, the default). */
  phoneServices: boolean
  /** Each picture address the app fetched ahead. */
  preloadedPictures: string[]
  /** How often the app asked for the current position, and what the locator answers. */
  positionRequests: number
  positionAnswer: Position | ServiceFailure
  /** Each place the app opened in the map app, and what opening answers. */
  mapOpens: MapPlace[]
  mapOpenAnswer: boolean
  /** How often the app let the user pick an image, and what the picker answers. */
  imagePicks: number
  imageAnswer: PickedImage | ServiceFailure
  /** How often the app opened the place chooser, and what the user chooses. */
  placeChoices: number
  placeAnswer: ChosenPlace | ServiceFailure
  /** How often the app asked for the share menu; it answers as `phoneServices` says. */
  shareMenuCalls: number
  /** Each text the app drew a QR code of, and what drawing answers (an image address or a failure). */
  qrTexts: string[]
  qrAnswer: string | ServiceFailure
  /** While set, drawing waits until the test calls `finishQr`. */
  qrHeld: boolean
  finishQr(): void
  /** Each sound address the app asked to play, in order. */
  soundsPlayed: string[]
  /** Paths the image picker counts as its own: each path it answered, and any a test adds. */
  ownImages: Set<string>
  /** Each cropper engine the app created, in order, with what was asked of it. */
  croppers: FakeCropper[]
  /** What asking an engine for its cut answers: a path, or a failure. */
  cutAnswer: string | ServiceFailure
  /** While set, a cut waits until the test calls `finishCuts`. */
  cutHeld: boolean
  finishCuts(): void
}

/** A cropper engine as the fake saw it. */
export interface FakeCropper {
  settings: CropperSettings
  /** The pictures it was given after the first, in order. */
  replaced: string[]
  cuts: number
  destroyed: boolean
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener)
  return () => {
    set.delete(listener)
  }
}

/** A platform for tests: it records what the app asked of it and answers as the test tells it. */
export function createFakePlatform(): FakePlatform {
  const lifecycleListeners = { foreground: new Set<() => void>(), background: new Set<() => void>() }
  const errorListeners = new Set<(error: unknown) => void>()
  const popListeners = new Set<(entry: HistoryEntry | undefined) => void>()
  const heldQr: (() => void)[] = []
  const heldCuts: (() => void)[] = []
  const fake: FakePlatform = {
    storage: createFakeStorage(),
    http: createFakeHttp(),
    logLines: [],
    systemInfo: { ...defaultFakeSystemInfo },
    origin: 'http://127.0.0.1:9/',
    advertisingIdValue: '',
    deviceInfoValue: { errMsg: 'getDeviceInfo:fail not supported' },
    pushInfo: { clientid: '', token: '' },
    clearedNotifications: 0,
    oauthProviders: [],
    keyboardHides: 0,
    scans: 0,
    scanAnswer: { errMsg: 'scanCode:fail cancel' },
    swipeBackCalls: [],
    usageAvailable: false,
    usageReports: [],
    system: {
      info: () => ({ ...fake.systemInfo }),
      servedFrom: () => fake.origin,
    },
    device: {
      advertisingId: () => fake.advertisingIdValue,
      deviceInfo: () =>
        'errMsg' in fake.deviceInfoValue ? Promise.reject(fake.deviceInfoValue) : Promise.resolve({ ...fake.deviceInfoValue }),
    },
    push: {
      clientInfo: () => ({ ...fake.pushInfo }),
      clearNotifications: () => {
        fake.clearedNotifications++
      },
    },
    oauth: { providers: () => Promise.resolve([...fake.oauthProviders]) },
    keyboard: {
      hide: () => {
        fake.keyboardHides++
      },
    },
    scanner: {
      scan: () => {
        fake.scans++
        return 'errMsg' in fake.scanAnswer ? Promise.reject(fake.scanAnswer) : Promise.resolve({ ...fake.scanAnswer })
      },
    },
    gestures: {
      setSwipeBack: (enabled) => {
        fake.swipeBackCalls.push(enabled)
      },
    },
    usage: {
      get available() {
        return fake.usageAvailable
      },
      report: (event, data) => {
        if (fake.usageAvailable) fake.usageReports.push({ event, data })
      },
    },
    log: {
      info: (...parts) => {
        fake.logLines.push({ level: 'info', text: parts.map(describe).join(' ') })
      },
      error: (...parts) => {
        fake.logLines.push({ level: 'error', text: parts.map(describe).join(' ') })
      },
    },
    registeredFonts: [],
    fonts: {
      register: (family, url) => {
        fake.registeredFonts.push({ family, url })
        return Promise.resolve()
      },
    },
    emitLifecycle: (kind) => {
      for (const listener of [...lifecycleListeners[kind]]) listener()
    },
    emitError: (error) => {
      for (const listener of [...errorListeners]) listener(error)
    },
    lifecycle: {
      onForeground: (listener) => subscribe(lifecycleListeners.foreground, listener),
      onBackground: (listener) => subscribe(lifecycleListeners.background, listener),
      onUncaughtError: (listener) => subscribe(errorListeners, listener),
    },
    historyEntries: [],
    historyIndex: -1,
    startAddressValue: { path: '/', query: '' },
    pressHistory: (delta) => {
      const next = fake.historyIndex + delta
      if (next < 0 || next >= fake.historyEntries.length) return
      fake.historyIndex = next
      const entry = fake.historyEntries[next]?.entry
      // as in a browser, the history lands on a later task
      setTimeout(() => {
        for (const listener of [...popListeners]) listener(entry)
      }, 0)
    },
    history: {
      current: () => fake.historyEntries[fake.historyIndex]?.entry,
      push: (entry, path) => {
        fake.historyEntries.splice(fake.historyIndex + 1, Infinity, { entry, path })
        fake.historyIndex++
      },
      replace: (entry, path) => {
        if (fake.historyIndex < 0) fake.historyIndex = 0
        fake.historyEntries[fake.historyIndex] = { entry, path }
      },
      go: (delta) => fake.pressHistory(delta),
      onPop: (listener) => subscribe(popListeners, listener),
      startAddress: () => fake.startAddressValue,
    },
    titles: [],
    focusSaves: 0,
    focusRestores: 0,
    document: {
      setTitle: (title) => {
        fake.titles.push(title)
      },
      saveFocus: () => {
        fake.focusSaves++
        return () => {
          fake.focusRestores++
        }
      },
    },
    systemBarCalls: [],
    adPreloads: [],
    appUpdateChecks: 0,
    phoneServices: false,
    preloadedPictures: [],
    pictures: {
      preload: (url) => {
        fake.preloadedPictures.push(url)
      },
    },
    systemBar: {
      hide: () => {
        fake.systemBarCalls.push('hide')
        return phoneAnswer('hideSystemNavigation')
      },
      show: () => {
        fake.systemBarCalls.push('show')
        return phoneAnswer('showSystemNavigation')
      },
    },
    ads: {
      preloadRewarded: (placementId) => {
        fake.adPreloads.push(placementId)
        return phoneAnswer('rewardedVideoAd')
      },
    },
    appUpdate: {
      check: () => {
        fake.appUpdateChecks++
        return phoneAnswer('appUpdate')
      },
    },
    positionRequests: 0,
    positionAnswer: { errMsg: 'getLocation:fail auth deny' },
    location: {
      current: () => {
        fake.positionRequests++
        return answerWith(fake.positionAnswer)
      },
    },
    mapOpens: [],
    mapOpenAnswer: true,
    maps: {
      open: (place) => {
        fake.mapOpens.push({ ...place })
        return Promise.resolve(fake.mapOpenAnswer)
      },
    },
    imagePicks: 0,
    imageAnswer: { errMsg: 'chooseImage:fail cancel' },
    ownImages: new Set(),
    images: {
      pick: () => {
        fake.imagePicks++
        if ('path' in fake.imageAnswer) fake.ownImages.add(fake.imageAnswer.path)
        return answerWith(fake.imageAnswer)
      },
      owns: (path) => fake.ownImages.has(path),
    },
    croppers: [],
    cutAnswer: 'blob:fake-cut',
    cutHeld: false,
    finishCuts: () => {
      for (const release of heldCuts.splice(0)) release()
    },
    cropper: {
      create: (_canvases, settings) => {
        const seen: FakeCropper = { settings: { ...settings }, replaced: [], cuts: 0, destroyed: false }
        fake.croppers.push(seen)
        return {
          replace: (src) => {
            seen.replaced.push(src)
          },
          cut: () => {
            seen.cuts++
            const answer = () => (typeof fake.cutAnswer === 'string' ? Promise.resolve(fake.cutAnswer) : Promise.reject({ ...fake.cutAnswer }))
            if (!fake.cutHeld) return answer()
            return new Promise<void>((release) => heldCuts.push(release)).then(answer)
          },
          destroy: () => {
            seen.destroyed = true
          },
        }
      },
    },
    placeChoices: 0,
    placeAnswer: { errMsg: 'chooseLocation:fail cancel' },
    places: {
      choose: () => {
        fake.placeChoices++
        return answerWith(fake.placeAnswer)
      },
    },
    shareMenuCalls: 0,
    share: {
      showMenu: () => {
        fake.shareMenuCalls++
        return phoneAnswer('showShareMenu')
      },
    },
    qrTexts: [],
    qrAnswer: 'data:image/svg+xml,fake-qr',
    qrHeld: false,
    finishQr: () => {
      for (const release of heldQr.splice(0)) release()
    },
    qrcode: {
      image: (text) => {
        fake.qrTexts.push(text)
        const answer = () => (typeof fake.qrAnswer === 'string' ? Promise.resolve(fake.qrAnswer) : Promise.reject({ ...fake.qrAnswer }))
        if (!fake.qrHeld) return answer()
        return new Promise<void>((release) => heldQr.push(release)).then(answer)
      },
    },
    soundsPlayed: [],
    audio: {
      play: (url) => {
        fake.soundsPlayed.push(url)
      },
    },
    build: { version: '1.1.5', versionCode: 115 },
  }
  /** A copy of the answer the test set, as a success or, for a failure record, a rejection. */
  function answerWith<T extends object>(answer: T | ServiceFailure): Promise<T> {
    return 'errMsg' in answer ? Promise.reject({ ...answer }) : Promise.resolve({ ...answer } as T)
  }
  function phoneAnswer(what: string): Promise<void> {
    return fake.phoneServices ? Promise.resolve() : Promise.reject({ errMsg: `${what}:fail unavailable` })
  }
  return fake
}
