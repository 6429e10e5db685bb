import { alertHide, alertShow, toastShow } from '@/modules/common/actions';
import { openUrl } from '@/platform/openUrl';
import { devWarn } from '@/request/trace';
import type { AppThunk } from '@/store';

export const LINK_TEXTS = {
  title: '打开链接',
  lead: '即将跳转到浏览器打开链接',
  cancel: '取消',
  confirm: '确定',
  failed: '无法打开该链接',
} as const;

/** Only web addresses leave the app; `javascript:`, `data:`, `file:`, app schemes and the like never do. */
export function isWebLink(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url.trim());
}

/** Asks before a link from outside content opens in the system browser; other addresses do nothing. */
export const confirmOpenLink =
  (url: string): AppThunk =>
  (dispatch) => {
    if (!isWebLink(url)) return;
    const address = url.trim();
    dispatch(
      alertShow({
        title: LINK_TEXTS.title,
        content: `${LINK_TEXTS.lead}\n${address}`,
        contentAlign: 'center',
        contentComponent: undefined,
        onPressMask: () => dispatch(alertHide()),
        btns: [
          {
            text: LINK_TEXTS.cancel,
            color: 'f_assist',
            hasSeparator: true,
            onPress: () => dispatch(alertHide()),
          },
          {
            text: LINK_TEXTS.confirm,
            color: 'theme',
            onPress: () => {
              dispatch(alertHide());
              openUrl(address).catch((e: unknown) => {
                devWarn('link not opened', e);
                dispatch(toastShow(LINK_TEXTS.failed));
              });
            },
          },
        ],
      }),
    );
  };
