import type { Words } from '../words.ts';

export const id: Words = {
  loading: 'MEMUAT: ',
  backAgain: 'Tekan kembali sekali lagi untuk keluar',
  description:
    'Game dandan pernikahan: dandani dua pengantin pria dan dua pengantin wanita untuk hari besar.',
  photoFile: 'velmarra-pernikahan',
  introTitle: 'Hari pernikahan!',
  introHelp:
    'Dandani dua pengantin pria dan dua pengantin wanita untuk pesta pernikahan!\n\nKetuk ikon bulat untuk mengganti rambut, baju, dan perhiasan, lalu ketuk ✓ untuk lanjut.',
  titleRibbon: 'DANDAN PENGANTIN',
  moreGames: 'GAME LAINNYA',
  dressUp: 'DANDAN',
  photoCaption: 'Hari pernikahan kami',
  albumKept: 'Disimpan di albummu',
  albumNotKept: 'Tidak bisa disimpan di sini: tetap ada sampai game ditutup',
  albumFull: 'Album penuh: hapus satu dulu',
  albumEmpty: 'Belum ada pernikahan tersimpan: ketuk hati di layar terakhir untuk menyimpan',
  albumDeleteAgain: 'Ketuk lagi untuk menghapus',
};
