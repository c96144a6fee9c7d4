import type { HttpRequest, HttpResponse, HttpTransport } from "@/core/platform/http_transport";
import type { Platform } from "@/core/platform/platform";
import type { Brightness, PlatformBrightness } from "@/core/platform/platform_brightness";
import type { PreferenceStore } from "@/core/platform/preference_store";
import type { SystemBarStyle, SystemUi } from "@/core/platform/system_ui";
import { unavailablePart } from "@/core/platform/unavailable_platform";

/** In-memory stand-ins of the platform, driven by tests. */

export class FakeHttpTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  constructor(private readonly answer: (request: HttpRequest) => Promise<HttpResponse>) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.answer(request);
  }
}

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /** When set, every operation fails with this error. */
  failure: Error | undefined;

  async get(key: string): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
  }
}

export class FakeSystemUi implements SystemUi {
  edgeToEdgeRequests = 0;
  readonly styles: SystemBarStyle[] = [];

  async enableEdgeToEdge(): Promise<void> {
    this.edgeToEdgeRequests++;
  }

  async setBarStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
  }
}

export class FakeBrightness implements PlatformBrightness {
  private readonly listeners = new Set<() => void>();
  constructor(private value: Brightness = "light") {}

  current(): Brightness {
    return this.value;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Switches the setting and notifies, as the platform does. */
  set(value: Brightness): void {
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

const notGiven = new Error("the test gave no stand-in for this platform part");

/** A platform of the stand-ins above; a part a test does not give fails (or does nothing) when used. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    http: unavailablePart.http(notGiven),
    preferences: new FakePreferenceStore(),
    connectivity: unavailablePart.connectivity(notGiven),
    systemUi: new FakeSystemUi(),
    brightness: new FakeBrightness(),
    urlOpener: unavailablePart.urlOpener(notGiven),
    backNavigation: unavailablePart.backNavigation(notGiven),
    ...overrides,
  };
}
