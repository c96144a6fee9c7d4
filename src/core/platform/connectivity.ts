export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

/** The device's active connection kinds; "none" means no connection at all. */
export interface Connectivity {
  connectionKinds(): Promise<ConnectionKind[]>;
}
