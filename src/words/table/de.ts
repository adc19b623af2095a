import type { Words } from '../words.ts';

export const de: Words = {
  loading: 'LADEN: ',
  backAgain: 'Zum Beenden noch einmal Zurück drücken',
  description: 'Ein Hochzeits-Anziehspiel: Zieh zwei Bräutigame und zwei Bräute für den großen Tag an.',
  photoFile: 'velmarra-hochzeit',
  introTitle: 'Hochzeitstag!',
  introHelp:
    'Zieh die beiden Bräutigame und die beiden Bräute für die große Hochzeit an!\n\nTippe auf die runden Symbole, um Frisur, Kleidung und Schmuck zu wechseln, und dann auf das ✓, um weiterzugehen.',
  titleRibbon: 'HOCHZEITS-ANZIEHSPIEL',
  moreGames: 'WEITERE SPIELE',
  dressUp: 'ANZIEHSPIEL',
  photoCaption: 'Unser Hochzeitstag',
  albumKept: 'Im Album gespeichert',
  albumNotKept: 'Konnte hier nicht gespeichert werden: bleibt, bis du das Spiel schließt',
  albumFull: 'Das Album ist voll: lösche zuerst eine',
  albumEmpty: 'Noch keine Hochzeit gespeichert: tippe auf dem letzten Bildschirm auf das Herz',
  albumDeleteAgain: 'Zum Löschen noch einmal tippen',
};
