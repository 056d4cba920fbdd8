import type { DeviceInfo, DeviceInfoSource } from './port';

interface UaDataValues {
  readonly model?: string;
}
interface UaData {
  getHighEntropyValues(hints: string[]): Promise<UaDataValues>;
}

// Makers whose browsers or phones name themselves in the user-agent text.
const MAKERS = ['HUAWEI', 'HONOR', 'SAMSUNG', 'XIAOMI', 'REDMI', 'OPPO', 'ONEPLUS', 'VIVO'];

/** Maker and model as far as a user-agent text tells them. */
export function deviceInfoFromUserAgent(ua: string): DeviceInfo {
  const android = /Android [^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/.exec(ua);
  let model = android?.[1]?.trim() ?? '';
  // Reduced user-agent texts carry "K" in place of the model.
  if (model === 'K') model = '';
  const upper = `${ua} ${model}`.toUpperCase();
  let manufacturer = MAKERS.find((m) => upper.includes(m)) ?? '';
  if (manufacturer === 'REDMI') manufacturer = 'XIAOMI';
  if (!manufacturer && /^SM-/i.test(model)) manufacturer = 'SAMSUNG';
  return { manufacturer, model };
}

/** The browser gives no device id of its own; the model comes from client hints where offered. */
export function createWebDeviceInfo(nav: Navigator = navigator): DeviceInfoSource {
  return {
    async deviceInfo() {
      const fromUa = deviceInfoFromUserAgent(nav.userAgent);
      const uaData = (nav as Navigator & { userAgentData?: UaData }).userAgentData;
      if (fromUa.model || !uaData) return fromUa;
      try {
        const { model } = await uaData.getHighEntropyValues(['model']);
        return model ? deviceInfoFromUserAgent(`Android 0; ${model})`) : fromUa;
      } catch {
        return fromUa;
      }
    },
    uniqueDeviceId: () => Promise.resolve(null),
    systemLocale: () => nav.language || 'zh',
  } satisfies DeviceInfoSource;
}
