import type { Words } from '../words.ts';

export const es: Words = {
  loading: 'CARGANDO: ',
  backAgain: 'Pulsa atrás otra vez para salir',
  description: 'Un juego de vestir de boda: viste a dos novios y a dos novias para el gran día.',
  photoFile: 'velmarra-boda',
  introTitle: '¡Día de boda!',
  introHelp:
    '¡Viste a los dos novios y a las dos novias para la gran boda!\n\nToca los iconos redondos para cambiar el peinado, la ropa y las joyas, y luego toca el ✓ para seguir.',
  titleRibbon: 'VISTE A LOS NOVIOS',
  moreGames: 'MÁS JUEGOS',
  dressUp: 'A VESTIR',
  photoCaption: 'El día de nuestra boda',
  albumKept: 'Guardada en tu álbum',
  albumNotKept: 'No se pudo guardar aquí: se queda hasta que cierres el juego',
  albumFull: 'El álbum está lleno: borra una primero',
  albumEmpty: 'Aún no hay bodas: toca el corazón en la última pantalla para guardar una',
  albumDeleteAgain: 'Toca otra vez para borrar',
};
