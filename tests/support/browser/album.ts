// The album from a test: whether it shows its weddings, what each wears, and its close button.
import type { GameDriver } from './driver.ts';

/** Page expression: `screen` shows its album button, whose picture comes in the queue after Go. */
export const albumButtonIn = (screen: string): string =>
  `window.game.scene.getScene(${JSON.stringify(screen)}).albumBtn?.visible === true`;

/** Page expression: `screen`'s album is open and has built `count` weddings' pictures. */
export const albumShown = (screen: string, count: number): string =>
  `(window.game.scene.getScene(${JSON.stringify(screen)}).albumView?.list ?? []).filter((o) => typeof o.wedding === 'number').length === ${count}`;

/** The first groom's hair picture in each wedding picture of `screen`'s album, by place. */
export function hairByPlace(game: GameDriver, screen: string): Promise<string[]> {
  return game.page.evaluate((key) => {
    interface Node {
      list?: Node[];
      texture?: { key: string };
      wedding?: number;
    }
    const view = (window.game.scene.getScene(key) as unknown as { albumView: Node | null }).albumView;
    const keys = (n: Node): string[] => [
      ...(n.texture ? [n.texture.key] : []),
      ...(n.list ?? []).flatMap(keys),
    ];
    const pictures = (view?.list ?? []).filter((n) => typeof n.wedding === 'number');
    return pictures
      .sort((a, b) => (a.wedding ?? 0) - (b.wedding ?? 0))
      .map((p) => keys(p).find((k) => k.startsWith('doruhair')) ?? '');
  }, screen);
}

/** Releases the album's close button on `screen`, as a tap on it does. */
export function closeAlbum(game: GameDriver, screen: string): Promise<void> {
  return game.page.evaluate((key) => {
    interface Node {
      texture?: { key: string };
      emit(event: string): void;
    }
    const view = (window.game.scene.getScene(key) as unknown as { albumView: { list: Node[] } }).albumView;
    view.list.find((o) => o.texture?.key === 'correct')?.emit('pointerup');
  }, screen);
}

/** Page expression: `screen`'s album picture of wedding `place`. */
export const weddingPicture = (screen: string, place: number): string =>
  `window.game.scene.getScene(${JSON.stringify(screen)}).albumView?.list.find((o) => o.wedding === ${place})`;

/** Page expression: the full-size wedding open in `screen`'s album. */
export const fullWedding = (screen: string): string =>
  `window.game.scene.getScene(${JSON.stringify(screen)}).albumView?.list.at(-1)`;
