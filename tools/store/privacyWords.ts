// The privacy policy's sentences in every language the game speaks. What each host collects is
// stated in tools/store/privacy.ts; these are only the words for it.
import type { Language } from '../../src/words/languages.ts';

/**
 * One language's full set of sentences for the policy page. privacyHtml picks one such object by
 * language and lays its fields out in a fixed order, so the order of the fields here has no effect
 * on the page. No field is optional: a language that lacks one fails type checking, where at run
 * time escapeHtml would call replace on undefined and throw. Values are plain text, not markup.
 * They are escaped on the way out, so a tag or an entity typed into a sentence would show up on
 * the page as its literal characters.
 */
export interface PrivacyWords {
  /**
   * Used in three places: the browser's title, the page's top heading, and the link text that
   * leads to this page from the other languages' pages. The German page, for example, links to
   * fr.html with the French title as its text, marked as French. Changing one title therefore
   * changes the pages of the other languages too, and they have to be built again together, as
   * privacyFiles does. It should also make sense alone, since in that row of links nothing else
   * names the language.
   */
  readonly title: string;
  /**
   * First paragraph under the title, printed on each page whatever the build: neither
   * childDirected nor the portal argument changes it. It has to stay true for the web, the app and
   * the portals alike, so it only announces the subject and leaves what is collected to the
   * sections below.
   */
  readonly intro: string;
  /**
   * Opens the first section, about the game's own code apart from whoever hosts it. The headings
   * here become second-level headings and split the page by who does the collecting: the game,
   * then its website, then the app, then a portal if there is one. A sentence moved under another
   * heading would change whom it speaks for, even with its wording untouched.
   */
  readonly gameHeading: string;
  /** No analytics, no account, no network beyond the game's own files, the album on the device. */
  readonly gameNothing: string;
  /**
   * Heading of the section on the game's own website. It is printed in the app's and the portals'
   * pages as well, because privacyHtml has no switch for it. A reader on a portal therefore sees
   * this section and the portal's one on the same page, and the heading has to make clear which
   * place is meant.
   */
  readonly webHeading: string;
  /**
   * The sentence must carry its own condition, that the game is played on its own website. The
   * same page goes on to describe ads in the app and, in a portal's build, ads shown by the
   * portal, so a bare claim that nothing is collected would contradict the sections that follow.
   * Each translation states that condition first; keep it there when rewording. If the website
   * ever gains ads, cookies or analytics, this text has to change in every language, as nothing
   * computes it from the code.
   */
  readonly webNothing: string;
  /**
   * Heads the longest section: appAds, the bulleted list, adEncrypted, then childOn or childOff,
   * then appOptions. The whole section is printed in web and portal builds too, so the heading has
   * to say plainly that it is about the phone app. Of its parts only the child sentence varies
   * between builds: childDirected set to true prints childOn, false prints childOff, and the two
   * never appear on one page.
   */
  readonly appHeading: string;
  /** Introduces the list of what the ads library collects, from its maker's disclosure. */
  readonly appAds: string;
  /**
   * First of the four bullets. The keys are named in ADMOB_COLLECTS in privacy.ts, which fixes
   * which bullets appear and in what order; a rename here has to be made there too or type
   * checking fails. A new bullet needs a key in this interface, a sentence in each language and an
   * entry in that list. Leaving out the last step raises no type error, and the sentence would
   * simply be absent from the page.
   */
  readonly adIp: string;
  /**
   * The four bullets read as one running sentence begun by appAds, which ends in a colon. So this
   * one, like adIp and adDiagnostics, starts as a continuation and ends in a semicolon. The
   * punctuation is part of the translated text, as list only wraps and escapes each item and adds
   * no separators.
   */
  readonly adInteractions: string;
  /**
   * Third in the list, so it still ends in a semicolon. If ADMOB_COLLECTS were reordered so that
   * this came last, the closing punctuation would have to be swapped with that of adIdentifiers in
   * each language, because the code does not adjust it.
   */
  readonly adDiagnostics: string;
  /**
   * Last bullet, so it closes the sentence with a full stop, or with the Hindi danda. The list
   * does not depend on childDirected: a child-directed page prints this bullet and also childOn,
   * which says that the app does not read the advertising identifier. The qualifier "where
   * allowed", present in each translation, is what keeps the two statements consistent. Dropping
   * it from one language would make that language's child-directed page contradict itself.
   */
  readonly adIdentifiers: string;
  /**
   * Despite the prefix it shares with the bullets, this is not one of them: its key is not in
   * ADMOB_COLLECTS, and privacyHtml prints it as a separate paragraph right after the list. It is
   * therefore a complete sentence that refers back to the list as "this data", and it would read
   * wrongly if moved above it or turned into a bullet.
   */
  readonly adEncrypted: string;
  /** Ads marked for children: nothing used to track, no personalised ads. */
  readonly childOn: string;
  /** Ads not so marked: personalised only with the player's consent. */
  readonly childOff: string;
  /** Where the consent choice can be changed. */
  readonly appOptions: string;
  /**
   * Printed only when privacyHtml is given a portal. privacyFiles passes none, so its pages leave
   * out this heading, portalIntro and the album line together; a portal's page comes from a call
   * with the third argument set. The words are still required in each language, since any of them
   * can be asked for with a portal.
   */
  readonly portalHeading: string;
  /**
   * One text shared by all portals, so it speaks of "the portal" without a name. The placeholder
   * does not work here: only portalLine replaces it, and this sentence does not pass through
   * portalLine, so a {portal} written here would reach the reader as typed. The name comes in the
   * single bullet below. For poki, whose album is 'device', English gives "Poki: your album is
   * stored in this browser."; for crazygames, whose album is 'portal', portalSave is used instead
   * and names CrazyGames twice, which is why the replacement covers all occurrences.
   */
  readonly portalIntro: string;
  /** `{portal}`: the portal's name. */
  readonly portalDevice: string;
  /** `{portal}`: the portal's name. */
  readonly portalSave: string;
  /**
   * Heading above the row of links that ends each page. It is in the page's own language, while
   * the links under it are the titles in theirs. The page's own language is left out of the row,
   * so it does not link to itself. The links are bare file names such as es.html, which resolve
   * only while the pages sit side by side in one folder; the index is a copy of the first
   * language's page in that same folder, so its links work unchanged.
   */
  readonly otherLanguages: string;
}

/**
 * The Record type ties this table to Language: adding a language there without a block here, or a
 * block here for an unknown one, is a type error. The order of the blocks is free, because the
 * order of the links and the choice of default page come from LANGUAGES. Keep {portal} spelled
 * exactly so in each translation; it is matched as literal text, and a translated or respaced
 * placeholder would be printed as it stands. Each block also keeps one form of address throughout,
 * informal in French and German, formal in Russian.
 */
export const PRIVACY_WORDS: Readonly<Record<Language, PrivacyWords>> = {
  en: {
    title: 'Velmarra privacy policy',
    intro: 'This page says what is collected when you play Velmarra, and by whom.',
    gameHeading: 'The game itself',
    gameNothing:
      'The game collects nothing about you. It has no analytics and no account, and it asks the network only for its own files. Your album of kept weddings is stored on your device.',
    webHeading: 'On the web',
    webNothing: 'Played on its own website, nothing is collected: no ads, no cookies, no analytics.',
    appHeading: 'The phone app',
    appAds:
      'The app shows ads from Google AdMob. By Google’s published data disclosure, its Mobile Ads SDK collects:',
    adIp: 'your device’s IP address, which may be used to estimate its general location;',
    adInteractions: 'interactions such as app launches, taps and video views;',
    adDiagnostics: 'diagnostics such as launch time, hang rate and energy use, and crash logs;',
    adIdentifiers:
      'device identifiers, such as the app set identifier and, where allowed, the advertising identifier.',
    adEncrypted: 'Google sends this data encrypted (TLS), for advertising, analytics and fraud prevention.',
    childOn:
      'Every ad request is marked as directed at children: the app does not read the advertising identifier, never asks to track you, and Google shows no personalised ads.',
    childOff:
      'Ads are personalised only if you agree in the consent form; without your agreement they are not.',
    appOptions:
      'Where your region’s rules ask for consent, you can change your choice at any time: press and hold the logo on the top bar to open the privacy options.',
    portalHeading: 'On a games portal',
    portalIntro:
      'On a games portal, the portal’s own page and SDK show the ads and measure play, under the portal’s own privacy policy. The game tells the SDK only when loading ends, when play starts and stops, and when an ad may play.',
    portalDevice: '{portal}: your album is stored in this browser.',
    portalSave: '{portal}: your album is kept in {portal}’s own save, which can follow your account.',
    otherLanguages: 'Other languages',
  },
  es: {
    title: 'Política de privacidad de Velmarra',
    intro: 'Esta página explica qué se recoge cuando juegas a Velmarra y quién lo recoge.',
    gameHeading: 'El juego',
    gameNothing:
      'El juego no recoge nada sobre ti. No tiene analíticas ni cuentas, y solo pide a la red sus propios archivos. Tu álbum de bodas guardadas se queda en tu dispositivo.',
    webHeading: 'En la web',
    webNothing: 'Jugado en su propia web, no se recoge nada: ni anuncios, ni cookies, ni analíticas.',
    appHeading: 'La app para móvil',
    appAds:
      'La app muestra anuncios de Google AdMob. Según la información de datos publicada por Google, su SDK de anuncios para móviles recoge:',
    adIp: 'la dirección IP de tu dispositivo, que puede servir para estimar su ubicación aproximada;',
    adInteractions: 'interacciones como aperturas de la app, toques y vídeos vistos;',
    adDiagnostics:
      'diagnósticos como el tiempo de inicio, los bloqueos y el consumo de energía, y registros de fallos;',
    adIdentifiers:
      'identificadores del dispositivo, como el identificador del conjunto de apps y, donde se permita, el identificador de publicidad.',
    adEncrypted:
      'Google envía estos datos cifrados (TLS), para publicidad, analíticas y prevención del fraude.',
    childOn:
      'Cada petición de anuncio se marca como dirigida a niños: la app no lee el identificador de publicidad, nunca pide rastrearte y Google no muestra anuncios personalizados.',
    childOff:
      'Los anuncios solo se personalizan si lo aceptas en el formulario de consentimiento; sin tu permiso, no.',
    appOptions:
      'Donde las normas de tu región piden consentimiento, puedes cambiar tu elección cuando quieras: mantén pulsado el logotipo de la barra superior para abrir las opciones de privacidad.',
    portalHeading: 'En un portal de juegos',
    portalIntro:
      'En un portal de juegos, la página y el SDK del propio portal muestran los anuncios y miden el juego, según la política de privacidad del portal. El juego solo le dice al SDK cuándo termina la carga, cuándo empieza y para el juego, y cuándo puede salir un anuncio.',
    portalDevice: '{portal}: tu álbum se guarda en este navegador.',
    portalSave:
      '{portal}: tu álbum se guarda en el guardado propio de {portal}, que puede seguir a tu cuenta.',
    otherLanguages: 'Otros idiomas',
  },
  pt: {
    title: 'Política de privacidade do Velmarra',
    intro: 'Esta página diz o que é coletado quando você joga Velmarra, e por quem.',
    gameHeading: 'O jogo',
    gameNothing:
      'O jogo não coleta nada sobre você. Não tem análises nem conta, e pede à rede apenas os seus próprios arquivos. Seu álbum de casamentos guardados fica no seu aparelho.',
    webHeading: 'Na web',
    webNothing: 'Jogado no seu próprio site, nada é coletado: sem anúncios, sem cookies, sem análises.',
    appHeading: 'O app para celular',
    appAds:
      'O app mostra anúncios do Google AdMob. Segundo a divulgação de dados publicada pelo Google, o SDK de anúncios para dispositivos móveis coleta:',
    adIp: 'o endereço IP do aparelho, que pode ser usado para estimar a localização aproximada;',
    adInteractions: 'interações como aberturas do app, toques e vídeos assistidos;',
    adDiagnostics:
      'diagnósticos como tempo de abertura, travamentos e consumo de energia, e registros de falhas;',
    adIdentifiers:
      'identificadores do aparelho, como o identificador do conjunto de apps e, onde permitido, o identificador de publicidade.',
    adEncrypted:
      'O Google envia esses dados criptografados (TLS), para publicidade, análises e prevenção de fraudes.',
    childOn:
      'Cada pedido de anúncio é marcado como direcionado a crianças: o app não lê o identificador de publicidade, nunca pede para rastrear você e o Google não mostra anúncios personalizados.',
    childOff:
      'Os anúncios só são personalizados se você concordar no formulário de consentimento; sem sua concordância, não são.',
    appOptions:
      'Onde as regras da sua região pedem consentimento, você pode mudar sua escolha a qualquer momento: toque e segure o logotipo da barra superior para abrir as opções de privacidade.',
    portalHeading: 'Num portal de jogos',
    portalIntro:
      'Num portal de jogos, a página e o SDK do próprio portal mostram os anúncios e medem o jogo, conforme a política de privacidade do portal. O jogo só informa ao SDK quando o carregamento termina, quando o jogo começa e para, e quando um anúncio pode aparecer.',
    portalDevice: '{portal}: seu álbum fica guardado neste navegador.',
    portalSave: '{portal}: seu álbum fica no salvamento do próprio {portal}, que pode acompanhar sua conta.',
    otherLanguages: 'Outros idiomas',
  },
  fr: {
    title: 'Politique de confidentialité de Velmarra',
    intro: 'Cette page dit ce qui est collecté quand tu joues à Velmarra, et par qui.',
    gameHeading: 'Le jeu',
    gameNothing:
      'Le jeu ne collecte rien sur toi. Il n’a ni statistiques ni compte, et ne demande au réseau que ses propres fichiers. Ton album de mariages gardés reste sur ton appareil.',
    webHeading: 'Sur le web',
    webNothing: 'Joué sur son propre site, rien n’est collecté : ni publicité, ni cookies, ni statistiques.',
    appHeading: 'L’application mobile',
    appAds:
      'L’application affiche des publicités de Google AdMob. D’après la déclaration de données publiée par Google, son SDK Mobile Ads collecte :',
    adIp: 'l’adresse IP de l’appareil, qui peut servir à estimer sa position approximative ;',
    adInteractions:
      'les interactions comme les lancements de l’application, les touchers et les vidéos vues ;',
    adDiagnostics:
      'des diagnostics comme le temps de lancement, les blocages et la consommation d’énergie, et les rapports de plantage ;',
    adIdentifiers:
      'des identifiants de l’appareil, comme l’identifiant de groupe d’applications et, là où c’est permis, l’identifiant publicitaire.',
    adEncrypted:
      'Google envoie ces données chiffrées (TLS), pour la publicité, les statistiques et la lutte contre la fraude.',
    childOn:
      'Chaque demande de publicité est marquée comme destinée aux enfants : l’application ne lit pas l’identifiant publicitaire, ne demande jamais à te suivre, et Google n’affiche aucune publicité personnalisée.',
    childOff:
      'Les publicités ne sont personnalisées que si tu l’acceptes dans le formulaire de consentement ; sinon, elles ne le sont pas.',
    appOptions:
      'Là où les règles de ta région demandent un consentement, tu peux changer ton choix à tout moment : appuie longuement sur le logo de la barre du haut pour ouvrir les options de confidentialité.',
    portalHeading: 'Sur un portail de jeux',
    portalIntro:
      'Sur un portail de jeux, la page et le SDK du portail affichent les publicités et mesurent le temps de jeu, selon la politique de confidentialité du portail. Le jeu dit seulement au SDK quand le chargement se termine, quand la partie commence et s’arrête, et quand une publicité peut passer.',
    portalDevice: '{portal} : ton album est gardé dans ce navigateur.',
    portalSave: '{portal} : ton album est gardé dans la sauvegarde de {portal}, qui peut suivre ton compte.',
    otherLanguages: 'Autres langues',
  },
  de: {
    title: 'Velmarra Datenschutzerklärung',
    intro: 'Diese Seite sagt, was beim Spielen von Velmarra erfasst wird und von wem.',
    gameHeading: 'Das Spiel selbst',
    gameNothing:
      'Das Spiel erfasst nichts über dich. Es hat keine Analyse und kein Konto und lädt aus dem Netz nur seine eigenen Dateien. Dein Album gespeicherter Hochzeiten bleibt auf deinem Gerät.',
    webHeading: 'Im Web',
    webNothing:
      'Auf seiner eigenen Website gespielt, wird nichts erfasst: keine Werbung, keine Cookies, keine Analyse.',
    appHeading: 'Die Handy-App',
    appAds:
      'Die App zeigt Werbung von Google AdMob. Laut Googles veröffentlichter Datenoffenlegung erfasst sein Mobile Ads SDK:',
    adIp: 'die IP-Adresse des Geräts, aus der sich der ungefähre Standort schätzen lässt;',
    adInteractions: 'Interaktionen wie App-Starts, Tipps und angesehene Videos;',
    adDiagnostics: 'Diagnosedaten wie Startzeit, Hänger und Energieverbrauch sowie Absturzberichte;',
    adIdentifiers: 'Gerätekennungen wie die App-Set-ID und, wo erlaubt, die Werbe-ID.',
    adEncrypted: 'Google überträgt diese Daten verschlüsselt (TLS), für Werbung, Analyse und Betrugsschutz.',
    childOn:
      'Jede Werbeanfrage ist als an Kinder gerichtet gekennzeichnet: Die App liest die Werbe-ID nicht, fragt nie nach Tracking, und Google zeigt keine personalisierte Werbung.',
    childOff:
      'Werbung wird nur personalisiert, wenn du im Einwilligungsformular zustimmst; ohne deine Zustimmung nicht.',
    appOptions:
      'Wo die Regeln deiner Region eine Einwilligung verlangen, kannst du deine Wahl jederzeit ändern: Halte das Logo in der oberen Leiste gedrückt, um die Datenschutzoptionen zu öffnen.',
    portalHeading: 'Auf einem Spieleportal',
    portalIntro:
      'Auf einem Spieleportal zeigen die Seite und das SDK des Portals die Werbung und messen die Spielzeit, nach der Datenschutzerklärung des Portals. Das Spiel sagt dem SDK nur, wann das Laden endet, wann das Spiel beginnt und pausiert und wann Werbung kommen darf.',
    portalDevice: '{portal}: Dein Album wird in diesem Browser gespeichert.',
    portalSave: '{portal}: Dein Album liegt im eigenen Speicher von {portal}, der deinem Konto folgen kann.',
    otherLanguages: 'Andere Sprachen',
  },
  it: {
    title: 'Informativa sulla privacy di Velmarra',
    intro: 'Questa pagina dice cosa viene raccolto quando giochi a Velmarra, e da chi.',
    gameHeading: 'Il gioco',
    gameNothing:
      'Il gioco non raccoglie nulla su di te. Non ha statistiche né account, e chiede alla rete solo i propri file. Il tuo album dei matrimoni conservati resta sul tuo dispositivo.',
    webHeading: 'Sul web',
    webNothing:
      'Giocato sul suo sito, non viene raccolto nulla: niente pubblicità, niente cookie, niente statistiche.',
    appHeading: 'L’app per telefono',
    appAds:
      'L’app mostra annunci di Google AdMob. Secondo l’informativa sui dati pubblicata da Google, il suo SDK Mobile Ads raccoglie:',
    adIp: 'l’indirizzo IP del dispositivo, che può servire a stimarne la posizione approssimativa;',
    adInteractions: 'interazioni come avvii dell’app, tocchi e video visti;',
    adDiagnostics:
      'dati diagnostici come tempo di avvio, blocchi e consumo energetico, e rapporti sugli arresti anomali;',
    adIdentifiers:
      'identificatori del dispositivo, come l’ID del set di app e, dove consentito, l’ID pubblicità.',
    adEncrypted:
      'Google invia questi dati cifrati (TLS), per pubblicità, statistiche e prevenzione delle frodi.',
    childOn:
      'Ogni richiesta di annuncio è contrassegnata come rivolta ai bambini: l’app non legge l’ID pubblicità, non chiede mai di tracciarti e Google non mostra annunci personalizzati.',
    childOff:
      'Gli annunci sono personalizzati solo se accetti nel modulo di consenso; senza il tuo consenso, no.',
    appOptions:
      'Dove le regole della tua regione chiedono il consenso, puoi cambiare scelta in ogni momento: tieni premuto il logo nella barra in alto per aprire le opzioni sulla privacy.',
    portalHeading: 'Su un portale di giochi',
    portalIntro:
      'Su un portale di giochi, la pagina e l’SDK del portale mostrano gli annunci e misurano il gioco, secondo l’informativa sulla privacy del portale. Il gioco dice all’SDK solo quando finisce il caricamento, quando il gioco inizia e si ferma, e quando può partire un annuncio.',
    portalDevice: '{portal}: il tuo album è conservato in questo browser.',
    portalSave:
      '{portal}: il tuo album è conservato nel salvataggio di {portal}, che può seguire il tuo account.',
    otherLanguages: 'Altre lingue',
  },
  tr: {
    title: 'Velmarra gizlilik politikası',
    intro: 'Bu sayfa, Velmarra oynarken neyin toplandığını ve kimin topladığını anlatır.',
    gameHeading: 'Oyunun kendisi',
    gameNothing:
      'Oyun senin hakkında hiçbir şey toplamaz. Analitiği ve hesabı yoktur; ağdan yalnızca kendi dosyalarını ister. Sakladığın düğünlerin albümü cihazında kalır.',
    webHeading: 'Web’de',
    webNothing: 'Kendi sitesinde oynandığında hiçbir şey toplanmaz: reklam yok, çerez yok, analitik yok.',
    appHeading: 'Telefon uygulaması',
    appAds:
      'Uygulama Google AdMob reklamları gösterir. Google’ın yayımladığı veri açıklamasına göre Mobile Ads SDK şunları toplar:',
    adIp: 'cihazın IP adresi; yaklaşık konumu tahmin etmekte kullanılabilir;',
    adInteractions: 'uygulama açılışları, dokunmalar ve izlenen videolar gibi etkileşimler;',
    adDiagnostics:
      'açılış süresi, donma oranı ve enerji kullanımı gibi tanılama verileri ile çökme kayıtları;',
    adIdentifiers:
      'uygulama seti kimliği ve izin verilen yerlerde reklam kimliği gibi cihaz tanımlayıcıları.',
    adEncrypted:
      'Google bu verileri şifreli (TLS) gönderir; reklam, analitik ve dolandırıcılığı önleme için.',
    childOn:
      'Her reklam isteği çocuklara yönelik olarak işaretlenir: uygulama reklam kimliğini okumaz, seni izlemek için asla izin istemez ve Google kişiselleştirilmiş reklam göstermez.',
    childOff: 'Reklamlar yalnızca onay formunda kabul edersen kişiselleştirilir; kabul etmezsen edilmez.',
    appOptions:
      'Bölgenin kuralları onay istiyorsa seçimini istediğin zaman değiştirebilirsin: gizlilik seçeneklerini açmak için üst çubuktaki logoya basılı tut.',
    portalHeading: 'Bir oyun portalında',
    portalIntro:
      'Bir oyun portalında reklamları gösteren ve oyunu ölçen, portalın kendi sayfası ve SDK’sıdır; portalın gizlilik politikası geçerlidir. Oyun SDK’ya yalnızca yüklemenin ne zaman bittiğini, oyunun ne zaman başlayıp durduğunu ve ne zaman reklam çıkabileceğini söyler.',
    portalDevice: '{portal}: albümün bu tarayıcıda saklanır.',
    portalSave: '{portal}: albümün {portal} kendi kaydında saklanır ve hesabını izleyebilir.',
    otherLanguages: 'Diğer diller',
  },
  id: {
    title: 'Kebijakan privasi Velmarra',
    intro: 'Halaman ini menjelaskan apa yang dikumpulkan saat kamu memainkan Velmarra, dan oleh siapa.',
    gameHeading: 'Gimnya sendiri',
    gameNothing:
      'Gim ini tidak mengumpulkan apa pun tentang kamu. Tidak ada analitik dan tidak ada akun, dan gim hanya meminta berkasnya sendiri dari jaringan. Album pernikahan yang kamu simpan tetap di perangkatmu.',
    webHeading: 'Di web',
    webNothing:
      'Saat dimainkan di situsnya sendiri, tidak ada yang dikumpulkan: tanpa iklan, tanpa cookie, tanpa analitik.',
    appHeading: 'Aplikasi ponsel',
    appAds:
      'Aplikasi ini menampilkan iklan dari Google AdMob. Menurut pengungkapan data yang diterbitkan Google, Mobile Ads SDK-nya mengumpulkan:',
    adIp: 'alamat IP perangkat, yang dapat dipakai untuk memperkirakan lokasi umumnya;',
    adInteractions: 'interaksi seperti membuka aplikasi, ketukan, dan video yang ditonton;',
    adDiagnostics: 'diagnostik seperti waktu buka, tingkat macet, pemakaian daya, dan log kerusakan;',
    adIdentifiers: 'pengenal perangkat, seperti ID set aplikasi dan, jika diizinkan, ID iklan.',
    adEncrypted:
      'Google mengirim data ini terenkripsi (TLS), untuk iklan, analitik, dan pencegahan penipuan.',
    childOn:
      'Setiap permintaan iklan ditandai sebagai ditujukan untuk anak-anak: aplikasi tidak membaca ID iklan, tidak pernah meminta izin melacakmu, dan Google tidak menampilkan iklan yang dipersonalisasi.',
    childOff:
      'Iklan hanya dipersonalisasi jika kamu setuju di formulir persetujuan; tanpa persetujuanmu, tidak.',
    appOptions:
      'Jika aturan di wilayahmu meminta persetujuan, kamu bisa mengubah pilihanmu kapan saja: tekan lama logo di bilah atas untuk membuka opsi privasi.',
    portalHeading: 'Di portal gim',
    portalIntro:
      'Di portal gim, halaman dan SDK milik portal itulah yang menampilkan iklan dan mengukur waktu bermain, menurut kebijakan privasi portal tersebut. Gim hanya memberi tahu SDK kapan pemuatan selesai, kapan permainan mulai dan berhenti, dan kapan iklan boleh tampil.',
    portalDevice: '{portal}: albummu disimpan di peramban ini.',
    portalSave: '{portal}: albummu disimpan di penyimpanan milik {portal}, yang dapat mengikuti akunmu.',
    otherLanguages: 'Bahasa lain',
  },
  ru: {
    title: 'Политика конфиденциальности Velmarra',
    intro: 'Эта страница рассказывает, что собирается, когда вы играете в Velmarra, и кем.',
    gameHeading: 'Сама игра',
    gameNothing:
      'Игра ничего о вас не собирает. В ней нет аналитики и учётной записи, а из сети она загружает только свои файлы. Альбом сохранённых свадеб хранится на вашем устройстве.',
    webHeading: 'В браузере',
    webNothing: 'На собственном сайте игры ничего не собирается: ни рекламы, ни cookie, ни аналитики.',
    appHeading: 'Приложение для телефона',
    appAds:
      'Приложение показывает рекламу Google AdMob. Согласно опубликованному Google раскрытию данных, его Mobile Ads SDK собирает:',
    adIp: 'IP-адрес устройства, по которому можно примерно определить местоположение;',
    adInteractions: 'взаимодействия: запуски приложения, нажатия и просмотры видео;',
    adDiagnostics: 'диагностику: время запуска, зависания, расход энергии и журналы сбоев;',
    adIdentifiers:
      'идентификаторы устройства, например идентификатор набора приложений и, где это разрешено, рекламный идентификатор.',
    adEncrypted:
      'Google передаёт эти данные в зашифрованном виде (TLS) для рекламы, аналитики и защиты от мошенничества.',
    childOn:
      'Каждый запрос рекламы помечен как предназначенный для детей: приложение не читает рекламный идентификатор, никогда не просит разрешения на отслеживание, а Google не показывает персонализированную рекламу.',
    childOff:
      'Реклама персонализируется, только если вы согласитесь в форме согласия; без вашего согласия — нет.',
    appOptions:
      'Если правила вашего региона требуют согласия, вы можете изменить выбор в любой момент: нажмите и удерживайте логотип на верхней панели, чтобы открыть настройки конфиденциальности.',
    portalHeading: 'На игровом портале',
    portalIntro:
      'На игровом портале рекламу показывают и время игры измеряют страница и SDK самого портала, по его политике конфиденциальности. Игра сообщает SDK только о том, когда закончилась загрузка, когда игра началась и остановилась и когда можно показать рекламу.',
    portalDevice: '{portal}: альбом хранится в этом браузере.',
    portalSave:
      '{portal}: альбом хранится в сохранениях {portal} и может быть привязан к вашей учётной записи.',
    otherLanguages: 'Другие языки',
  },
  hi: {
    title: 'Velmarra गोपनीयता नीति',
    intro: 'यह पेज बताता है कि Velmarra खेलते समय क्या इकट्ठा किया जाता है, और कौन करता है।',
    gameHeading: 'खुद गेम',
    gameNothing:
      'गेम आपके बारे में कुछ भी इकट्ठा नहीं करता। इसमें न कोई एनालिटिक्स है, न कोई खाता, और यह नेटवर्क से सिर्फ़ अपनी फ़ाइलें मँगाता है। रखी गई शादियों का आपका एल्बम आपके डिवाइस पर ही रहता है।',
    webHeading: 'वेब पर',
    webNothing: 'इसकी अपनी वेबसाइट पर खेलने पर कुछ भी इकट्ठा नहीं होता: न विज्ञापन, न कुकी, न एनालिटिक्स।',
    appHeading: 'फ़ोन ऐप',
    appAds:
      'ऐप Google AdMob के विज्ञापन दिखाता है। Google के प्रकाशित डेटा खुलासे के अनुसार, इसका Mobile Ads SDK ये इकट्ठा करता है:',
    adIp: 'डिवाइस का IP पता, जिससे उसकी अनुमानित जगह का अंदाज़ा लगाया जा सकता है;',
    adInteractions: 'इंटरैक्शन, जैसे ऐप खोलना, टैप और देखे गए वीडियो;',
    adDiagnostics: 'डायग्नॉस्टिक्स, जैसे खुलने का समय, अटकने की दर, बैटरी खपत और क्रैश लॉग;',
    adIdentifiers: 'डिवाइस पहचानकर्ता, जैसे ऐप सेट ID और, जहाँ अनुमति हो, विज्ञापन ID।',
    adEncrypted: 'Google यह डेटा एन्क्रिप्ट करके (TLS) भेजता है, विज्ञापन, एनालिटिक्स और धोखाधड़ी रोकने के लिए।',
    childOn:
      'हर विज्ञापन अनुरोध बच्चों के लिए चिह्नित होता है: ऐप विज्ञापन ID नहीं पढ़ता, आपको ट्रैक करने की अनुमति कभी नहीं माँगता, और Google व्यक्तिगत विज्ञापन नहीं दिखाता।',
    childOff: 'विज्ञापन तभी व्यक्तिगत होते हैं जब आप सहमति फ़ॉर्म में हाँ कहें; आपकी सहमति के बिना नहीं।',
    appOptions:
      'जहाँ आपके क्षेत्र के नियम सहमति माँगते हैं, आप कभी भी अपना चुनाव बदल सकते हैं: गोपनीयता विकल्प खोलने के लिए ऊपर की पट्टी के लोगो को दबाकर रखें।',
    portalHeading: 'किसी गेम पोर्टल पर',
    portalIntro:
      'किसी गेम पोर्टल पर विज्ञापन दिखाने और खेल मापने का काम पोर्टल का अपना पेज और SDK करते हैं, पोर्टल की अपनी गोपनीयता नीति के तहत। गेम SDK को सिर्फ़ यह बताता है कि लोडिंग कब पूरी हुई, खेल कब शुरू और कब रुका, और विज्ञापन कब आ सकता है।',
    portalDevice: '{portal}: आपका एल्बम इसी ब्राउज़र में रखा जाता है।',
    portalSave: '{portal}: आपका एल्बम {portal} के अपने सेव में रखा जाता है, जो आपके खाते के साथ चल सकता है।',
    otherLanguages: 'दूसरी भाषाएँ',
  },
};
