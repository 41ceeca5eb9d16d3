// Build settings of a local build that talks to the fake backend at `origin`
// (http://127.0.0.1:<port>). Used by the end-to-end set-up and the benchmark.
export function localSettings(origin: string): Record<string, string> {
  const host = new URL(origin).host;
  return {
    VITE_API_BASE_URL_PROD: `${origin}/api-prod`,
    VITE_API_BASE_URL_TEST: `${origin}/api-test`,
    VITE_OPS_BASE_URL_PROD: `${origin}/ops-prod`,
    VITE_OPS_BASE_URL_TEST: `${origin}/ops-test`,
    VITE_SENTRY_DSN: `http://quorvel@${host}/1`,
    VITE_OSS_ENDPOINT: '',
    VITE_OSS_BUCKET: '',
    VITE_OSS_ACCESS_KEY_ID: '',
    VITE_OSS_ACCESS_KEY_SECRET: '',
    VITE_WECHAT_APP_ID: 'wx-local',
    VITE_WECHAT_UNIVERSAL_LINK: 'https://quorvel.local/app/',
    VITE_AMAP_KEY_ANDROID: '',
    VITE_AMAP_KEY_IOS: '',
    VITE_AMAP_KEY_WEB: '',
    VITE_AMAP_SECURITY_CODE: '',
    VITE_TENCENT_MAP_KEY: '',
    VITE_CHARGER_QR_HOST: 'qr.quorvel.local',
    VITE_WEB_PAGES_HOST: `${origin}/web/`,
    VITE_SERVICE_PHONE: '4000000000',
    VITE_GATEWAY_SN_PROD: 'GW-PROD-LOCAL',
    VITE_GATEWAY_SN_TEST: 'GW-TEST-LOCAL',
    VITE_STAFF_PHONES: '13900000001,13900000002,13900000003,13900000004',
    VITE_REVIEW_PHONE: '13800000000',
    VITE_STORE_URL: `${origin}/web/store`,
    VITE_DOWNLOAD_URL: `${origin}/web/download`,
    VITE_GUIDE_VIDEO_URL: `${origin}/web/guide.mp4`,
    VITE_CHANNEL_NAME: 'local',
    VITE_APP_PACKAGE_ID: 'com.quorvel.app',
    // A hang is cut short in the journeys (the fault matrix waits for it).
    VITE_HTTP_TIMEOUT_MS: '3000',
  };
}
