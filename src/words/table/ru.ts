import type { Words } from '../words.ts';

export const ru: Words = {
  loading: 'ЗАГРУЗКА: ',
  backAgain: 'Нажми «Назад» ещё раз, чтобы выйти',
  description: 'Свадебная игра-одевалка: наряди двух женихов и двух невест к большому дню.',
  photoFile: 'velmarra-svadba',
  introTitle: 'День свадьбы!',
  introHelp:
    'Наряди двух женихов и двух невест к большой свадьбе!\n\nНажимай на круглые значки, чтобы менять причёску, одежду и украшения, а потом нажми ✓, чтобы идти дальше.',
  titleRibbon: 'НАРЯДИ МОЛОДОЖЁНОВ',
  moreGames: 'ЕЩЁ ИГРЫ',
  dressUp: 'ОДЕВАЛКА',
  photoCaption: 'День нашей свадьбы',
};
