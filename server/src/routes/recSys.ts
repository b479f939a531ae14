import type { ApiRegistry } from '../api';

/** One hot search word; with `keyWordUrl` set the app follows the link instead of searching. */
export interface SearchKeyWordVo {
  keyWord: string;
  keyWordUrl: string;
  keyWordTag: string;
  keyWordBgImg: string;
}

const word = (keyWord: string, keyWordTag = ''): SearchKeyWordVo => ({ keyWord, keyWordUrl: '', keyWordTag, keyWordBgImg: '' });

export const HOT_WORDS: readonly SearchKeyWordVo[] = Object.freeze([
  word('胎心仪', 'product/mobile/tln/app/search/tag_hot.png'),
  word('吸奶器'),
  word('黄疸仪'),
  word('婴儿秤'),
  word('产后修复'),
]);

export function register(api: ApiRegistry): void {
  api.open('/api/rec-sys/front/search-keyword', ({ ok }) => ok(HOT_WORDS.map((w) => ({ ...w }))));
}
