import { Network } from "@capacitor/network";
import type { ConnectionKind, Connectivity } from "./connectivity";

const kinds: Record<string, ConnectionKind> = { wifi: "wifi", cellular: "mobile", unknown: "other", none: "none" };

export type NetworkPlugin = Pick<typeof Network, "getStatus">;

/**
 * The device's network status, as the Network plugin reports it: connected only when the active
 * network is validated and has internet; its type wifi, cellular or unknown (any other transport).
 */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async connectionKinds(): Promise<ConnectionKind[]> {
    const status = await this.plugin.getStatus();
    if (!status.connected) return ["none"];
    return [kinds[status.connectionType] ?? "none"];
  }
}
