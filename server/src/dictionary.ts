import type { CodeItemVo } from '@tollan/core/src/api/userCenter';

/**
 * The service's code dictionary, by group: the types a complaint is filed under
 * ("COMPLAINT") and the parts of the app an idea is about ("APP_FUNCTION").
 */
export const CODE_GROUPS: Readonly<Record<string, readonly CodeItemVo[]>> = {
  COMPLAINT: [
    { codeCd: 'C_QUALITY', codeText: '设备质量问题' },
    { codeCd: 'C_LOGISTICS', codeText: '物流配送问题' },
    { codeCd: 'C_DEPOSIT', codeText: '押金退款问题' },
    { codeCd: 'C_SERVICE', codeText: '客服服务态度' },
    { codeCd: 'C_BILL', codeText: '租金账单问题' },
    { codeCd: 'C_OTHER', codeText: '其他问题' },
  ],
  APP_FUNCTION: [
    { codeCd: 'F_MALL', codeText: '商城购物' },
    { codeCd: 'F_FHR', codeText: '胎心监护' },
    { codeCd: 'F_JAUNDICE', codeText: '黄疸检测' },
    { codeCd: 'F_TOOLS', codeText: '孕期工具' },
    { codeCd: 'F_OTHER', codeText: '其他建议' },
  ],
};

/** The label of a code of a group; the code itself when the dictionary has no such entry. */
export function codeText(group: string, code: string): string {
  return CODE_GROUPS[group]?.find((item) => item.codeCd === code)?.codeText ?? code;
}
