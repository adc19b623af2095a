import type { Words } from '../words.ts';

/** Brazilian Portuguese, which every Portuguese reader reads. */
export const pt: Words = {
  loading: 'CARREGANDO: ',
  backAgain: 'Toque em voltar de novo para sair',
  description: 'Um jogo de vestir de casamento: vista dois noivos e duas noivas para o grande dia.',
  photoFile: 'velmarra-casamento',
  introTitle: 'Dia do casamento!',
  introHelp:
    'Vista os dois noivos e as duas noivas para o grande casamento!\n\nToque nos ícones redondos para trocar o cabelo, a roupa e as joias. Depois toque no ✓ para continuar.',
  titleRibbon: 'VISTA OS NOIVOS',
  moreGames: 'MAIS JOGOS',
  dressUp: 'VAMOS VESTIR',
  photoCaption: 'O dia do nosso casamento',
  albumKept: 'Guardado no seu álbum',
  albumNotKept: 'Não deu para guardar aqui: fica até você fechar o jogo',
  albumFull: 'O álbum está cheio: apague um antes',
  albumEmpty: 'Nenhum casamento guardado: toque no coração na última tela para guardar um',
  albumDeleteAgain: 'Toque de novo para apagar',
};
