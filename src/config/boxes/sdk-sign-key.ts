// The SDK's request-signature key when the server has set none. It is a build setting, so that
// a deployment puts its own in place; this value only serves builds that set nothing.
const BUILT_IN_DEFAULT = 'vkh0sp-sdk-sign-default-2024';

export const sdkApiSignKeyDefault: string =
  (import.meta.env?.VITE_SDK_API_SIGN_KEY as string | undefined) || BUILT_IN_DEFAULT;
