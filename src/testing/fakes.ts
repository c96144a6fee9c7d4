import type { BackNavigation } from "@/core/platform/back_navigation";
import { BackHandlerStack } from "@/core/platform/back_navigation_stack";
import type { ConnectionKind, Connectivity } from "@/core/platform/connectivity";
import type { HttpRequest, HttpResponse, HttpTransport } from "@/core/platform/http_transport";
import type { PlanStore, StoredPlan } from "@/core/platform/plan_store";
import type { Platform } from "@/core/platform/platform";
import type { Brightness, PlatformBrightness } from "@/core/platform/platform_brightness";
import type { PreferenceStore } from "@/core/platform/preference_store";
import type { SystemBarStyle, SystemUi } from "@/core/platform/system_ui";
import type { ShareOutcome, TextSharing } from "@/core/platform/text_sharing";
import type { UrlOpener } from "@/core/platform/url_opener";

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

  async remove(key: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.delete(key);
  }
}

/** Plans by id; with `failWrites` set, writes fail and change nothing. */
export class FakePlanStore implements PlanStore {
  readonly records = new Map<string, string>();
  failWrites = false;

  private checkWrite() {
    if (this.failWrites) throw new Error("the store failed");
  }

  async list(): Promise<StoredPlan[]> {
    return [...this.records].map(([id, text]) => ({ id, text }));
  }

  async put(id: string, text: string): Promise<void> {
    this.checkWrite();
    this.records.set(id, text);
  }

  async remove(id: string): Promise<void> {
    this.checkWrite();
    this.records.delete(id);
  }
}

export class FakeConnectivity implements Connectivity {
  constructor(public kinds: ConnectionKind[] = ["wifi"]) {}

  async connectionKinds(): Promise<ConnectionKind[]> {
    return [...this.kinds];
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

export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  constructor(private readonly answer: (url: string) => Promise<boolean> = async () => true) {}

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer(url);
  }
}

export class FakeBackNavigation implements BackNavigation {
  private readonly stack = new BackHandlerStack();
  left = false;

  push(handler: () => void): () => void {
    return this.stack.push(handler);
  }

  leaveApp(): void {
    this.left = true;
  }

  /** The user presses back. */
  back(): void {
    this.stack.back();
  }
}

/** Shares and copies into lists; `answer` decides how each share ends (sent on by default). */
export class FakeTextSharing implements TextSharing {
  readonly shared: { title: string; text: string }[] = [];
  readonly copied: string[] = [];
  constructor(private readonly answer: () => Promise<ShareOutcome> = async () => "shared") {}

  async share(content: { title: string; text: string }): Promise<ShareOutcome> {
    const outcome = await this.answer();
    if (outcome === "shared") this.shared.push(content);
    if (outcome === "copied") this.copied.push(content.text);
    return outcome;
  }

  async copy(text: string): Promise<void> {
    this.copied.push(text);
  }
}

export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    http: new FakeHttpTransport(async () => ({ status: 200, headers: new Map(), body: new Uint8Array() })),
    preferences: new FakePreferenceStore(),
    plans: new FakePlanStore(),
    connectivity: new FakeConnectivity(),
    systemUi: new FakeSystemUi(),
    brightness: new FakeBrightness(),
    urlOpener: new FakeUrlOpener(),
    backNavigation: new FakeBackNavigation(),
    sharing: new FakeTextSharing(),
    ...overrides,
  };
}
