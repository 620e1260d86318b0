/** Connection kinds of the media-validation request. */
export class ConnectionType {
  static readonly MOBILE = "3g";
  static readonly WIFI = "wifi";
  static readonly BROADBAND = "broadband";
  static readonly HD = "hd";

  /**
   * The kind from the mobile shell's network information (`navigator.connection.type` of its
   * plugin, whose values are "unknown", "ethernet", "wifi", "2g", "3g", "4g", "cellular", "none").
   */
  static getConnectionType(connection: { type?: unknown } | undefined = networkInformation()): string {
    const type = connection?.type;
    if (type === "3g" || type === "4g") return ConnectionType.MOBILE;
    return ConnectionType.WIFI;
  }
}

function networkInformation(): { type?: unknown } | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { connection?: { type?: unknown } }).connection;
}
