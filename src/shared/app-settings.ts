/** Values fixed when the app is built; a production build swaps in its own file. */
export interface AppSettings {
  /** Data API base address, up to and including "/api/v1". */
  readonly url: string;
  /** Portal base address: scheme and host, no path. */
  readonly urlOrva: string;
  readonly product: string;
  readonly defaultKey: string;
  readonly defaultClient: string;
  /** Secret text from which the portal access token is derived. */
  readonly tokenPhrase: string;
  readonly pushAppId: string;
  /** Raster tile address template with {s}, {z}, {x} and {y}. */
  readonly tileLayerUrl: string;
  /**
   * True only in the demo build: the monitoring map then takes shorter refresh intervals from
   * the session storage, so that browser tests see refreshes in seconds. Absent elsewhere.
   */
  readonly allowRefreshOverride?: boolean;
  /**
   * True only in the demo build: requests then take a shorter time limit from the session
   * storage, so that browser tests see a request held open fail in seconds. Absent elsewhere.
   */
  readonly allowRequestLimitOverride?: boolean;
}
