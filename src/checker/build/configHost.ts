import { isLocalHost } from '../../build_settings/endpoint';
import { q } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

/** The configuration host: a loopback or emulator address reaches no user's phone. */
export const checkConfigHost: BuildRule = ({ settings, release }) => {
  const host = settings.VITRIN_CONFIG_HOST;
  if (!isLocalHost(host)) return [];
  return [
    release
      ? finding(
          'hata',
          'VITRIN_CONFIG_HOST',
          `${q(host)} bir geliştirme adresi (bu bilgisayar ya da öykünücünün ona verdiği ad): kullanıcıların telefonu yapılandırmayı alamaz ve uygulama hata ekranında kalır. Yapılandırma sunucunuzun alan adını yazın.`,
        )
      : finding(
          'bilgi',
          'VITRIN_CONFIG_HOST',
          `${q(host)} bir geliştirme adresi: yalnız bu bilgisayardaki öykünücü ya da önizleme ona ulaşır; yayın derlemesinde sunucunuzun alan adı olmalı.`,
        ),
  ];
};
