import { GColors } from '@/config';
import { originOf } from '@/config/pageOrigins';
import { alertHide, alertShow, toastShow } from '@/modules/common/actions';
import { openUrl } from '@/platform/openUrl';
import { devWarn } from '@/request/trace';
import type { AppThunk } from '@/store';

/**
 * Asks before a link pressed inside a viewer's page leaves the app for the system browser. Only
 * http(s) addresses are offered; anything else is dropped.
 */
export const confirmOpenLink =
  (url: string): AppThunk =>
  (dispatch) => {
    if (originOf(url) === null) {
      devWarn('viewer link refused: not http(s)');
      return;
    }
    const close = () => dispatch(alertHide());
    dispatch(
      alertShow({
        title: '打开链接',
        content: '即将跳转到浏览器打开链接\n' + url,
        contentAlign: 'center',
        onPressMask: close,
        btns: [
          { text: '取消', color: GColors.f_assist, onPress: close },
          {
            text: '确定',
            color: GColors.theme,
            onPress: () => {
              close();
              openUrl(url).catch((e: unknown) => {
                devWarn('viewer link did not open', e);
                dispatch(toastShow('无法打开该链接'));
              });
            },
          },
        ],
      }),
    );
  };
