import type { Words } from '../words.ts';

// French sets a no-break space before "!" and ":", so a wrap never leaves them alone on a line.
export const fr: Words = {
  loading: 'CHARGEMENT\u00a0: ',
  backAgain: 'Appuie encore sur retour pour quitter',
  description: 'Un jeu d’habillage de mariage\u00a0: habille deux mariés et deux mariées pour le grand jour.',
  photoFile: 'velmarra-mariage',
  introTitle: 'Jour de mariage\u00a0!',
  introHelp:
    'Habille les deux mariés et les deux mariées pour le grand mariage\u00a0!\n\nTouche les icônes rondes pour changer la coiffure, les vêtements et les bijoux, puis touche le ✓ pour continuer.',
  titleRibbon: 'HABILLE LES MARIÉS',
  moreGames: 'PLUS DE JEUX',
  dressUp: 'HABILLAGE',
  photoCaption: 'Le jour de notre mariage',
  albumKept: 'Gardé dans ton album',
  albumNotKept: "Impossible de le garder ici : il reste jusqu'à la fermeture du jeu",
  albumFull: "L'album est plein : supprimes-en un d'abord",
  albumEmpty: 'Aucun mariage gardé : touche le cœur sur le dernier écran pour en garder un',
  albumDeleteAgain: 'Touche encore pour supprimer',
};
