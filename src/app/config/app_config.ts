// Settings fixed per build. Every value comes from a VITE_* variable (see .env.example);
// nothing here is a real address or key.
const env = import.meta.env;

function text(name: string): string {
  const v = (env as Record<string, unknown>)[name];
  return typeof v === 'string' ? v.trim() : '';
}

/** A whole number of at least 1; `fallback` when unset or not one. */
function positiveInt(name: string, fallback: number): number {
  const t = text(name);
  if (!/^\d+$/.test(t)) return fallback;
  const n = Number(t);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

function list(name: string): string[] {
  return text(name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export const AppConfig = {
  apiBaseUrlProd: text('VITE_API_BASE_URL_PROD'),
  apiBaseUrlTest: text('VITE_API_BASE_URL_TEST'),
  opsBaseUrlProd: text('VITE_OPS_BASE_URL_PROD'),
  opsBaseUrlTest: text('VITE_OPS_BASE_URL_TEST'),
  sentryDsn: text('VITE_SENTRY_DSN'),
  ossEndpoint: text('VITE_OSS_ENDPOINT'),
  ossBucket: text('VITE_OSS_BUCKET'),
  ossAccessKeyId: text('VITE_OSS_ACCESS_KEY_ID'),
  ossAccessKeySecret: text('VITE_OSS_ACCESS_KEY_SECRET'),
  wechatAppId: text('VITE_WECHAT_APP_ID'),
  wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
  amapKeyAndroid: text('VITE_AMAP_KEY_ANDROID'),
  amapKeyIos: text('VITE_AMAP_KEY_IOS'),
  amapKeyWeb: text('VITE_AMAP_KEY_WEB'),
  amapSecurityCode: text('VITE_AMAP_SECURITY_CODE'),
  tencentMapKey: text('VITE_TENCENT_MAP_KEY'),
  chargerQrHost: text('VITE_CHARGER_QR_HOST'),
  webPagesHost: text('VITE_WEB_PAGES_HOST'),
  servicePhone: text('VITE_SERVICE_PHONE'),
  gatewaySnProd: text('VITE_GATEWAY_SN_PROD'),
  gatewaySnTest: text('VITE_GATEWAY_SN_TEST'),
  staffPhones: list('VITE_STAFF_PHONES'),
  reviewPhone: text('VITE_REVIEW_PHONE'),
  storeUrl: text('VITE_STORE_URL'),
  downloadUrl: text('VITE_DOWNLOAD_URL'),
  guideVideoUrl: text('VITE_GUIDE_VIDEO_URL'),
  channelName: text('VITE_CHANNEL_NAME'),
  appPackageId: text('VITE_APP_PACKAGE_ID') || 'com.quorvel.app',
  /** Time-out of every backend request, ms; test builds shorten it. */
  httpTimeoutMs: positiveInt('VITE_HTTP_TIMEOUT_MS', 60000),
} as const;

// Release identity reported with crashes, fixed whatever version is installed.
export const ReleaseIdentity = {
  appName: 'Quorvel',
  packageName: 'Quorvel',
  version: '3.0.1',
  buildNumber: '0',
} as const;
