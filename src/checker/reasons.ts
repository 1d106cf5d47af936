import { errorText } from '../common/errorText';

// The reasons the app's functions and the platform give, in the operator's Turkish. The
// app's own texts stay English for its log; a finding words them, keeping the detail that
// helps (a host, a status, a byte's place). A value the text quotes is not repeated.

type Wording = (m: RegExpExecArray) => string;

const TYPE_WORDS: Record<string, string> = {
  array: 'dizi',
  null: 'null',
  string: 'metin',
  number: 'sayı',
  boolean: 'true/false',
};

const ADDRESS_FAULTS: Record<string, string> = {
  'leading or trailing control or space':
    'başında ya da sonunda boşluk ya da denetim karakteri var',
  'malformed scheme': 'şeması bozuk',
  'malformed percent-encoding': 'yüzde kodlaması (%xx) bozuk',
  'malformed authority': 'sunucu kısmı bozuk',
  'malformed port': 'bağlantı noktası 65535’ten büyük',
  'malformed host': 'sunucu adı bozuk',
  'no host': 'sunucu adı yok',
};

const REASONS: [RegExp, Wording][] = [
  [/^Invalid URL: ".*" has no scheme$/s, () => 'adreste şema yok, "https://" gibi'],
  [
    /^Yalnızca http ve https adresleri yüklenir: /,
    () => 'web görünümü yalnızca http ve https adreslerini yükler',
  ],
  [/^Invalid URL ".*": (.+)$/s, (m) => `adresin ${ADDRESS_FAULTS[m[1]!] ?? 'biçimi bozuk'}`],
  [/^Invalid URL$/, () => 'adres okunamıyor'],
  [/^no screen named ".*"$/s, () => 'bu bir adres değil ve uygulamada bu adla bir ekran yok'],
  // The bar's own error text, as the app's log shows it.
  [/^(Invalid navigationBarType: -?\d+)$/, (m) => `uygulamanın günlüğünde "${m[1]}"`],
  [
    /^Invalid icon_code: ".*"$/s,
    () => 'onaltılık olmayan bir karakter var ya da kod U+10FFFF’i aşıyor',
  ],
  [/^(\w+): value is absent$/, (m) => `"${m[1]}" değeri yok`],
  [/^\w+: ".*" is not a hexadecimal colour$/s, () => 'onaltılık bir renk değil'],
  [/^modal_settings\[0\]\.(\w+) is missing$/, (m) => `"${m[1]}" değeri yok`],
  [/^(\S+) is absent$/, (m) => `"${m[1]}" yok`],
  [/^(\S+) is empty$/, (m) => `"${m[1]}" listesi boş`],
  // The configuration client.
  [/^redirect without a location$/, () => 'yönlendirme bir adres vermiyor'],
  [/^redirect to an invalid address$/, () => 'hedef adres geçersiz'],
  [/^answer from an invalid address$/, () => 'yanıt geçersiz bir adresten geldi'],
  [
    /^redirect to an address with a user name or password refused$/,
    () => 'hedef adreste kullanıcı adı ya da parola var',
  ],
  [/^redirect to another host \((.*)\) refused$/, (m) => `hedef başka bir sunucu: ${m[1]}`],
  [/^redirect to (\S+) refused$/, (m) => `hedef ${m[1]} ile başlıyor, https:// değil`],
  [/^more than (\d+) redirects$/, (m) => `en çok ${m[1]} yönlendirme izlenir, daha fazlası geldi`],
  [/^the configuration request passed its deadline$/, () => 'isteğin süresi doldu'],
  [/^no complete answer within (\d+) ms$/, (m) => `${m[1]} ms içinde tam bir yanıt gelmedi`],
  [
    /^the configuration request could not be made or completed$/,
    () => 'istek yapılamadı ya da yarıda kaldı',
  ],
  [/^the answer is larger than (\d+) bytes$/, (m) => `yanıt ${m[1]} bayttan büyük`],
  [
    /^the server answered with a redirect whose target the browser hides$/,
    () => 'sunucu, tarayıcının hedefini gizlediği bir yönlendirmeyle yanıt verdi',
  ],
  // Decoding and reading.
  [/^byte (\d+) is not valid UTF-8$/, (m) => `${m[1]} konumundaki bayt geçerli UTF-8 değil`],
  [/^byte (\d+) is not US-ASCII$/, (m) => `${m[1]} konumundaki bayt US-ASCII değil`],
  [
    /^The encoded data was not valid for encoding (\S+)$/,
    (m) => `${m[1]} olarak geçersiz baytlar var`,
  ],
  [/^Content-Type ".*" cannot be parsed$/s, () => 'Content-Type başlığı ayrıştırılamıyor'],
  [
    /^document: expected a JSON object, got (\w+)$/,
    (m) => `en üstte bir nesne yerine ${TYPE_WORDS[m[1]!] ?? m[1]} var`,
  ],
  [/JSON/, () => 'JSON yazımı bozuk'],
];

/** What a network failure's code means; the text of such a failure may quote the address. */
const NETWORK_CODES: Record<string, string> = {
  ECONNREFUSED: 'sunucu bağlantıyı reddetti',
  ECONNRESET: 'bağlantı yarıda koptu',
  ETIMEDOUT: 'bağlantı zaman aşımına uğradı',
  UND_ERR_CONNECT_TIMEOUT: 'bağlantı zaman aşımına uğradı',
  UND_ERR_SOCKET: 'bağlantı yarıda koptu',
  ENOTFOUND: 'sunucu adı bulunamadı',
  EAI_AGAIN: 'sunucu adı şimdilik çözülemedi',
  EHOSTUNREACH: 'sunucuya ulaşılamıyor',
  ENETUNREACH: 'ağa ulaşılamıyor',
};

function networkReason(error: unknown): string | undefined {
  // Read by shape: the platform's error may come from another realm than ours.
  const failure = error as { message?: unknown; cause?: { code?: unknown } } | null;
  if (failure?.message !== 'fetch failed') return undefined;
  const code = typeof failure.cause?.code === 'string' ? failure.cause.code : undefined;
  if (code === undefined) return 'bağlantı kurulamadı';
  if (NETWORK_CODES[code]) return `${NETWORK_CODES[code]} (${code})`;
  if (/CERT|TLS|SSL/.test(code)) return `sunucunun sertifikası doğrulanamadı (${code})`;
  return `bağlantı kurulamadı (${code})`;
}

/**
 * A failure's reason, worded for the operator. `shown` is the failure as the app's client
 * reports it, when it hides the platform's own `error` (whose code is then the detail).
 */
export function reasonOf(error: unknown, shown: unknown = error): string {
  const network = networkReason(error);
  if (network) return network;
  const text = errorText(shown);
  for (const [pattern, word] of REASONS) {
    const m = pattern.exec(text);
    if (m) return word(m);
  }
  return `beklenmeyen bir hata: ${text}`;
}
