import { isLocalHost } from '../../build_settings/endpoint';
import { type Finding, q } from '../findings';
import { finding } from './common';
import { hostAndPort } from './hosts';
import type { BuildRule } from './input';

/** The configuration host: a host (and port) the URL classes keep as written; a loopback or
 * emulator address reaches no user's phone. */
export const checkConfigHost: BuildRule = ({ settings, release }) =>
  configHostFindings(settings.VITRIN_CONFIG_HOST, release);

export function configHostFindings(text: string, release: boolean): Finding[] {
  const read = hostAndPort(text);
  if ('problem' in read) {
    return [
      finding(
        'hata',
        'VITRIN_CONFIG_HOST',
        `${q(text)} bir sunucu adı değil (${read.problem}): uygulama yapılandırma adresini kuramaz. Yapılandırma sunucunuzun alan adını yazın, gerekirse kapısıyla: "yonetim.magaza.example.com" ya da "yonetim.magaza.example.com:8443".`,
      ),
    ];
  }
  if (!isLocalHost(read.host)) return [];
  return [
    release
      ? finding(
          'hata',
          'VITRIN_CONFIG_HOST',
          `${q(text)} bir geliştirme adresi (bu bilgisayar ya da öykünücünün ona verdiği ad): kullanıcıların telefonu yapılandırmayı alamaz ve uygulama hata ekranında kalır. Yapılandırma sunucunuzun alan adını yazın.`,
        )
      : finding(
          'bilgi',
          'VITRIN_CONFIG_HOST',
          `${q(text)} bir geliştirme adresi: yalnız bu bilgisayardaki öykünücü ya da önizleme ona ulaşır; yayın derlemesinde sunucunuzun alan adı olmalı.`,
        ),
  ];
}
