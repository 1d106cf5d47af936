import type { Argb } from '../common/colors';
import type { WebViewController } from '../platform/webview/types';
import type { Appmenu } from '../veriler/model';

export interface CustomBottomNavBarProps {
  menuList: readonly Appmenu[];
  bottomBgColor: Argb;
  controller: WebViewController;
  bottomIconColor: Argb;
  navigationBarType: number;
  bottomSelectBg: Argb;
  bottomTextColor: Argb;
}

/** The bottom navigation bar. (Stand-in until the chrome lands: shows nothing.) */
export function CustomBottomNavBar(props: CustomBottomNavBarProps) {
  void props;
  return null;
}
