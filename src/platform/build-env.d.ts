// Values the build stamps into the app (see vite.config.ts).
interface ImportMetaEnv {
  /** "local", "beta", "pre" or "prod"; anything else builds "prod". */
  readonly VITE_APP_ENV?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  /** The sensor SDK's request-signature key when the server has set none. */
  readonly VITE_SDK_API_SIGN_KEY?: string;
}
