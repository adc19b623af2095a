import type { Words } from '../words.ts';

export const tr: Words = {
  loading: 'YÜKLENİYOR: ',
  backAgain: 'Çıkmak için geri tuşuna bir daha bas',
  description: 'Bir düğün giydirme oyunu: iki damadı ve iki gelini büyük gün için giydir.',
  photoFile: 'velmarra-dugun',
  introTitle: 'Düğün günü!',
  introHelp:
    'İki damadı ve iki gelini büyük düğün için giydir!\n\nSaçı, kıyafetleri ve takıları değiştirmek için yuvarlak simgelere dokun, sonra devam etmek için ✓ işaretine dokun.',
  titleRibbon: 'DÜĞÜN GİYDİRME',
  moreGames: 'DAHA FAZLA OYUN',
  dressUp: 'GİYDİRME',
  photoCaption: 'Düğün günümüz',
  albumKept: 'Albümüne kaydedildi',
  albumNotKept: 'Burada kaydedilemedi: oyunu kapatana kadar kalır',
  albumFull: 'Albüm dolu: önce birini sil',
  albumEmpty: 'Henüz kayıtlı düğün yok: birini kaydetmek için son ekrandaki kalbe dokun',
  albumDeleteAgain: 'Silmek için tekrar dokun',
};
