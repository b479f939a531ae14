// The build settings that point both apps at a stand-in on the given ports, shared by
// `npm start` and the end-to-end runs so both build the apps alike.
import { HOST } from './ports.mjs'

export function appBuildEnv({ api, cdn }, credential) {
  const API = `http://${HOST}:${api}`
  const CDN = `http://${HOST}:${cdn}`
  return {
    VITE_BASE_URL: `${API}/`,
    // the hosts serving these builds forward the API's paths to the stand-in
    VITE_API_THROUGH_ORIGIN: '1',
    VITE_BASE_WS: `ws://${HOST}:${api}`,
    VITE_CDN: `${CDN}/`,
    VITE_OSS_URL: `${CDN}/`,
    VITE_OSS_SERVER_URL: `${CDN}/api/base/file/com/upload`,
    VITE_CHAT_URL: `${CDN}/chat`,
    VITE_WAP: `${CDN}/wap/#/`,
    VITE_SHARE_URL: `${CDN}/share`,
    VITE_TEST_WEB_URL: `${CDN}/test-web`,
    // the stand-in plays the map services too
    VITE_AMAP_BASE: API,
    VITE_TENCENT_MAP_BASE: API,
    VITE_BAIDU_MAP_BASE: API,
    ...credential.app,
  }
}
