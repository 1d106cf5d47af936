import type {
  APPADS_KEYS,
  APPMENU_KEYS,
  APPSETTINGS_KEYS,
  MODAL_SETTINGS_KEYS,
  VerilerMap,
} from '../../veriler/model';

// What each key of the document means to the operator, in the checker's words. The keys, their
// lists and which of them the app cannot do without come from the model and the app's own
// functions (build.ts); a key the model gains without a line here does not typecheck.

/** The sections an editor groups the keys by, in the order it shows them. */
export const GROUPS = {
  site: 'Site ve bakım',
  appbar: 'Uygulama çubuğu ve menü',
  bottombar: 'Alt çubuk',
  ads: 'Reklam',
  announcement: 'Duyuru',
} as const;
export type Group = keyof typeof GROUPS;

/** How the app reads a value: every value is text. */
export type Kind =
  /** "1" is on; any other text is off. */
  | 'flag'
  /** #RRGGBB, or #AARRGGBB with alpha first. */
  | 'colour'
  /** Decimal digits. */
  | 'integer'
  /** An absolute address. */
  | 'address'
  /** A code point of the icon font, in hexadecimal digits. */
  | 'icon'
  | 'text';

export const KIND_TITLES: Record<Kind, string> = {
  flag: 'bayrak: "1" açık, başka her değer kapalı',
  colour: 'renk: #RRGGBB (8 hanede alfa önde: #AARRGGBB)',
  integer: 'tam sayı, rakamlarla',
  address: 'tam adres (https://…)',
  icon: 'simge kodu: Material Icons kod noktası, onaltılık rakamlar ("e88a")',
  text: 'metin',
};

export interface KeyText {
  title: string;
  /** What the value does. */
  description: string;
  group: Group;
  kind: Kind;
  /** A value to start from; for a key the app does without, what its absence amounts to. */
  default: string;
  /** What absence does, for a key the app does without (the required ones say it themselves). */
  absent?: string;
  /** The app reads the key and does nothing with it. */
  ignored?: true;
  /** Choices an editor can offer, each with its name. */
  choices?: readonly { value: string; title: string }[];
}

type Texts<K extends readonly string[]> = Record<K[number], KeyText>;

const UNUSED = 'Uygulama bu değeri okur ama kullanmaz.';

/** A key the app reads and does nothing with. */
const unused = (title: string, group: Group, kind: Kind = 'text', start = ''): KeyText => ({
  title,
  description: UNUSED,
  group,
  kind,
  default: start,
  absent: 'fark etmez.',
  ignored: true,
});

const id = (group: Group): KeyText => ({
  title: 'Kimlik',
  description: `Kaydın kendi kimliği. ${UNUSED}`,
  group,
  kind: 'text',
  default: '1',
  absent: 'fark etmez.',
  ignored: true,
});

const flag = (
  title: string,
  description: string,
  group: Group,
  start: '0' | '1',
  absent?: string,
): KeyText => ({
  title,
  description,
  group,
  kind: 'flag',
  default: start,
  ...(absent && { absent }),
});

/** A display switch: its absence only turns it off. */
const shown = (title: string, description: string, group: Group, start: '0' | '1' = '1'): KeyText =>
  flag(title, description, group, start, 'kapalı sayılır.');

const colour = (title: string, description: string, group: Group, start: string): KeyText => ({
  title,
  description,
  group,
  kind: 'colour',
  default: start,
});

/** The bar's style numbers and their names; the builder and the checker name them alike. */
export const BAR_STYLE_NAMES: Record<'1' | '2' | '3' | '4', string> = {
  '1': 'Kabarık (seçili öğe çubuğun üstüne yükselen bir dairede)',
  '2': 'Hap (seçili öğe etiketiyle bir hapa dönüşür)',
  '3': 'Sekme (iOS tarzı sekme çubuğu)',
  '4': 'Standart (Android’in standart alt gezinme çubuğu)',
};

export const APPSETTINGS_TEXTS: Texts<typeof APPSETTINGS_KEYS> = {
  id: id('site'),
  site_link: {
    title: 'Site adresi',
    description:
      'Web görünümünün açtığı sayfa: "http://" ya da "https://" ile başlayan tam adres. Yayındaki uygulama için https.',
    group: 'site',
    kind: 'address',
    default: 'https://magaza.example/',
  },
  site_signature: unused('Site imzası', 'site'),
  refresh_button: shown(
    'Yenile düğmesi',
    'Uygulama çubuğunda sayfayı yeniden yükleyen düğme.',
    'appbar',
  ),
  refresh_color: colour(
    'İlerleme çubuğunun rengi',
    'Uygulama çubuğu açıkken sayfa yüklenirken üstte görünen ilerleme çubuğunun rengi; izi bu rengin %30 tonudur.',
    'appbar',
    '#1565C0',
  ),
  maintenance: {
    title: 'Bakım',
    description:
      'Tam sayı 0 ise site açılır; başka her değerde uygulama "BAKIM MODU" ekranını gösterir.',
    group: 'site',
    kind: 'integer',
    default: '0',
  },
  top_m_text: {
    title: 'Başlık',
    description: 'Uygulama çubuğunun başlığı ("top_m_text_show" açıkken görünür).',
    group: 'appbar',
    kind: 'text',
    default: '',
    absent: 'boş başlık.',
  },
  top_m_telegram_text: {
    title: 'Telegram kanalı',
    description:
      'Menünün "Telegram Bildirim Kanalı" girişi onaylanınca Telegram’da açılan kanal adresi, örneğin "https://t.me/kanal". Adı metin dese de bir adrestir.',
    group: 'appbar',
    kind: 'address',
    default: '',
    absent: 'giriş seçilince Telegram açılamadı iletisi görünür.',
  },
  top_m_about_text: {
    title: 'Hakkımızda sayfası',
    description:
      'Menünün "Hakkımızda" girişinin web görünümünde açtığı sayfanın tam adresi. Adı metin dese de bir adrestir.',
    group: 'appbar',
    kind: 'address',
    default: '',
    absent: 'giriş seçilince "HATA: About Sayfasına Gidilemiyor." görünür.',
  },
  top_m_bg_color: colour(
    'Uygulama çubuğunun zemini',
    'Uygulama çubuğunun rengi.',
    'appbar',
    '#C62828',
  ),
  top_m_text_color: colour(
    'Uygulama çubuğunun yazı rengi',
    'Başlığın, yenile düğmesinin ve menü düğmesinin rengi.',
    'appbar',
    '#FFFFFF',
  ),
  top_m_show: shown('Uygulama çubuğu', 'Üstteki uygulama çubuğu gösterilir.', 'appbar'),
  top_m_nav_show: shown('Menü düğmesi', 'Uygulama çubuğunun sonundaki menü düğmesi.', 'appbar'),
  top_m_text_show: shown(
    'Başlık gösterilir',
    'Uygulama çubuğu "top_m_text" başlığını gösterir.',
    'appbar',
  ),
  top_m_urlcopy_show: shown(
    '"URL Kopyala" girişi',
    'Menüde sayfanın adresini kopyalayan giriş.',
    'appbar',
  ),
  top_m_cookie_show: shown(
    '"Çerezleri Sil" girişi',
    'Menüde web görünümünün çerezlerini silen giriş.',
    'appbar',
  ),
  top_m_about_show: shown(
    '"Hakkımızda" girişi',
    'Menüde "top_m_about_text" sayfasını açan giriş.',
    'appbar',
    '0', // until there is an address to open
  ),
  top_m_telegram_show: shown(
    '"Telegram Bildirim Kanalı" girişi',
    'Menüde, onaydan sonra "top_m_telegram_text" kanalını açan giriş.',
    'appbar',
    '0',
  ),
  bottom_m_type: {
    title: 'Alt çubuğun stili',
    description:
      'Alt çubuğun görünümü, 1 ile 4 arası. Sayı olmayan bir değer 1 sayılır; başka bir sayıyla alt çubuk hiç gösterilmez.',
    group: 'bottombar',
    kind: 'integer',
    default: '1',
    choices: Object.entries(BAR_STYLE_NAMES).map(([value, title]) => ({ value, title })),
  },
  bottom_m_bg_color: colour('Alt çubuğun zemini', 'Alt çubuğun rengi.', 'bottombar', '#FFFFFF'),
  bottom_m_text_color: colour(
    'Seçili olmayan öğelerin rengi',
    'Seçili olmayan öğelerin rengi.',
    'bottombar',
    '#616161',
  ),
  // Starting values that read in style 1, the starting style: dark icons on the bar and on
  // the pale raised circle. Styles 2 to 4 draw the selected item's label in this pale colour:
  // a darker one is needed there (the checker says so).
  bottom_m_icon_color: colour('Simge rengi', 'Simgelerin rengi.', 'bottombar', '#B71C1C'),
  bottom_m_select_bg: colour('Seçili öğenin rengi', 'Seçili öğenin rengi.', 'bottombar', '#FFCDD2'),
  bottom_m_select_icon: unused('Seçili simge', 'bottombar'),
  bottom_m_show: shown(
    'Alt çubuk',
    'Alttaki gezinme çubuğu gösterilir; öğeleri "appmenu" listesidir.',
    'bottombar',
  ),
  bottom_m_effect: unused('Alt çubuk efekti', 'bottombar'),
};

export const APPMENU_TEXTS: Texts<typeof APPMENU_KEYS> = {
  id: id('bottombar'),
  icon_code: {
    title: 'Simge',
    description:
      'Öğenin simgesi: Material Icons fontundaki kod noktası, "0x" olmadan onaltılık rakamlarla (ev için "e88a"). Okunamayan bir kodla alt çubuk hiç çizilmez.',
    group: 'bottombar',
    kind: 'icon',
    default: 'e88a',
    absent: 'öğede hata simgesi görünür.',
  },
  menu_name: {
    title: 'Etiket',
    description:
      'Öğenin altında yazan ad; analitikte "NavigateScreen" olayının "menu_name" değeri. 360 dp genişliğinde bir telefonda sığmayan etiket "…" ile kesilir (denetleyici stil stil uyarır).',
    group: 'bottombar',
    kind: 'text',
    default: 'Ana Sayfa',
    absent: 'öğenin altında "Error" yazar.',
  },
  menu_link: {
    title: 'Bağlantı',
    description:
      'Öğeye dokununca web görünümünde açılan sayfanın tam adresi; e-posta, telefon, harita ve WhatsApp adresleri kendi uygulamalarında açılır.',
    group: 'bottombar',
    kind: 'address',
    default: 'https://magaza.example/',
    absent: 'öğe seçilir ama sayfa değişmez.',
  },
};

export const APPADS_TEXTS: Texts<typeof APPADS_KEYS> = {
  id: id('ads'),
  a_interstitial_ads_show: flag(
    'Geçiş reklamları',
    'Android’de belirli sayıda sayfadan sonra tam ekran geçiş reklamı gösterilir.',
    'ads',
    '0',
  ),
  a_interstitial_key: {
    title: 'Geçiş reklamının birim kimliği',
    description: 'AdMob geçiş reklamı birim kimliği: ca-app-pub-<16 rakam>/<10 rakam>.',
    group: 'ads',
    kind: 'text',
    default: '',
    absent: 'boş sayılır: "i_interstitial_key" de boşsa geçiş reklamı istenmez.',
  },
  a_interstitial_count: {
    title: 'Geçiş reklamı sıklığı',
    description:
      'Kaç sayfa yüklendikten sonra bir geçiş reklamı gösterileceği. Sayı olmayan bir değer 10 sayılır.',
    group: 'ads',
    kind: 'integer',
    default: '10',
  },
  a_banner_ads_show: flag(
    'Banner reklam',
    'Android’de sayfanın altında 320 × 50 banner reklam gösterilir.',
    'ads',
    '0',
  ),
  a_banner_key: {
    title: 'Banner reklamın birim kimliği',
    description: 'AdMob banner birim kimliği: ca-app-pub-<16 rakam>/<10 rakam>.',
    group: 'ads',
    kind: 'text',
    default: '',
    absent: 'boş sayılır: "i_banner_key" de boşsa banner istenmez.',
  },
  i_interstitial_ads_show: {
    ...flag(
      'iOS geçiş reklamları',
      `Uygulama yalnızca Android için; ${UNUSED.toLowerCase()}`,
      'ads',
      '0',
    ),
    ignored: true,
  },
  i_interstitial_key: {
    title: 'iOS geçiş reklamı kimliği',
    description:
      'Android’de reklam olarak istenmez; yalnızca "a_interstitial_key" ile birlikte boş olup olmadığına bakılır.',
    group: 'ads',
    kind: 'text',
    default: '',
    absent: 'boş sayılır.',
  },
  i_interstitial_count: unused('iOS geçiş reklamı sıklığı', 'ads', 'integer', '10'),
  i_banner_ads_show: {
    ...flag(
      'iOS banner reklam',
      `Uygulama yalnızca Android için; ${UNUSED.toLowerCase()}`,
      'ads',
      '0',
    ),
    ignored: true,
  },
  i_banner_key: {
    title: 'iOS banner kimliği',
    description:
      'Android’de reklam olarak istenmez; yalnızca "a_banner_key" ile birlikte boş olup olmadığına bakılır.',
    group: 'ads',
    kind: 'text',
    default: '',
    absent: 'boş sayılır.',
  },
};

export const MODAL_SETTINGS_TEXTS: Texts<typeof MODAL_SETTINGS_KEYS> = {
  id: id('announcement'),
  modal_show: flag(
    'Duyuru',
    'Duyuru açılışta, günde en çok bir kez gösterilir.',
    'announcement',
    '0',
  ),
  modal_title: {
    title: 'Duyurunun başlığı',
    description: 'Duyuru penceresinin başlığı.',
    group: 'announcement',
    kind: 'text',
    default: '',
    absent: 'duyuru gösterilmez (duyuru açıkken dört alan da gerekir).',
  },
  modal_content: {
    title: 'Duyurunun metni',
    description: 'Başlığın altındaki metin.',
    group: 'announcement',
    kind: 'text',
    default: '',
    absent: 'duyuru gösterilmez (duyuru açıkken dört alan da gerekir).',
  },
  modal_image: {
    title: 'Duyurunun resmi',
    description:
      'Metnin altında 400 × 250 kutuya gerilerek çizilen resmin https adresi (yayındaki Android uygulaması http resim yüklemez).',
    group: 'announcement',
    kind: 'address',
    default: '',
    absent: 'duyuru gösterilmez (duyuru açıkken dört alan da gerekir).',
  },
  modal_url: {
    title: 'Duyurunun bağlantısı',
    description: 'Resme dokununca tarayıcıda ya da ilgili uygulamada açılan adres.',
    group: 'announcement',
    kind: 'address',
    default: '',
    absent: 'duyuru gösterilmez (duyuru açıkken dört alan da gerekir).',
  },
};

export const LIST_TEXTS: Record<keyof VerilerMap, { title: string; description: string }> = {
  appsettings: {
    title: 'Ayarlar',
    description:
      'Site, bakım, uygulama çubuğu, menü ve alt çubuğun ayarları. Yalnızca ilk kayıt kullanılır.',
  },
  appmenu: {
    title: 'Alt çubuğun öğeleri',
    description:
      'Alt çubuğun öğeleri, belgedeki sırayla. Açılışta 3. öğe seçili görünür (3’ten az öğede hiçbiri).',
  },
  appads: {
    title: 'Reklam ayarları',
    description: 'AdMob reklamlarının ayarları. Yalnızca ilk kayıt kullanılır.',
  },
  modal_settings: {
    title: 'Duyuru ayarları',
    description: 'Günlük duyuru penceresi. Yalnızca ilk kayıt kullanılır.',
  },
};
