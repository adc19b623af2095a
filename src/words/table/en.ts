import type { Words } from '../words.ts';

export const en: Words = {
  loading: 'LOADING: ',
  backAgain: 'Press back again to leave',
  description: 'A wedding dress-up game: dress two grooms and two brides for the big day.',
  photoFile: 'velmarra-wedding',
  introTitle: 'Wedding Day!',
  introHelp:
    'Dress the two grooms\nand the two brides\nfor the big wedding!\n\nTap the round icons to\nchange hair, clothes\nand jewellery,\nthen tap the tick to ✓\nmove on.',
  titleRibbon: 'WEDDING DRESS UP',
  moreGames: 'MORE GAMES',
  dressUp: 'DRESS UP',
  photoCaption: 'Our wedding day',
  albumKept: 'Kept in your album',
  albumNotKept: 'Could not keep it here: it stays until you close the game',
  albumFull: 'The album is full: delete one first',
  albumEmpty: 'No weddings kept yet: tap the heart on the last screen to keep one',
  albumDeleteAgain: 'Tap again to delete',
};
