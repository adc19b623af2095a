// The store and portal listing texts, one row per language the game speaks. The full description
// ends with the privacy policy's address, which only the publisher knows (the release settings).
import type { Language } from '../../src/words/languages.ts';

/** What a store or portal allows for each text, in characters (UTF-16 units, the strictest count). */
export const LISTING_LIMITS = { title: 30, short: 80, full: 4000 } as const;

/**
 * One language's row, kept in pieces because the pieces are used apart: fullDescription reads only
 * `full` and `privacy`, and adds the blank lines, the colon and the address itself, so neither
 * field should hold them. The type doesn't enforce LISTING_LIMITS; a string's `length` is the
 * count to hold a text to. The tightest rows leave little room: the French and Italian titles are
 * 29 of 30, and the German short text is exactly 80 of 80 with each umlaut stored as one
 * character. Stored as a letter plus a combining mark, its three umlauts would make it 83.
 */
export interface ListingText {
  /** The store's app name. */
  readonly title: string;
  /** Google Play's short description, a portal's one-line pitch. */
  readonly short: string;
  /** The full description's paragraphs, before the privacy line. */
  readonly full: readonly string[];
  /** Introduces the privacy policy's address on the last line. */
  readonly privacy: string;
  /** Search words (the App Store's keyword field, a portal's tags). */
  readonly keywords: readonly string[];
}

/**
 * Typed as a Record over Language, so a language added there fails the type check until it has a
 * row here, and a row for an unknown code fails too. The wording is tied to the game as well: the
 * last paragraph of each row says in its own words that there are ten languages, matching the ten
 * rows, so adding or dropping one means editing that sentence in every row. The two grooms and two
 * brides are likewise spelled out in each `short` and first paragraph. A translation that grows
 * must still fit LISTING_LIMITS, counted in UTF-16 units rather than visible letters, which
 * matters for Hindi, whose vowel signs count separately.
 */
export const LISTING: Readonly<Record<Language, ListingText>> = {
  en: {
    title: 'Velmarra: Wedding Dress-Up',
    short: 'Dress two grooms and two brides for their big day, then keep the photo.',
    full: [
      'Four sweethearts are getting married: two grooms and two brides, and every outfit is yours to choose.',
      'Each room opens a tray with every choice in view. Tap a piece to try it on, tap again to take it off, and undo any change you regret. Stuck for ideas? Surprise picks a look for you.',
      'Give every piece a colour of its own, pick a backdrop for the ceremony, and take the wedding photo. Keep the weddings you love in your album and wear them again whenever you like.',
      'Plays offline once loaded, with big buttons made for phones, in ten languages.',
    ],
    privacy: 'Privacy policy',
    keywords: ['wedding', 'dress up', 'bride', 'groom', 'fashion', 'outfit', 'couples', 'photo'],
  },
  es: {
    title: 'Velmarra: Viste la Boda',
    short: 'Viste a dos novios y dos novias para su gran día y guarda la foto.',
    full: [
      'Cuatro enamorados se casan: dos novios y dos novias, y cada conjunto lo eliges tú.',
      'Cada sala abre una bandeja con todas las opciones a la vista. Toca una prenda para probártela, tócala otra vez para quitarla y deshaz cualquier cambio. ¿Sin ideas? La sorpresa elige un look por ti.',
      'Dale a cada prenda su propio color, elige un fondo para la ceremonia y haz la foto de la boda. Guarda las bodas que más te gusten en tu álbum y vuelve a ponértelas cuando quieras.',
      'Se juega sin conexión una vez cargado, con botones grandes pensados para el móvil, en diez idiomas.',
    ],
    privacy: 'Política de privacidad',
    keywords: ['boda', 'vestir', 'novia', 'novio', 'moda', 'conjuntos', 'parejas', 'foto'],
  },
  pt: {
    title: 'Velmarra: Vista o Casamento',
    short: 'Vista dois noivos e duas noivas para o grande dia e guarde a foto.',
    full: [
      'Quatro apaixonados vão se casar: dois noivos e duas noivas, e cada visual é você quem escolhe.',
      'Cada sala abre uma bandeja com todas as opções à vista. Toque numa peça para experimentá-la, toque de novo para tirá-la e desfaça qualquer mudança. Sem ideias? A surpresa escolhe um visual para você.',
      'Dê a cada peça uma cor própria, escolha um cenário para a cerimônia e tire a foto do casamento. Guarde os casamentos favoritos no seu álbum e vista-os de novo quando quiser.',
      'Funciona offline depois de carregado, com botões grandes feitos para o celular, em dez idiomas.',
    ],
    privacy: 'Política de privacidade',
    keywords: ['casamento', 'vestir', 'noiva', 'noivo', 'moda', 'roupas', 'casais', 'foto'],
  },
  fr: {
    title: 'Velmarra : Habille le Mariage',
    short: 'Habille deux mariés et deux mariées pour le grand jour, puis garde la photo.',
    full: [
      'Quatre amoureux se marient : deux mariés et deux mariées, et chaque tenue, c’est toi qui la choisis.',
      'Chaque salon ouvre un plateau où tous les choix sont en vue. Touche une pièce pour l’essayer, touche-la encore pour l’enlever, et annule tout changement. Pas d’idée ? La surprise choisit un look pour toi.',
      'Donne à chaque pièce sa propre couleur, choisis un décor pour la cérémonie et prends la photo du mariage. Garde tes mariages préférés dans ton album et remets-les quand tu veux.',
      'Se joue hors ligne une fois chargé, avec de grands boutons pensés pour le téléphone, en dix langues.',
    ],
    privacy: 'Politique de confidentialité',
    keywords: ['mariage', 'habillage', 'mariée', 'marié', 'mode', 'tenues', 'couples', 'photo'],
  },
  de: {
    title: 'Velmarra: Hochzeit anziehen',
    short: 'Zieh zwei Bräutigame und zwei Bräute für den großen Tag an und behalte das Foto.',
    full: [
      'Vier Verliebte heiraten: zwei Bräutigame und zwei Bräute, und jedes Outfit wählst du aus.',
      'Jeder Raum öffnet eine Leiste mit allen Teilen auf einen Blick. Tippe ein Teil an, um es anzuprobieren, tippe noch einmal, um es auszuziehen, und mach jede Änderung rückgängig. Keine Idee? Die Überraschung wählt einen Look für dich.',
      'Gib jedem Teil eine eigene Farbe, wähle einen Hintergrund für die Trauung und mach das Hochzeitsfoto. Bewahre deine liebsten Hochzeiten im Album auf und zieh sie jederzeit wieder an.',
      'Einmal geladen, spielbar ohne Internet, mit großen Knöpfen fürs Handy, in zehn Sprachen.',
    ],
    privacy: 'Datenschutzerklärung',
    keywords: ['Hochzeit', 'Anziehspiel', 'Braut', 'Bräutigam', 'Mode', 'Outfits', 'Paare', 'Foto'],
  },
  it: {
    title: 'Velmarra: Vesti il Matrimonio',
    short: 'Vesti due sposi e due spose per il grande giorno, poi tieni la foto.',
    full: [
      'Quattro innamorati si sposano: due sposi e due spose, e ogni abito lo scegli tu.',
      'Ogni stanza apre un vassoio con tutte le scelte in vista. Tocca un capo per provarlo, toccalo di nuovo per toglierlo e annulla qualsiasi modifica. Nessuna idea? La sorpresa sceglie un look per te.',
      'Dai a ogni capo il suo colore, scegli uno sfondo per la cerimonia e scatta la foto del matrimonio. Conserva i matrimoni che ami nel tuo album e indossali di nuovo quando vuoi.',
      'Si gioca offline una volta caricato, con grandi pulsanti pensati per il telefono, in dieci lingue.',
    ],
    privacy: 'Informativa sulla privacy',
    keywords: ['matrimonio', 'vestire', 'sposa', 'sposo', 'moda', 'abiti', 'coppie', 'foto'],
  },
  tr: {
    title: 'Velmarra: Düğün Giydirme',
    short: 'İki damat ve iki gelini büyük günleri için giydir, sonra fotoğrafı sakla.',
    full: [
      'Dört sevgili evleniyor: iki damat ve iki gelin, ve her kıyafeti sen seçiyorsun.',
      'Her oda, tüm seçeneklerin göründüğü bir tepsi açar. Bir parçaya dokun ve dene, bir daha dokun ve çıkar, istemediğin her değişikliği geri al. Fikrin mi yok? Sürpriz senin için bir görünüm seçer.',
      'Her parçaya kendi rengini ver, tören için bir arka plan seç ve düğün fotoğrafını çek. Sevdiğin düğünleri albümünde sakla ve istediğin zaman yeniden giydir.',
      'Bir kez yüklendikten sonra internetsiz oynanır; telefon için büyük düğmeler, on dil.',
    ],
    privacy: 'Gizlilik politikası',
    keywords: ['düğün', 'giydirme', 'gelin', 'damat', 'moda', 'kıyafet', 'çiftler', 'fotoğraf'],
  },
  id: {
    title: 'Velmarra: Dandani Pernikahan',
    short: 'Dandani dua pengantin pria dan dua pengantin wanita, lalu simpan fotonya.',
    full: [
      'Empat sejoli akan menikah: dua pengantin pria dan dua pengantin wanita, dan setiap busana kamu yang pilih.',
      'Setiap ruangan membuka baki berisi semua pilihan sekaligus. Ketuk satu busana untuk mencobanya, ketuk lagi untuk melepasnya, dan batalkan perubahan apa pun. Tak punya ide? Kejutan memilihkan gaya untukmu.',
      'Beri setiap busana warnanya sendiri, pilih latar untuk upacara, lalu ambil foto pernikahannya. Simpan pernikahan favoritmu di album dan kenakan lagi kapan saja.',
      'Bisa dimainkan tanpa internet setelah dimuat, dengan tombol besar untuk ponsel, dalam sepuluh bahasa.',
    ],
    privacy: 'Kebijakan privasi',
    keywords: ['pernikahan', 'dandan', 'pengantin', 'gaun', 'mode', 'busana', 'pasangan', 'foto'],
  },
  ru: {
    title: 'Velmarra: Наряди свадьбу',
    short: 'Наряди двух женихов и двух невест к большому дню и сохрани фото.',
    full: [
      'Четверо влюблённых женятся: два жениха и две невесты, и каждый наряд выбираешь ты.',
      'В каждой комнате открывается лоток, где видно всё сразу. Нажми на вещь, чтобы примерить, нажми ещё раз, чтобы снять, и отмени любое изменение. Нет идей? Сюрприз подберёт образ за тебя.',
      'Дай каждой вещи свой цвет, выбери фон для церемонии и сделай свадебное фото. Храни любимые свадьбы в альбоме и надевай их снова, когда захочешь.',
      'После загрузки играй без интернета; крупные кнопки для телефона, десять языков.',
    ],
    privacy: 'Политика конфиденциальности',
    keywords: ['свадьба', 'одевалка', 'невеста', 'жених', 'мода', 'наряды', 'пары', 'фото'],
  },
  hi: {
    title: 'Velmarra: शादी की सजावट',
    short: 'दो दूल्हों और दो दुल्हनों को उनके खास दिन के लिए सजाएँ, फिर फ़ोटो रखें।',
    full: [
      'चार प्रेमी शादी कर रहे हैं: दो दूल्हे और दो दुल्हनें, और हर पोशाक आप चुनते हैं।',
      'हर कमरे में एक ट्रे खुलती है जिसमें हर विकल्प सामने होता है। किसी चीज़ को पहनाने के लिए छुएँ, उतारने के लिए फिर छुएँ, और कोई भी बदलाव वापस लें। कोई विचार नहीं? सरप्राइज़ आपके लिए एक लुक चुनता है।',
      'हर चीज़ को अपना रंग दें, समारोह के लिए पृष्ठभूमि चुनें और शादी की फ़ोटो लें। अपनी पसंदीदा शादियाँ एल्बम में रखें और जब चाहें फिर से पहनाएँ।',
      'एक बार लोड होने के बाद बिना इंटरनेट के खेलें, फ़ोन के लिए बड़े बटन, दस भाषाओं में।',
    ],
    privacy: 'गोपनीयता नीति',
    keywords: ['शादी', 'ड्रेस अप', 'दुल्हन', 'दूल्हा', 'फ़ैशन', 'पोशाक', 'जोड़े', 'फ़ोटो'],
  },
};

/** The full description as a store shows it, the privacy policy's address on its last line. */
export function fullDescription(text: ListingText, privacyAddress: string): string {
  // Spreading `full` into a new array adds the last line without touching the shared LISTING row.
  // Joining with two newlines puts a blank line between paragraphs and before the privacy line,
  // with none at the end. A row's four paragraphs and the privacy line make five blocks, so the
  // four joins add 8 characters; in English, `Privacy policy: ` adds 16 more before the address.
  // The finished text is therefore 24 characters plus the address longer than its paragraphs, and
  // that total is what a store's limit applies to. The address goes in as given, and with no
  // paragraphs the result is the privacy line alone.
  return [...text.full, `${text.privacy}: ${privacyAddress}`].join('\n\n');
}
