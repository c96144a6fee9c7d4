import { Network } from "@capacitor/network";
import type { ConnectionKind, Connectivity } from "./connectivity";

const kinds: Record<string, ConnectionKind> = { wifi: "wifi", cellular: "mobile", unknown: "other", none: "none" };

/** The device's network status, as the Network plugin reports it. */
export class CapacitorConnectivity implements Connectivity {
  async connectionKinds(): Promise<ConnectionKind[]> {
    const status = await Network.getStatus();
    if (!status.connected) return ["none"];
    return [kinds[status.connectionType] ?? "none"];
  }
}
