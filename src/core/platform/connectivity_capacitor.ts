import { Network } from "@capacitor/network";
import type { ConnectionKind, Connectivity } from "./connectivity";

const kinds: Record<string, ConnectionKind> = { wifi: "wifi", cellular: "mobile", unknown: "other", none: "none" };

export type NetworkPlugin = Pick<typeof Network, "getStatus">;

/**
 * The kind of the device's active network, from the Network plugin's `connectionType`: wifi,
 * cellular or unknown (any other transport) while there is an active network, none without one.
 * The plugin's `connected` is not read: it needs Android to have validated the network against its
 * vendor's check servers, which filtered networks (and a domestic-only one) never pass, so a
 * working Wi-Fi or mobile connection would count as none.
 */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly plugin: NetworkPlugin = Network) {}

  async connectionKinds(): Promise<ConnectionKind[]> {
    const status = await this.plugin.getStatus();
    return [kinds[status.connectionType] ?? "none"];
  }
}
