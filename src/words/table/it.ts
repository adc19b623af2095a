import type { Words } from '../words.ts';

export const it: Words = {
  loading: 'CARICAMENTO: ',
  backAgain: 'Premi di nuovo indietro per uscire',
  description: 'Un gioco di vestire per matrimoni: vesti due sposi e due spose per il grande giorno.',
  photoFile: 'velmarra-matrimonio',
  introTitle: 'Giorno di nozze!',
  introHelp:
    'Vesti i due sposi e le due spose per il grande matrimonio!\n\nTocca le icone rotonde per cambiare capelli, vestiti e gioielli, poi tocca il ✓ per andare avanti.',
  titleRibbon: 'VESTI GLI SPOSI',
  moreGames: 'ALTRI GIOCHI',
  dressUp: 'VESTI',
  photoCaption: 'Il giorno delle nostre nozze',
  albumKept: 'Salvato nel tuo album',
  albumNotKept: 'Non è stato possibile salvarlo qui: resta finché non chiudi il gioco',
  albumFull: "L'album è pieno: eliminane uno prima",
  albumEmpty: "Nessun matrimonio salvato: tocca il cuore nell'ultima schermata per salvarne uno",
  albumDeleteAgain: 'Tocca di nuovo per eliminare',
};
