/** What the platform reports of the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  /** The build number, as text. */
  readonly buildNumber: string;
  readonly buildSignature: string;
  /** The store the app was installed from, or null when the platform does not say. */
  readonly installerStore: string | null;
}

export interface PackageInfoSource {
  packageInfo(): Promise<PackageInfo>;
}
